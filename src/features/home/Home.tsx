import React from 'react';

import { StandInPage } from '@/features/standIns/StandInPage';

/** The home page (first page of the shell). A stand-in until the home screen is built. */
export function Home() {
  return <StandInPage title="Home" testID="home-page" back={false} />;
}
