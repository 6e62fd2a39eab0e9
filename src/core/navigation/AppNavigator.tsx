import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { linkBrowserHistory, type BrowserWindow } from './browserHistory';
import { navStack } from './nav';
import type { DialogEntry, PageEntry } from './NavStack';
import {
  DialogKeyProvider,
  PageContextProvider,
  useNavStackVersion,
  useRoutesVersion,
} from './react';
import { registeredRouteNames, routeComponent, routesLoading } from './routes';

type ParamList = Record<string, { entryKey: string } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

/** The container of the app's one navigator (tests read the options its pages receive). */
export const appNavigationRef = createNavigationContainerRef<ParamList>();

/** What the native stack is told about a page: its swipe back follows its back policy. */
function pageOptions(props: { route: { key: string } }) {
  return { headerShown: false, gestureEnabled: navStack.swipeBackEnabled(props.route.key) };
}

function MissingPage() {
  return (
    <View style={styles.missing}>
      <Text>This page is not available.</Text>
    </View>
  );
}

// a page whose screen is still loading: the theme's background until it arrives
function LoadingPage() {
  return <View style={styles.root} testID="page-loading" />;
}

function PageHost(props: { route: { key: string; name: string } }) {
  useRoutesVersion();
  const component =
    routeComponent(props.route.name) ?? (routesLoading() ? LoadingPage : MissingPage);
  return (
    <PageContextProvider pageKey={props.route.key}>
      {React.createElement(component)}
    </PageContextProvider>
  );
}

function stateFor(pages: PageEntry[]): PartialState<NavigationState> {
  return {
    index: Math.max(pages.length - 1, 0),
    routes: pages.map((p) => ({ key: p.key, name: p.route })),
  };
}

function sameKeys(state: NavigationState | undefined, pages: PageEntry[]): boolean {
  if (!state) return false;
  if (state.routes.length !== pages.length) return false;
  return state.routes.every((r, i) => r.key === pages[i].key);
}

function DialogHost(props: { entry: DialogEntry; isTop: boolean }) {
  const { entry, isTop } = props;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={isTop ? 'auto' : 'none'}>
      <Pressable
        accessibilityLabel="Dialog barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          if (isTop) navStack.tapBarrier();
        }}
      />
      <View style={styles.dialogCentre} pointerEvents="box-none">
        <PageContextProvider pageKey={entry.ownerKey}>
          <DialogKeyProvider dialogKey={entry.key}>{entry.spec.render()}</DialogKeyProvider>
        </PageContextProvider>
      </View>
    </View>
  );
}

/**
 * Renders the stack model: pages through one React Navigation stack kept in step with the
 * model, dialogs as overlays above it, in stack order.
 */
export function AppNavigator(props: {
  theme?: React.ComponentProps<typeof NavigationContainer>['theme'];
}) {
  useNavStackVersion();
  useRoutesVersion();
  const navigationRef = appNavigationRef;
  const ready = useRef(false);
  const pages = navStack.pages();
  // only dialogs above the top page show; one under a later page waits until it is on top again
  const entries = navStack.getEntries();
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  const dialogs = entries.slice(topPageIndex + 1) as DialogEntry[];

  // every name the model holds must be a screen of the navigator
  const names = Array.from(new Set([...registeredRouteNames(), ...pages.map((p) => p.route)]));
  const [initialState] = useState(() => stateFor(pages));

  // the screens the navigator last rendered: a page whose screen arrived since then waits
  // for the next render before the navigator is reset to it
  const rendered = useRef(new Set<string>());

  const syncToNavigator = useCallback(() => {
    if (!ready.current || !navigationRef.isReady()) return;
    const current = navStack.pages();
    if (current.length === 0) return;
    if (current.some((p) => !rendered.current.has(p.route))) return;
    if (!sameKeys(navigationRef.getRootState(), current)) {
      navigationRef.reset(stateFor(current) as unknown as NavigationState);
    }
  }, [navigationRef]);

  useEffect(() => navStack.subscribe(syncToNavigator), [syncToNavigator]);

  useEffect(() => {
    rendered.current = new Set(names);
    syncToNavigator();
  });

  useEffect(() => {
    if (Platform.OS === 'android') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => navStack.handleBack());
      return () => sub.remove();
    }
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') navStack.handleBack();
      };
      document.addEventListener('keydown', onKey);
      const win = (globalThis as { window?: Partial<BrowserWindow> }).window;
      const unlink = win?.history ? linkBrowserHistory(navStack, win as BrowserWindow) : null;
      return () => {
        document.removeEventListener('keydown', onKey);
        unlink?.();
      };
    }
    return undefined;
  }, []);

  if (pages.length === 0) return null;

  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={props.theme}
        documentTitle={{ formatter: () => 'Nalbix' }}
        initialState={initialState}
        onReady={() => {
          ready.current = true;
          syncToNavigator();
        }}
        onStateChange={(state) => {
          // a page the native stack removed by itself (a swipe back) leaves the model too,
          // unless the model keeps it: then the navigator is put back in line
          if (state) navStack.syncPages(state.routes.map((r) => r.key));
          syncToNavigator();
        }}
      >
        <Stack.Navigator screenOptions={pageOptions}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={PageHost} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {dialogs.map((entry, i) => (
        <DialogHost key={entry.key} entry={entry} isTop={i === dialogs.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
