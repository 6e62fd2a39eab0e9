/**
 * Notifications the app shows itself (expo-notifications on phones). Each platform file
 * (localNotifications.native.ts, localNotifications.web.ts) provides `localNotifications`.
 */

export type NotificationImportance = 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
}

/** What iOS asks the user for, and what it presents while the app is in the foreground. */
export interface IosNotificationFlags {
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

/** A notification as the app hands it over, and as the iOS foreground callback receives it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Given back when the notification comes back to the app; absent means none. */
  payload?: string;
}

export interface LocalNotificationSettings {
  /** Android's channel; created (or updated) on every initialisation. */
  channel: NotificationChannel;
  ios: IosNotificationFlags;
  /** iOS: one of the app's own notifications was presented while the app was open. */
  onIosForeground?: (notification: LocalNotification) => void;
}

export interface LocalNotificationsService {
  /** Safe to call again: the channel is updated and the callback replaced. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows a notification now on the given channel (Android; other systems ignore it). */
  show(notification: LocalNotification, channelId: string): Promise<void>;
}

export declare const localNotifications: LocalNotificationsService;
