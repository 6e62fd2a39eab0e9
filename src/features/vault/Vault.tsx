import React from 'react';

import { StandInPage } from '@/features/standIns/StandInPage';

/** The vault page (third page of the shell, "My Vault"). A stand-in for now. */
export function Vault() {
  return <StandInPage title="Vault" testID="vault-page" back={false} />;
}
