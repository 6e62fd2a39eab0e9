/*
 * Shows the app's own notifications through expo-notifications and, on iOS, reports those received
 * in the foreground back to the app. initialize stores the settings, installs the foreground
 * handler, prepares the Android channel and asks for permission; show and the received listener
 * then read the stored settings. A notification's id and payload go out in show and are rebuilt in
 * onReceived.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsService,
  NotificationImportance,
} from './localNotifications';

// The small icon on Android comes from the expo-notifications entry of app.config.ts: the
// library reads it from the app's manifest, not at run time.

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

const PRIORITY: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
};

let current: LocalNotificationSettings | null = null;
/**
 * Kept so that a repeated initialize adds no second listener, which would run the callback twice
 * for one notification.
 */
let receivedSubscription: { remove(): void } | null = null;

function payloadOf(data: unknown): string | undefined {
  const payload = (data as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

function onReceived(notification: Notifications.Notification): void {
  // only the app's own notifications; pushes reach the app through the messaging library
  const trigger = notification.request.trigger as { type?: unknown } | null;
  if (trigger?.type === 'push') return;
  const { content, identifier } = notification.request;
  // show writes the id as text, so "7" comes back as 7; an identifier that is not a number, such
  // as "abc", becomes 0.
  const id = Number(identifier);
  current?.onIosForeground?.({
    id: Number.isFinite(id) ? id : 0,
    title: content.title ?? '',
    body: content.body ?? '',
    payload: payloadOf(content.data),
  });
}

export const localNotifications: LocalNotificationsService = {
  async initialize(settings) {
    // Replacing this is enough to swap the callback, since the listener looks it up on each
    // notification.
    current = settings;
    const { channel, ios } = settings;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentAlert,
        shouldShowList: ios.presentAlert,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
        priority: PRIORITY[channel.priority],
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
      });
    }
    if (Platform.OS === 'ios' && !receivedSubscription) {
      receivedSubscription = Notifications.addNotificationReceivedListener(onReceived);
    }
    // Android 13 and later also ask before an app may show notifications
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: ios.requestAlert,
        allowSound: ios.requestSound,
        allowBadge: ios.requestBadge,
      },
    });
  },

  async show(notification: LocalNotification, channelId: string) {
    // Before initialize there is no channel priority to take, so the field is left undefined
    // instead of failing.
    const priority = current ? PRIORITY[current.channel.priority] : undefined;
    // Both triggers show it at once: null means now, and the Android form only adds the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload === undefined ? {} : { payload: notification.payload },
        priority,
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
