import { servicePictureUrl } from '@/core/config/pictureUrl';
import type { ProfileModel } from '@/core/models/profile';

/** Where a profile's picture is: its mobile rendition on the service; null without one. */
export function profilePictureUri(profile: ProfileModel | null | undefined): string | null {
  const src = profile?.profileImage?.mobile?.src;
  return src ? servicePictureUrl(src) : null;
}
