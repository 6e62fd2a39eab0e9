import { AppRoutes, nav, navStack, PageNames, type NavContext } from '@/core/navigation';
import { headers, type TokenHeaders } from '@/core/network/headers';
import { initFirebase } from '@/core/platform/firebaseApp';
import {
  localNotifications,
  type LocalNotification,
  type LocalNotificationSettings,
  type NotificationChannel,
} from '@/core/platform/localNotifications';
import { push, type PushMessage, type PushNotificationPart } from '@/core/platform/push';
import { tokenStore } from '@/core/platform/secureStore';
import { lookup } from '@/core/notifier/appState';
import { registerBackgroundHandler } from './backgroundMessages';
import { describeFailure, fireAndForget } from './fireAndForget';
import { PostData } from './PostData';
import { showPushMessageDialog } from '@/core/ui/dialogs';

/**
 * This installation's device token from the messaging service (not the sign-in token). It is
 * a secret: it goes to the service and nowhere else, never into a log line.
 */
export let token: string | null = null;

/** The product id of the last product message that was routed. */
export let productId: number | null = null;

export const notificationChannel: NotificationChannel = {
  id: '1',
  name: 'Default',
  description: 'Channel Description',
  importance: 'high',
  priority: 'high',
};

export const localNotificationSettings: LocalNotificationSettings = {
  channel: notificationChannel,
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
  onIosForeground: onIosForegroundNotification,
};

/** The page arguments a product message opens its details screen with. */
export interface ProductDetailsArgs {
  id: number;
  fromNotification: number;
  fromVault: boolean;
  edition: string;
  ap: string;
  ad: string;
}

/** The page arguments of a system message; a missing link is no link. */
export interface SystemNotificationArgs {
  title: string;
  description: string;
  link?: string;
}

function text(message: PushMessage, key: string): string | undefined {
  const value = message.data?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written in decimal (spaces around it allowed); anything else is null. */
export function parseDecimalId(value: string | undefined): number | null {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** Where a message leads; null when it leads nowhere (its product id is not a whole number). */
export function messageTarget(message: PushMessage):
  | { route: typeof PageNames.SystemNotificationDetails; args: SystemNotificationArgs }
  | {
      route: typeof PageNames.CollectibleDetails | typeof PageNames.ComicDetails;
      args: ProductDetailsArgs;
    }
  | null {
  if (text(message, 'verb') === '7') {
    const link = text(message, 'link');
    return {
      route: PageNames.SystemNotificationDetails,
      args: {
        title: text(message, 'title') ?? '',
        description: text(message, 'body') ?? '',
        ...(link ? { link } : {}),
      },
    };
  }
  const id = parseDecimalId(text(message, 'id'));
  if (id === null) return null;
  return {
    route: text(message, 'type') === '0' ? PageNames.CollectibleDetails : PageNames.ComicDetails,
    args: { id, fromNotification: 0, fromVault: false, edition: '', ap: '', ad: '' },
  };
}

/**
 * Opens the page a message names, over whatever is showing. A product message also marks the
 * product's notifications read on the service (without waiting), when `readMarker` is set.
 */
export function routeMessage(message: PushMessage, readMarker = true): void {
  // listeners outlive a sign-out: a message tapped while nobody is signed in opens nothing
  if (!tokenStore.peek()) return;
  const tokenHeaders = headers();
  const target = messageTarget(message);
  if (!target) return;
  if (target.route !== PageNames.SystemNotificationDetails) {
    productId = target.args.id;
    if (readMarker) markRead(target.args.id, tokenHeaders);
  }
  void nav.push(target.route, target.args);
}

function markRead(id: number, tokenHeaders: TokenHeaders): void {
  // a marker that answers 200 loads the notifications again itself
  fireAndForget('notificationRead', () =>
    lookup(PostData).notificationRead(nav.currentContext(), id, tokenHeaders),
  );
}

/** A number for the notification shown for a message, different from message to message. */
export function notificationIdOf(message: PushMessage): number {
  const n: PushNotificationPart = message.notification ?? {};
  const source = JSON.stringify([message.messageId ?? null, n.title, n.body, n.android, n.ios]);
  // FNV-1a, kept to a positive 31-bit number (Android takes a signed 32-bit id)
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i++) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

let localReady: Promise<void> | null = null;

function initLocalNotifications(): Promise<void> {
  const ready = localNotifications.initialize(localNotificationSettings);
  localReady = ready.catch((error: unknown) => {
    console.warn(`Local notifications set-up failed: ${describeFailure(error)}`);
  });
  return localReady;
}

async function showLocal(notification: LocalNotification): Promise<void> {
  await (localReady ?? initLocalNotifications());
  await localNotifications.show(notification, notificationChannel.id);
}

/** A message that arrives while the app is open shows as a notification on Android only. */
export function onForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  if (!n?.android) return;
  fireAndForget('showNotification', () =>
    showLocal({ id: notificationIdOf(message), title: n.title ?? '', body: n.body ?? '' }),
  );
}

function shellContext(): NavContext {
  const pages = navStack.pages();
  for (let i = pages.length - 1; i >= 0; i--) {
    const route = pages[i].route;
    if (route === PageNames.ControllerPage || route === AppRoutes.controllerPage) {
      return { pageKey: pages[i].key };
    }
  }
  return nav.currentContext();
}

/** The message whose notification launched the app: routed, and on phones shown again. */
export async function onLaunchingMessage(message: PushMessage | null): Promise<void> {
  if (!message) return;
  routeMessage(message, true);
  const n = message.notification;
  if (!n?.android || !n.ios) return;
  const id = notificationIdOf(message);
  const title = n.title ?? '';
  const body = n.body ?? '';
  showPushMessageDialog(title, body, shellContext(), id);
  await showLocal({ id, title, body, payload: text(message, 'type_id') ?? 'null' });
}

/** iOS presented one of the app's notifications while the app was open. */
export function onIosForegroundNotification(notification: LocalNotification): void {
  showPushMessageDialog(notification.title, notification.body, shellContext(), notification.id);
}

export { onBackgroundMessage, registerBackgroundHandler } from './backgroundMessages';

/** Makes sure the background handler is in place, then waits for the Firebase app. */
export async function initPlatformState(): Promise<void> {
  registerBackgroundHandler();
  await initFirebase();
}

/** Hands the device token to the service; without a token nothing is sent. */
export async function getToken(): Promise<void> {
  const deviceToken = await push.getToken();
  if (!deviceToken) return;
  token = deviceToken;
  await lookup(PostData).updateFCMToken({ fcm_device_id: deviceToken }, headers());
}

let listening = false;
let launchAsked = false;

/**
 * Local notifications, then the message streams and the launching message. A shell opened
 * again (after signing out and in) sets the local notifications up again, but adds no second
 * set of listeners and does not route the launching message a second time.
 */
export async function initMessaging(): Promise<void> {
  const ready = initLocalNotifications();
  registerBackgroundHandler();
  if (!listening) {
    listening = true;
    push.onMessage(onForegroundMessage);
    push.onMessageOpenedApp((message) => routeMessage(message, true));
  }
  if (!launchAsked) {
    launchAsked = true;
    await onLaunchingMessage(await push.getInitialMessage());
  }
  await ready;
}

/**
 * The shell's push set-up, started each time a shell is created: the three steps in order,
 * waiting for none. A failing step is logged by its kind only.
 */
export function startPushOnce(): void {
  fireAndForget('Push initPlatformState', initPlatformState);
  fireAndForget('Push getToken', getToken);
  fireAndForget('Push initMessaging', initMessaging);
}

/** Tests only: back to a process that has set nothing up. */
export function resetPushMessagingForTests(): void {
  token = null;
  productId = null;
  listening = false;
  launchAsked = false;
  localReady = null;
}
