import React, { useEffect, useState } from 'react';

import { afterFirstFrame, firstFrameShown } from '@/core/ui/firstFrame';
import { SplashPicture } from '@/features/splash/SplashPicture';

type Root = React.ComponentType;

let loadedApp: Root | null = null;

function kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The root the phone (or the page) asks for. Its first render draws the splash picture and
 * nothing else; the app itself (navigation, state, records, charts) loads once the picture is
 * on screen, and then takes over with the splash page in the same place.
 */
export function Boot() {
  const [App, setApp] = useState<Root | null>(() => loadedApp);
  useEffect(() => {
    if (App) return;
    let live = true;
    afterFirstFrame()
      .then(() => import('./App'))
      .then((loaded) => {
        loadedApp = loaded.App;
        if (live) setApp(() => loaded.App);
      })
      .catch((error: unknown) => {
        console.warn(`The app did not load: ${kind(error)}`);
      });
    return () => {
      live = false;
    };
  }, [App]);
  return App ? <App /> : <SplashPicture onShown={firstFrameShown} testID="splash-screen" />;
}

/** Tests only: the next start-up root loads the app again. */
export function resetBootForTests(): void {
  loadedApp = null;
}
