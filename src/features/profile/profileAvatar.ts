import type { ProfileModel } from '@/core/models/profile';
import type { LocalFile } from '@/core/platform/imagePicker';
import { profilePictureUri } from './profilePicture';

export interface ProfileAvatar {
  /** What the circle shows: the picked file or the service's picture; null for none. */
  readonly picture: { readonly uri: string } | null;
  /** The add-person mark over an empty circle. */
  readonly overlay: boolean;
}

/**
 * The profile page's avatar. Whether there is a picture at all is the opening profile's to
 * say; where it is comes from the live profile, which a reload empties for a while (after an
 * upload, while the drawer reloads): then the opening profile's picture stands in.
 */
export function profileAvatar(
  opened: ProfileModel,
  picked: LocalFile | null,
  live: ProfileModel | null,
): ProfileAvatar {
  if (picked) return { picture: { uri: picked.uri }, overlay: false };
  if (!opened.profileImage) return { picture: null, overlay: true };
  const uri = profilePictureUri(live) ?? profilePictureUri(opened);
  return { picture: uri ? { uri } : null, overlay: false };
}
