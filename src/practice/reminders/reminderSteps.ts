import type { NotificationAcknowledgement } from '../../core/actions';
import { now } from '../../core/helpers/time';
import { nextOccurrence } from '../../platform/notifications/nextOccurrence';
import { Actions } from '../../core/router';
import type { SystemNotificationName } from '../../core/shapes';
import { get as getDialogs } from '../../platform/dialogs';
import {
  get as getNotifications,
  isPermissionGranted,
  type LocalNotification,
  type NotificationChannel,
} from '../../platform/notifications';
import { get as getOpenUrl } from '../../platform/openUrl';
import { timeOfDay, withTimeOfDay } from '../../platform/timePicker';

const REMINDER_CHANNEL: NotificationChannel = { id: 'default', name: 'Default Channel' };

const REMINDER_NOTIFICATION: Omit<LocalNotification, 'channelId'> = {
  title: 'Quillmere',
  body: 'Time to meditate!',
  pressActionId: 'default',
};

/** The app's own page in the system settings. */
const APP_SETTINGS_URL = 'app-settings:';

/** The reminder is on exactly when the user has a non-empty `reminderAt`. */
export function isReminderOn(reminderAt: string | null | undefined): reminderAt is string {
  return typeof reminderAt === 'string' && reminderAt !== '';
}

/** Where the time picker opens: today at the stored time when there is one, else now. */
export function reminderPickerDate(reminderAt: string | null | undefined): Date {
  const today = new Date(now());
  return (isReminderOn(reminderAt) && withTimeOfDay(today, reminderAt)) || today;
}

/**
 * The first firing of a reminder at the chosen minute: that minute itself, or the same
 * time on the next day when it has already passed (a trigger in the past would fire at
 * once, or never, depending on the platform).
 */
export function firstTrigger(time: Date, nowMs: number): number {
  const minute = new Date(time.getTime());
  minute.setSeconds(0, 0);
  return nextOccurrence(minute.getTime(), nowMs);
}

export interface ReminderChangeOptions {
  /** Sends {`reminderAt`} to the server (the bound `updateUser`). */
  updateUser: (fields: { reminderAt: string | null }) => Promise<unknown>;
  /** What to do with a refused update; by default it is dropped. */
  onRefused?: (error: unknown) => void;
}

// Changes wait for the one before, so quick changes never interleave their steps and the
// last choice is the one scheduled and stored.
let pending: Promise<void> = Promise.resolve();

async function applyReminder(time: Date | null, { updateUser, onRefused }: ReminderChangeOptions): Promise<void> {
  const reminderAt = time ? timeOfDay(time) : null;
  try {
    const notifications = getNotifications();
    await notifications.cancelAll();
    if (time) {
      const channelId = await notifications.createChannel(REMINDER_CHANNEL);
      await notifications.createDailyNotification(
        { ...REMINDER_NOTIFICATION, channelId },
        { timestamp: firstTrigger(time, now()) },
      );
    }
  } catch {
    // The device did not take the change: the stored time stays as it was.
    return;
  }
  try {
    await updateUser({ reminderAt });
  } catch (error) {
    onRefused?.(error);
  }
}

/**
 * Sets the daily reminder to the time of day of `time`, or clears it: every notification
 * is cancelled first, so at most one reminder is ever scheduled; then the server stores
 * the new `reminderAt`. Never fails.
 */
export function setReminder(time: Date | null | undefined, options: ReminderChangeOptions): Promise<void> {
  const chosen = time instanceof Date && !Number.isNaN(time.getTime()) ? time : null;
  if (time && !chosen) return pending;
  const run = pending.then(() => applyReminder(chosen, options));
  pending = run.catch(() => undefined);
  return run;
}

/** Resolves once every change started so far has finished. */
export function reminderChangesSettled(): Promise<void> {
  return pending;
}

const openAppSettings = (): void => {
  void getOpenUrl()
    .open(APP_SETTINGS_URL)
    .catch(() => undefined);
};

/** Tells the user that reminders need notifications, with a way to the settings. */
export function showEnablePermissionsMessage(): void {
  getDialogs().alert(
    'Notifications are required for daily reminders.',
    'Please enable push notifications in your phone settings',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', onPress: openAppSettings },
    ],
    { cancelable: true },
  );
}

/** Points to the settings for switching notifications off; "Cancel" runs `onCancel`. */
export function showDisablePermissionsMessage(onCancel: () => void): void {
  getDialogs().alert('You can disable push notifications in your phone settings', '', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Settings', onPress: openAppSettings },
  ]);
}

export interface ToggleReminderSteps {
  openPicker: () => void;
  /** Clears the reminder (`setReminder` with nothing). */
  clearReminder: () => void;
}

/**
 * The reminder switch: turning it on asks for permission and opens the time picker, or
 * explains the refusal and clears the reminder; turning it off clears it.
 */
export async function toggleReminder(
  value: boolean,
  { openPicker, clearReminder }: ToggleReminderSteps,
): Promise<void> {
  if (!value) {
    clearReminder();
    return;
  }
  let answer;
  try {
    answer = await getNotifications().requestPermission();
  } catch {
    // No answer: leave everything as it was.
    return;
  }
  if (isPermissionGranted(answer)) {
    openPicker();
  } else {
    showEnablePermissionsMessage();
    clearReminder();
  }
}

export interface PromptContinuation {
  notificationName?: SystemNotificationName;
  notificationId?: number;
  nextScene?: () => void;
  acknowledgeSystemNotification: (ack: NotificationAcknowledgement) => Promise<unknown>;
}

/**
 * Leaving a prompt: its notice is acknowledged without waiting, then the flow moves on;
 * a prompt opened outside a flow closes itself.
 */
export function continuePrompt({
  notificationName,
  notificationId,
  nextScene,
  acknowledgeSystemNotification,
}: PromptContinuation): void {
  if (typeof notificationName === 'string') {
    void acknowledgeSystemNotification({ notificationName, notificationId: notificationId as number }).catch(
      () => undefined,
    );
  }
  if (typeof nextScene === 'function') nextScene();
  else Actions.pop();
}
