import { act, render, userEvent, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerAppRoutes } from '@/app/routeTable';
import {
  AppNavigator,
  navStack,
  registerRoute,
  type RouteArgs,
  type RouteComponent,
  type RouteName,
} from '@/core/navigation';
import { lookup } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';

/** The model fields of the read state a page may be given before it is drawn. */
export type SeedModels = Partial<{
  [K in keyof GetData as K extends `${string}Model` | 'checkSetCheck' ? K : never]: GetData[K];
}>;

export interface RenderPageOptions {
  /** Read-state models in place before the page is drawn. */
  readonly models?: SeedModels;
  /** Screens drawn in place of the route table's, for this test (a page the screen opens). */
  readonly routes?: Readonly<Record<string, RouteComponent>>;
  /** Insets of the device, for pages whose frame keeps clear of them. */
  readonly insets?: { top: number; bottom: number; left: number; right: number };
}

export type RenderedPage = RenderResult & {
  /** Presses and types as a user does; it drives the fake timers when they are on. */
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly data: GetData;
};

/**
 * Draws one page of the app as the user reaches it: every screen of the route table
 * registered, the read state seeded, the page the only one on the stack, inside the app's
 * navigator and a safe-area frame.
 */
export function renderPage<N extends RouteName>(
  name: N,
  params?: RouteArgs[N],
  options: RenderPageOptions = {},
) {
  registerAppRoutes();
  for (const [route, component] of Object.entries(options.routes ?? {})) {
    registerRoute(route, component);
  }
  const data = lookup(GetData);
  Object.assign(data, options.models ?? {});
  act(() => {
    navStack.replaceAll(name, params);
  });
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 690 },
    insets: options.insets ?? { top: 0, bottom: 0, left: 0, right: 0 },
  };
  const user = userEvent.setup();
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  return { ...result, user, data } as RenderedPage;
}
