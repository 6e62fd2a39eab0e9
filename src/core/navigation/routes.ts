import type { ComponentType } from 'react';

import type { Results as NewsItem } from '@/core/models/news';
import type { ProfileModel } from '@/core/models/profile';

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
  InAppWebPage: 'InAppWebPage',
  SetListPage: 'SetListPage',
  SeparateMysetsList: 'SeparateMysetsList',
  MySetsIndividualList: 'MySetsIndividualList',
  WishListPage: 'WishListPage',
  NewsDetails: 'NewsDetails',
} as const;

/** The development kit's pages (development builds only). */
export const DevRoutes = {
  kit: '/dev/kit',
  kitPage: '/dev/kit/page',
} as const;

/** What a details screen is opened with. */
export interface DetailsParams {
  /** The product; absent when a named route opened the screen without one. */
  readonly id?: number;
  /** 1 when opened from the notifications list (which reloads them), 0 otherwise. */
  readonly fromNotification: number;
  /** The product's kind (0 a collectible, 1 a comic), when the opener knows it. */
  readonly type?: number;
  /** Opened from an owned copy in the vault. */
  readonly fromVault: boolean;
  /** The owned copy's mint number, acquisition price and date ("" when none). */
  readonly edition: string;
  readonly ap: string;
  readonly ad: string;
  /** The owned copy's record, which the edit dialog updates (opened from the copies list). */
  readonly maoId?: number;
  /** The copy's row in the list it was opened from. */
  readonly index?: number;
}

/** What the e-mail-code page is opened with; the password only right after sign-up. */
export interface OtpPageParams {
  readonly fromSignUp: boolean;
  /** The sign-up password, sent again with the code; never shown and never stored. */
  readonly password?: string;
}

/** What a system notification's page is opened with. */
export interface SystemNotificationDetailsParams {
  readonly title?: string;
  readonly description?: string;
  readonly link?: string;
}

/** What a news page is opened with: the tapped item, kept in memory (never in the address). */
export interface NewsDetailsParams {
  readonly item: NewsItem;
}

/** What the profile editor is opened with. */
export interface EditProfileParams {
  readonly profile?: ProfileModel | null;
}

/** What the in-app web page is opened with: an address that `isOpenableLink` accepts. */
export interface InAppWebPageParams {
  readonly url: string;
}

/** The vault's list of one kind of product: its title, and the kind (0 collectibles, 1 comics). */
export interface SeparateMysetsListParams {
  readonly title: string;
  readonly type: number;
}

/** The owned copies of one product: the product's id and its name (absent when unknown). */
export interface MySetsIndividualListParams {
  readonly id: number;
  readonly name?: string;
}

/**
 * Every name a page can be opened by, with the arguments it takes (undefined: none). A page
 * reachable both by a named route and by its page name has both here, with the same
 * arguments; `nav.push` and `useRouteParams` are checked against this table.
 */
export interface RouteArgs {
  [AppRoutes.splash]: undefined;
  [AppRoutes.resetPass]: undefined;
  [AppRoutes.authInitialPage]: undefined;
  [AppRoutes.signUp]: undefined;
  [AppRoutes.market]: undefined;
  [AppRoutes.controllerPage]: undefined;
  [AppRoutes.editProfile]: EditProfileParams | undefined;
  // nothing in the app opens these two; they build their screen without a product
  [AppRoutes.comicDetails]: Partial<DetailsParams> | undefined;
  [AppRoutes.collectiblesDetails]: Partial<DetailsParams> | undefined;
  [PageNames.InstructionsScreen]: undefined;
  [PageNames.AuthInitialPage]: undefined;
  [PageNames.OtpPage]: OtpPageParams;
  [PageNames.SignIn2FA]: undefined;
  [PageNames.ForgotPassword]: undefined;
  [PageNames.ControllerPage]: undefined;
  [PageNames.CollectibleDetails]: DetailsParams;
  [PageNames.ComicDetails]: DetailsParams;
  [PageNames.SystemNotificationDetails]: SystemNotificationDetailsParams;
  [PageNames.AllNotificationList]: undefined;
  [PageNames.InAppWebPage]: InAppWebPageParams;
  [PageNames.SetListPage]: undefined;
  [PageNames.SeparateMysetsList]: SeparateMysetsListParams;
  [PageNames.MySetsIndividualList]: MySetsIndividualListParams;
  [PageNames.WishListPage]: undefined;
  [PageNames.NewsDetails]: NewsDetailsParams;
  [DevRoutes.kit]: undefined;
  [DevRoutes.kitPage]: { readonly title?: string };
}

export type RouteName = keyof RouteArgs;

/** The arguments after a route name: none, optional or required, as the table says. */
export type RouteArgsList<N extends RouteName> = undefined extends RouteArgs[N]
  ? [params?: RouteArgs[N]]
  : [params: RouteArgs[N]];

export type RouteComponent = ComponentType<Record<string, never>>;

/** One line of a route table: a screen and every name it is opened by. */
export interface RouteLine {
  readonly names: readonly RouteName[];
  readonly screen: RouteComponent;
}

/**
 * Registers a route table. Each name has one line: a name listed twice is a mistake in the
 * table, not an override, and fails at once.
 */
export function registerRouteTable(table: readonly RouteLine[]): void {
  const seen = new Set<RouteName>();
  for (const line of table) {
    for (const name of line.names) {
      if (seen.has(name)) throw new Error(`The route table lists "${name}" twice.`);
      seen.add(name);
    }
  }
  for (const line of table) for (const name of line.names) registerRoute(name, line.screen);
}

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
