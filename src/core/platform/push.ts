/**
 * Push messages from the messaging service (Firebase Cloud Messaging on phones). Each platform
 * file (push.native.ts, push.web.ts) provides `push`.
 */

/** The visible part of a message, when it has one. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present when the message carries a section for Android. */
  android?: Readonly<Record<string, unknown>> | null;
  /** Present when the message carries a section for Apple devices. */
  ios?: Readonly<Record<string, unknown>> | null;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart | null;
  /** Text keys to text values; a missing key is simply absent. */
  data?: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  /** This installation's device token; null when the service gives none. Never log it. */
  getToken(): Promise<string | null>;
  /**
   * Deletes this installation's device token on the device, so that the messages sent to it
   * stop reaching it; the next `getToken` makes a new one.
   */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the remover. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, if one did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages that arrive while the app is in the background. On phones this runs without any
   * screen, so it must not navigate; register it at the top of the entry file.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export declare const push: PushService;
