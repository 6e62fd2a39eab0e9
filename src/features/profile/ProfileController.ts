import type { ProfileModel } from '@/core/models/profile';
import { TextEditingController } from '@/core/ui/form';

/**
 * The profile page's two fields. The page registers a new one at each start, filled from the
 * profile it was opened with, so texts typed on an earlier visit never come back.
 */
export class ProfileController {
  readonly nicknameController: TextEditingController;
  readonly emailController: TextEditingController;

  private static instance: ProfileController | null = null;

  constructor(profile: ProfileModel | null) {
    this.nicknameController = new TextEditingController(profile?.nickname ?? '');
    this.emailController = new TextEditingController(profile?.email ?? '');
  }

  /** Registers a new controller for this profile, in place of any earlier one. */
  static start(profile: ProfileModel | null): ProfileController {
    ProfileController.instance = new ProfileController(profile);
    return ProfileController.instance;
  }

  /** The registered controller (an empty one when no page has started yet). */
  static get to(): ProfileController {
    ProfileController.instance ??= new ProfileController(null);
    return ProfileController.instance;
  }
}
