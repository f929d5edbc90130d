/*
 * Drives the browser notification service with fake timers and a fake Notification constructor, so
 * that days of firings pass at once. Before each test the clock is set to 10:00 on day 7, and both
 * `Date.now` and `setTimeout` follow it, so the service can use its default `now`. A test passes
 * in only the parts of the environment it needs, moves the clock, then reads the `shown` list or
 * the stored schedule. A reload is played by building a second service over the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './index';
import { nextOccurrence } from './nextOccurrence';
import { SCHEDULE_STORAGE_KEY, createWebNotifications, type BrowserNotificationApi } from './web';

/**
 * Built from local time parts, because the service steps in local days. The difference of two
 * results therefore includes any clock change between them.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 2, day, hour, minute, 0, 0).getTime();

const reminder: LocalNotification = {
  title: 'Quillmere',
  body: 'Time to meditate!',
  channelId: 'default',
  pressActionId: 'default',
};

interface Shown {
  title: string;
  options?: { body?: string; tag?: string };
  notification: { onclick: (() => void) | null; close: () => void };
}

/**
 * The class is made anew on each call, so the static `permission` that a prompt changes cannot
 * leak into another test. Without `answer`, a prompt leaves the permission as it was.
 */
function fakeApi(permission: string, answer = permission) {
  const shown: Shown[] = [];
  const requests: number[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      requests.push(1);
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: { body?: string; tag?: string }) {
      // Keeps the instance itself, because the service assigns `onclick` only after the
      // constructor returns.
      shown.push({ title, options, notification: this });
    }
  }
  return { api: FakeNotification as unknown as BrowserNotificationApi, shown, requests };
}

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // A Map gives undefined for a missing key, where browser storage gives null.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

beforeEach(() => {
  // Fake timers must be in place before a service is built, since building one over a stored
  // schedule already arms timers.
  vi.useFakeTimers();
  vi.setSystemTime(at(7, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web notifications', () => {
  // The columns are the permission beforehand, the answer to a prompt, the expected result and the
  // number of prompts. A permission already granted or denied must be reported without prompting.
  it.each([
    ['granted', 'granted', 'authorized', 0],
    ['denied', 'denied', 'denied', 0],
    ['default', 'granted', 'authorized', 1],
    // A dismissed prompt leaves the browser unable to notify.
    ['default', 'default', 'denied', 1],
  ])('permission %s, answered %s, counts as %s', async (permission, answer, expected, prompts) => {
    const { api, requests } = fakeApi(permission, answer);
    await expect(createWebNotifications({ api }).requestPermission()).resolves.toBe(expected);
    expect(requests).toHaveLength(prompts);
  });

  it('without the Notification API the answer is a refusal', async () => {
    await expect(createWebNotifications({}).requestPermission()).resolves.toBe('denied');
  });

  it('fires at the trigger time and again each day at the same time, until cancelled', async () => {
    const { api, shown } = fakeApi('granted');
    const focus = vi.fn();
    const notifications = createWebNotifications({ api, focus });
    await notifications.createDailyNotification(reminder, { timestamp: at(7, 21, 30) });

    // From 10:00 to 21:30 is 11.5 hours; stopping one millisecond short shows that nothing fires
    // early.
    vi.advanceTimersByTime(at(7, 21, 30) - at(7, 10, 0) - 1);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => [s.title, s.options?.body])).toEqual([['Quillmere', 'Time to meditate!']]);
    shown[0].notification.onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);

    // The first firing moved the entry to 21:30 on day 8 and armed it again, so 24 hours more land
    // exactly on the second.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(shown).toHaveLength(2);

    await notifications.cancelAll();
    // A timer that outlived the cancelling would show three more in these three days.
    vi.advanceTimersByTime(3 * 24 * 3_600_000);
    expect(shown).toHaveLength(2);
  });

  it('a trigger already past waits for the same time on the next day', async () => {
    const { api, shown } = fakeApi('granted');
    const notifications = createWebNotifications({ api });
    // 08:00 is two hours past, so the trigger moves to 08:00 on day 8. The clock then stops at
    // 07:59, and the last minute sets it off.
    await notifications.createDailyNotification(reminder, { timestamp: at(7, 8, 0) });
    vi.advanceTimersByTime(at(8, 7, 59) - at(7, 10, 0));
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
  });

  it('keeps the schedule across a reload, and cancelling clears the stored copy', async () => {
    const storage = memoryStorage();
    const first = createWebNotifications({ api: fakeApi('granted').api, storage });
    await first.createDailyNotification(reminder, { timestamp: at(7, 21, 30) });
    expect(storage.values.has(SCHEDULE_STORAGE_KEY)).toBe(true);
    // Drops the first service's timers as closing the page would, while the stored schedule stays.
    vi.clearAllTimers();

    // The next page load, two days later: missed firings are not made up for.
    vi.setSystemTime(at(9, 22, 0));
    const { api, shown } = fakeApi('granted');
    // The stored 21:30 on day 7 is two whole days behind: one day is jumped, then the loop steps
    // through day 9, already past at 22:00, to day 10.
    const reloaded = createWebNotifications({ api, storage });
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(at(10, 21, 30) - at(9, 22, 0));
    expect(shown).toHaveLength(1);

    await reloaded.cancelAll();
    expect(storage.values.has(SCHEDULE_STORAGE_KEY)).toBe(false);
  });

  it('shows nothing while permission is missing, but keeps the schedule', async () => {
    const { api, shown } = fakeApi('default');
    const storage = memoryStorage();
    await createWebNotifications({ api, storage }).createDailyNotification(reminder, { timestamp: at(7, 10, 5) });
    // The timer does fire at 10:05, but `show` returns early without permission; the entry is
    // still moved to the next day and stored.
    vi.advanceTimersByTime(5 * 60_000);
    expect(shown).toHaveLength(0);
    expect(JSON.parse(storage.values.get(SCHEDULE_STORAGE_KEY) ?? '[]')).toHaveLength(1);
  });

  it('ignores a stored schedule it cannot read', () => {
    const storage = memoryStorage();
    storage.setItem(SCHEDULE_STORAGE_KEY, '{not json');
    expect(() => createWebNotifications({ api: fakeApi('granted').api, storage })).not.toThrow();
  });

  it('the next occurrence keeps the wall time and skips whole missed days', () => {
    expect(nextOccurrence(at(7, 21, 30), at(7, 10, 0))).toBe(at(7, 21, 30));
    expect(nextOccurrence(at(7, 8, 0), at(7, 10, 0))).toBe(at(8, 8, 0));
    // 19 whole days behind: a jump of 18 gives day 19, and the loop passes 08:00 on day 20 to
    // reach day 21.
    expect(nextOccurrence(at(1, 8, 0), at(20, 10, 0))).toBe(at(21, 8, 0));
  });
});
