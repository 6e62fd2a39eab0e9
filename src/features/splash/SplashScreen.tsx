import React, { useEffect } from 'react';

import { VersionControl } from '@/core/state/VersionControl';
import { firstFrameShown, msSinceFirstFrame } from '@/core/ui/firstFrame';
import { SplashPicture } from './SplashPicture';

const SPLASH_MS = 3000;

/** What the splash screen does: one 3 s timer, then the start of everything else. */
export const SplashScreenState = {
  /** Starts the one-shot timer; the returned function cancels it. The 3 s count from when the
   * splash picture was first on screen, which the start-up root may have drawn a moment
   * before this page was built. */
  startTime(): () => void {
    const left = Math.max(0, SPLASH_MS - msSinceFirstFrame());
    const timer = setTimeout(() => SplashScreenState.navigationPage(), left);
    return () => clearTimeout(timer);
  },

  /** Starts the remote config and first navigation, the package information and, for a
   * signed-in user, the vault statistics; waits for none of them. */
  navigationPage(): void {
    void VersionControl.initConfig();
    void VersionControl.initPackageInfo();
    VersionControl.loadVaultStatsIfSignedIn().catch(() => {
      console.warn('The preferences store could not be opened.');
    });
  },
};

/**
 * The page of route "/": the logo on the dark fill for 3 s. It stays at the bottom of the
 * stack; the first navigation pushes the next page over it. (The status bar is transparent
 * already: the app draws edge to edge.)
 */
export function SplashScreen() {
  useEffect(() => SplashScreenState.startTime(), []);
  return <SplashPicture onShown={firstFrameShown} testID="splash-screen" />;
}
