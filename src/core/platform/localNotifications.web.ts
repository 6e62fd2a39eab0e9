import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsService,
} from './localNotifications';

export interface ShownNotification extends LocalNotification {
  channelId: string;
}

/**
 * Browsers and tests show nothing: notifications are recorded, so that a test can read what
 * a phone would have shown, and a test can play the part of iOS presenting one.
 */
export class MemoryLocalNotifications implements LocalNotificationsService {
  /** Every set-up received, oldest first. */
  readonly initializations: LocalNotificationSettings[] = [];
  /** Every notification shown, oldest first. */
  readonly shown: ShownNotification[] = [];
  private settings: LocalNotificationSettings | null = null;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations.push(settings);
    this.settings = settings;
  }

  async show(notification: LocalNotification, channelId: string): Promise<void> {
    if (!this.settings) throw new Error('Local notifications are not initialised.');
    this.shown.push({ ...notification, channelId });
  }

  /** Plays iOS presenting one of the app's notifications while the app is open. */
  presentInForeground(notification: LocalNotification): void {
    this.settings?.onIosForeground?.(notification);
  }

  /** Tests only. */
  reset(): void {
    this.initializations.length = 0;
    this.shown.length = 0;
    this.settings = null;
  }
}

export const localNotifications = new MemoryLocalNotifications();
