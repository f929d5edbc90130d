import type { DailyTrigger, LocalNotification, NotificationPermission, Notifications } from './index';
import { nextOccurrence } from './nextOccurrence';

/** What the app uses of the browser's Notification constructor. */
export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(callback?: (answer: string) => void): Promise<string> | void;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: (() => void) | null; close(): void };
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebNotificationsEnv {
  /** The browser's Notification API; absent where the browser has none. */
  api?: BrowserNotificationApi;
  /** Keeps the schedule across page loads. */
  storage?: StorageLike;
  now?: () => number;
  /** Brings the app to the front when a notification is pressed. */
  focus?: () => void;
}

interface ScheduledNotification {
  id: string;
  notification: LocalNotification;
  /** The next time it fires. */
  timestamp: number;
}

/** Where the schedule is kept between page loads. */
export const SCHEDULE_STORAGE_KEY = '@Pellucar/Notifications';

// setTimeout takes at most a signed 32-bit delay; longer waits are re-armed in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;
// A timer that wakes this much before its time (a clock change) waits again.
const EARLY_TOLERANCE_MS = 1000;

function defaultEnv(): WebNotificationsEnv {
  const env: WebNotificationsEnv = { now: () => Date.now(), focus: () => window.focus() };
  if (typeof Notification !== 'undefined') env.api = Notification as unknown as BrowserNotificationApi;
  try {
    env.storage = window.localStorage;
  } catch {
    // Storage switched off: the schedule lasts while the page is open.
  }
  return env;
}

function isScheduled(value: unknown): value is ScheduledNotification {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Partial<ScheduledNotification>;
  return (
    typeof record.id === 'string' &&
    typeof record.timestamp === 'number' &&
    Number.isFinite(record.timestamp) &&
    record.notification !== null &&
    typeof record.notification === 'object' &&
    typeof record.notification.title === 'string'
  );
}

function readSchedule(storage: StorageLike | undefined): ScheduledNotification[] {
  try {
    const text = storage?.getItem(SCHEDULE_STORAGE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isScheduled) : [];
  } catch {
    return [];
  }
}

function askPermission(api: BrowserNotificationApi): Promise<string> {
  return new Promise((resolve) => {
    // Older browsers answer through the callback only, newer ones through the promise.
    const pending = api.requestPermission(resolve);
    if (pending && typeof pending.then === 'function') pending.then(resolve, () => resolve('default'));
  });
}

/**
 * Local notifications in the browser: the Notification API, with the daily trigger kept by
 * a timer while the app is open. The schedule is stored, so a reload arms it again.
 */
export function createWebNotifications(env: WebNotificationsEnv = defaultEnv()): Notifications {
  const now = env.now ?? (() => Date.now());
  const channels = new Set<string>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let schedule: ScheduledNotification[] = readSchedule(env.storage);
  let nextId = 1;

  const persist = (): void => {
    try {
      if (schedule.length === 0) env.storage?.removeItem(SCHEDULE_STORAGE_KEY);
      else env.storage?.setItem(SCHEDULE_STORAGE_KEY, JSON.stringify(schedule));
    } catch {
      // A full or blocked storage only costs the schedule after a reload.
    }
  };

  const show = ({ id, notification }: ScheduledNotification): void => {
    const api = env.api;
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notification.title, { body: notification.body, tag: id });
      shown.onclick = () => {
        env.focus?.();
        shown.close();
      };
    } catch {
      // Some browsers show notifications only from a service worker.
    }
  };

  const arm = (entry: ScheduledNotification): void => {
    const wait = Math.min(Math.max(entry.timestamp - now(), 0), MAX_DELAY_MS);
    timers.set(
      entry.id,
      setTimeout(() => {
        timers.delete(entry.id);
        if (!schedule.includes(entry)) return;
        if (entry.timestamp - now() > EARLY_TOLERANCE_MS) {
          arm(entry);
          return;
        }
        show(entry);
        entry.timestamp = nextOccurrence(entry.timestamp, now());
        persist();
        arm(entry);
      }, wait),
    );
  };

  // Firings missed while the app was closed are not made up for: each waits for its next day.
  for (const entry of schedule) {
    entry.timestamp = nextOccurrence(entry.timestamp, now());
    arm(entry);
  }
  if (schedule.length > 0) persist();

  return {
    async requestPermission(): Promise<NotificationPermission> {
      const api = env.api;
      if (!api) return 'denied';
      const answer =
        api.permission === 'granted' || api.permission === 'denied' ? api.permission : await askPermission(api);
      // A dismissed prompt ("default") leaves the browser unable to notify, like a refusal.
      return answer === 'granted' ? 'authorized' : 'denied';
    },
    async createChannel({ id }): Promise<string> {
      // Browsers have no channels; the id is kept for the notifications that name it.
      channels.add(id);
      return id;
    },
    async createDailyNotification(notification, trigger: DailyTrigger): Promise<string> {
      if (!Number.isFinite(trigger.timestamp)) throw new Error('A daily notification needs a time stamp');
      const entry: ScheduledNotification = {
        id: `daily-${now()}-${nextId++}`,
        notification: { ...notification },
        timestamp: nextOccurrence(trigger.timestamp, now()),
      };
      schedule = [...schedule, entry];
      persist();
      arm(entry);
      return entry.id;
    },
    async cancelAll(): Promise<void> {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      schedule = [];
      persist();
    },
  };
}
