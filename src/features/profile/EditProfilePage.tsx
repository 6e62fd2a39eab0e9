import React from 'react';

import type { ProfileModel } from '../../core/models/profile';
import { useRouteParams } from '../../core/navigation';
import { StandInPage } from '../standIns/StandInPage';

/** What the profile editor is opened with. */
export interface EditProfileParams {
  readonly profile?: ProfileModel | null;
}

/** The profile editor of route "/edit_profile" (a stand-in): the profile comes with the page. */
export function EditProfilePage() {
  const { profile } = useRouteParams<EditProfileParams>();
  return (
    <StandInPage
      title="EditProfilePage"
      testID="edit-profile-page"
      lines={[profile?.nickname ?? '', profile?.email ?? '']}
    />
  );
}
