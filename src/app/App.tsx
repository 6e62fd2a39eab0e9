import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, AppRoutes, navStack } from '../core/navigation';
import { AppColors } from '../core/state/AppColors';
import { useListen } from '../core/state/appState';
import { AppColumn } from '../core/ui/AppColumn';
import { AppTheme } from '../core/ui/AppTheme';
import { useAppFonts } from '../core/ui/fonts';
import { registerAppRoutes } from './routeTable';
import { applyStoredColourMode, createAppState, preparePlatform } from './startup';

registerAppRoutes();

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

/** The pages wait for the fonts so that no text is first drawn in a fallback face. */
function FontsReady(props: { children: React.ReactNode }) {
  const [loaded, error] = useAppFonts();
  if (!loaded && !error) return null;
  return <>{props.children}</>;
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
  const theme = AppTheme.themeData;
  return (
    <View style={[styles.root, { backgroundColor: theme.backgroundColor }]}>
      <AppColumn>
        <FontsReady>
          <AppNavigator theme={theme.navigation} />
        </FontsReady>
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
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
        {ready ? <MyApp /> : <View style={[styles.root, styles.blank]} />}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Tests only: the next root view asks for the colour mode again. */
export function resetRootForTests(): void {
  builds = 0;
  modeAsked = false;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { backgroundColor: AppColors.onBoardGradient.colors[0] },
});
