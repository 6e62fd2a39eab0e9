/*
 * Adapts Firebase Cloud Messaging to the app's own push interface. Each operation asks for the
 * messaging instance when it is called and, if there is none, answers with null, an empty remover
 * or no action instead of throwing. Incoming messages pass through one converter before a
 * listener, handler or caller sees them, so the library's message type stays inside this module.
 */
import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushNotificationPart, PushService } from './push';

// A build without the project's Firebase files has no default app: push is then off, quietly.
function messaging() {
  return getApps().length > 0 ? getMessaging() : null;
}

/**
 * Undefined, null and primitives become null, while an empty object still counts as a section that
 * is present.
 */
function section(value: unknown): Readonly<Record<string, unknown>> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The library's message in our shape; data values that arrive as objects become JSON text. */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Text skips stringify, which would wrap it in quotes: abc stays abc, while { a: 1 } becomes
    // {"a":1}.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = remote.notification;
  const notification: PushNotificationPart | null = n
    ? {
        title: n.title ?? null,
        body: n.body ?? null,
        android: section(n.android),
        ios: section(n.ios),
      }
    : null;
  return { messageId: remote.messageId, notification, data };
}

export const push: PushService = {
  async getToken() {
    const instance = messaging();
    if (!instance) return null;
    // Inside this method the bare name means the imported function, not the method itself, so this
    // does not recurse.
    const token = await getToken(instance);
    return token || null;
  },
  async deleteToken() {
    const instance = messaging();
    if (instance) await deleteToken(instance);
  },
  onMessage(listener) {
    const instance = messaging();
    // An empty remover lets callers unsubscribe without checking whether push is on.
    if (!instance) return () => {};
    return onMessage(instance, (remote) => listener(toPushMessage(remote)));
  },
  onMessageOpenedApp(listener) {
    const instance = messaging();
    if (!instance) return () => {};
    return onNotificationOpenedApp(instance, (remote) => listener(toPushMessage(remote)));
  },
  async getInitialMessage() {
    const instance = messaging();
    if (!instance) return null;
    const remote = await getInitialNotification(instance);
    return remote ? toPushMessage(remote) : null;
  },
  setBackgroundMessageHandler(handler) {
    const instance = messaging();
    if (!instance) return;
    // The handler's promise is passed back to the library, which waits on it for the background
    // work to finish.
    setBackgroundMessageHandler(instance, (remote) => handler(toPushMessage(remote)));
  },
};
