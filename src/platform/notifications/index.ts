import { createSlot } from '../slot';

/** The answer to a permission request; every answer but "denied" lets the app notify. */
export type NotificationPermission = 'denied' | 'authorized' | 'provisional' | 'notDetermined';

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** The channel id that creating the channel gave. */
  channelId: string;
  /** What a press on the notification does. */
  pressActionId: string;
}

/** Fires first at `timestamp` (ms since the epoch), then every day at the same local time. */
export interface DailyTrigger {
  timestamp: number;
}

/** Local notifications: permission, channels, one daily notification, cancelling all. */
export interface Notifications {
  requestPermission(): Promise<NotificationPermission>;
  /** Creates (or keeps) the channel; resolves with its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Schedules a notification repeated daily; resolves with its id. */
  createDailyNotification(notification: LocalNotification, trigger: DailyTrigger): Promise<string>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
}

export const isPermissionGranted = (answer: NotificationPermission): boolean => answer !== 'denied';

const slot = createSlot<Notifications>('notifications');
export const get = slot.get;
export const install = slot.install;
