import { TextEditingController } from '@/core/ui/form';

/**
 * The sign-in form's two text fields. One controller serves the app for its whole life: the
 * screens that show the form register it when they build, and the writes that must empty the
 * form (a changed e-mail address that needs verifying again) find it through `to`, which
 * therefore never fails.
 */
export class SigninController {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  private static instance: SigninController | null = null;

  /** Registers the controller (the first call makes it) and returns it. */
  static put(): SigninController {
    SigninController.instance ??= new SigninController();
    return SigninController.instance;
  }

  /** The registered controller; made now if no screen has registered it yet. */
  static get to(): SigninController {
    return SigninController.put();
  }

  /** Empties both fields. */
  clearTexts(): void {
    this.usernameController.clear();
    this.passwordController.clear();
  }

  /** Tests only: the next lookup makes a fresh controller. */
  static resetForTests(): void {
    SigninController.instance = null;
  }
}
