import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { navStack } from './nav';
import type { BackHandlerFn, NavContext } from './NavStack';
import { routesVersion, subscribeRoutes, type RouteArgs, type RouteName } from './routes';

const PageContext = createContext<NavContext>({ pageKey: null });
const DialogKeyContext = createContext<string | null>(null);

export function PageContextProvider(props: { pageKey: string | null; children: React.ReactNode }) {
  return (
    <PageContext.Provider value={{ pageKey: props.pageKey }}>{props.children}</PageContext.Provider>
  );
}

export function DialogKeyProvider(props: { dialogKey: string; children: React.ReactNode }) {
  return (
    <DialogKeyContext.Provider value={props.dialogKey}>{props.children}</DialogKeyContext.Provider>
  );
}

/** The page the calling view sits on: what a close or a write is issued from. */
export function useNavContext(): NavContext {
  return useContext(PageContext);
}

/** The key of the dialog the calling view is drawn in, if any. */
export function useDialogKey(): string | null {
  return useContext(DialogKeyContext);
}

/**
 * The arguments the page was opened with, as the route table types them for `route`. A page
 * opened without any (a named route) gets an empty record, so every field may be absent.
 */
export function useRouteParams<N extends RouteName>(route: N): Partial<NonNullable<RouteArgs[N]>> {
  void route;
  const { pageKey } = useNavContext();
  const entry = pageKey ? navStack.find(pageKey) : undefined;
  return (entry?.kind === 'page' ? entry.params : {}) as Partial<NonNullable<RouteArgs[N]>>;
}

/** Rebuilds the caller whenever the stack changes. */
export function useNavStackVersion(): number {
  return useSyncExternalStore(
    (l) => navStack.subscribe(l),
    () => navStack.getVersion(),
    () => navStack.getVersion(),
  );
}

/** Rebuilds the caller whenever screens are registered or finish loading. */
export function useRoutesVersion(): number {
  return useSyncExternalStore(subscribeRoutes, routesVersion, routesVersion);
}

/** Lets the caller's page answer the back key while it is on top (true = handled). */
export function usePageBackHandler(handler: BackHandlerFn | null): void {
  const { pageKey } = useNavContext();
  useEffect(() => {
    if (!pageKey || !handler) return;
    navStack.setBackHandler(pageKey, handler);
    return () => navStack.setBackHandler(pageKey, null);
  }, [pageKey, handler]);
}
