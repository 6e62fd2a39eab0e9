import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppNavigator,
  AppRoutes,
  navStack,
  registerRoute,
  routesArriving,
} from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { useListen } from '@/core/notifier/appState';
import { AppColumn } from '@/core/ui/AppColumn';
import { AppTheme } from '@/core/ui/AppTheme';
import { afterFirstFrame } from '@/core/ui/firstFrame';
import { loadAppFonts } from '@/core/ui/fonts';
import { openKitFirstIfAsked } from '@/features/kit/kitRoutes';
import { SplashPicture } from '@/features/splash/SplashPicture';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { GestureRoot } from './GestureRoot';
import { registerAppRoutes } from './routeTable';
import { applyStoredColourMode, createAppState, preparePlatform } from './startup';

// The start-up root has drawn the splash picture before this module loads; the other screens
// come in one piece with it (a second piece loaded apart would share most of its code with this
// one, which the web build would then load before the first frame). Their routes and the fonts
// wait for the splash picture, and the pages for the fonts, so that no text is first drawn in a
// fallback face.
registerRoute(AppRoutes.splash, SplashScreen);
// development builds only: a browser opened at the kit's address starts there
openKitFirstIfAsked();

function kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

async function loadRest(): Promise<void> {
  await loadAppFonts().catch((error: unknown) => {
    console.warn(`The fonts did not load: ${kind(error)}`);
  });
  registerAppRoutes();
}

let startRest: () => void = () => {};
const restLoaded = new Promise<void>((resolve) => {
  startRest = resolve;
})
  .then(loadRest)
  .catch((error: unknown) => {
    console.warn(`The app's screens did not load: ${kind(error)}`);
  });
routesArriving(restLoaded);

/** Loads the screens behind the splash and the fonts (once); resolves when they are in. */
export function loadRestOfApp(): Promise<void> {
  startRest();
  return restLoaded;
}

// until the first real measurement arrives (and in tests, where none does)
const FALLBACK_METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let builds = 0;
let modeAsked = false;

function noteBuild(): void {
  builds += 1;
}

/** How many times the root view has built (tests check that the colour mode costs one). */
export function rootBuilds(): number {
  return builds;
}

function askForModeOnce(): void {
  if (modeAsked) return;
  modeAsked = true;
  void applyStoredColourMode();
}

/**
 * The root view: listens to the palette, applies the stored colour mode at its first build,
 * follows the window size (layouts scale from 360 x 690; on the web within a centred column)
 * and shows the page stack, which starts at the splash route.
 */
export function MyApp() {
  useListen(AppColors);
  noteBuild();
  askForModeOnce();
  useWindowDimensions();
  if (navStack.pages().length === 0) navStack.replaceAll(AppRoutes.splash);
  useEffect(() => {
    // a start on another page (the development kit) has no splash to wait for
    const first = navStack.pages()[0]?.route === AppRoutes.splash ? afterFirstFrame() : null;
    void (first ?? Promise.resolve()).then(loadRestOfApp);
  }, []);
  const theme = AppTheme.themeData;
  return (
    <View style={[styles.root, { backgroundColor: theme.backgroundColor }]}>
      <AppColumn>
        <AppNavigator theme={theme.navigation} />
      </AppColumn>
    </View>
  );
}

/** Entry view: prepares the platform, makes the state objects, then builds `MyApp`. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void preparePlatform().then(() => {
      if (!live) return;
      createAppState();
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
        {ready ? <MyApp /> : <SplashPicture named={false} />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Tests only: the next root view asks for the colour mode again. */
export function resetRootForTests(): void {
  builds = 0;
  modeAsked = false;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
