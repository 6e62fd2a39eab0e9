import React from 'react';

import { StandInPage } from '@/features/standIns/StandInPage';

/** The market page (second page of the shell, and route "/market"). A stand-in for now. */
export function Market() {
  return <StandInPage title="Market" testID="market-page" back={false} />;
}
