import type { ComponentType } from 'react';

/** The named routes of the app. */
export const AppRoutes = {
  splash: '/',
  resetPass: '/reset_pass',
  authInitialPage: '/auth_initial_page',
  signUp: '/sign_up',
  market: '/market',
  controllerPage: '/controller_page',
  editProfile: '/edit_profile',
  comicDetails: '/comic_details',
  collectiblesDetails: '/collectibles_details',
} as const;

export const appRoutesList: readonly string[] = Object.values(AppRoutes);

/**
 * Pages that are opened as pages rather than by one of the named routes above. They still get
 * a name of their own, so that the state objects can open them without importing a screen.
 */
export const PageNames = {
  InstructionsScreen: 'InstructionsScreen',
  AuthInitialPage: 'AuthInitialPage',
  OtpPage: 'OtpPage',
  SignIn2FA: 'SignIn2FA',
  ForgotPassword: 'ForgotPassword',
  ControllerPage: 'ControllerPage',
  CollectibleDetails: 'CollectibleDetails',
  ComicDetails: 'ComicDetails',
  SystemNotificationDetails: 'SystemNotificationDetails',
  AllNotificationList: 'AllNotificationList',
} as const;

export type RouteComponent = ComponentType<Record<string, never>>;

const registry = new Map<string, RouteComponent>();
const listeners = new Set<() => void>();
let version = 0;
let loading = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Registers the screen that a route name shows; a later registration replaces an earlier one. */
export function registerRoute(name: string, component: RouteComponent): void {
  registry.set(name, component);
  changed();
}

export function registerRoutes(table: Record<string, RouteComponent>): void {
  for (const [name, component] of Object.entries(table)) registerRoute(name, component);
}

export function routeComponent(name: string): RouteComponent | undefined {
  return registry.get(name);
}

export function registeredRouteNames(): string[] {
  return [...registry.keys()];
}

/**
 * Marks screens as on their way (code that loads after the first frame): until the promise
 * settles, a page whose route has no screen yet is drawn blank rather than as missing.
 */
export function routesArriving(registration: Promise<unknown>): void {
  loading += 1;
  changed();
  const done = () => {
    loading -= 1;
    changed();
  };
  registration.then(done, done);
}

/** Whether some screens are still loading (see `routesArriving`). */
export function routesLoading(): boolean {
  return loading > 0;
}

/** Calls the listener after every change to the registered screens; returns the unsubscribe. */
export function subscribeRoutes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function routesVersion(): number {
  return version;
}
