import React from 'react';

import { AppRoutes, useRouteParams } from '@/core/navigation';
import { StandInPage } from '@/features/standIns/StandInPage';

export type { EditProfileParams } from '@/core/navigation';

/** The profile editor of route "/edit_profile" (a stand-in): the profile comes with the page. */
export function EditProfilePage() {
  const { profile } = useRouteParams(AppRoutes.editProfile);
  return (
    <StandInPage
      title="EditProfilePage"
      testID="edit-profile-page"
      lines={[profile?.nickname ?? '', profile?.email ?? '']}
    />
  );
}
