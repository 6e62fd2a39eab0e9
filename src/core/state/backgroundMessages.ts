import { push, type PushMessage } from '@/core/platform/push';

// Apart from the rest of the push code: the entry registers the handler before anything else
// runs, and this keeps that from loading the app's state and screens before the first frame.

/**
 * Messages that arrive while the app is in the background. On a phone this runs without any
 * screen, so it cannot open a page: the message is routed when its notification is opened
 * (or launches the app) instead, and it is only marked read then.
 */
export async function onBackgroundMessage(_message: PushMessage): Promise<void> {}

/** Registers the background handler; the phone's entry file calls this at its top level. */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(onBackgroundMessage);
}
