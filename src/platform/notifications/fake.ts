/*
 * Keeps notifications in memory so tests can script answers, failures and delays. Each operation
 * first goes through `step`, which records the call, waits if that operation is held, then throws
 * if it is set to fail. Only after that does the operation change `scheduled` or give its result,
 * so a failed call appears in `calls` but has no other effect.
 */
import type {
  DailyTrigger,
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  Notifications,
} from './index';

export type NotificationCall =
  | { op: 'requestPermission' }
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'createDailyNotification'; notification: LocalNotification; trigger: DailyTrigger }
  | { op: 'cancelAll' };

export interface FakeNotifications extends Notifications {
  /** Every call, in the order made. */
  readonly calls: NotificationCall[];
  /** What is scheduled now. */
  readonly scheduled: { notification: LocalNotification; trigger: DailyTrigger }[];
  /** The answer of the next permission requests. */
  answer(permission: NotificationPermission): void;
  /** Makes the named operation fail from now on (null: stop failing). */
  failOn(op: NotificationCall['op'] | null, error?: Error): void;
  /** Holds the named operation's answers until `release` (to see changes overlap). */
  hold(op: NotificationCall['op'] | null): void;
  release(): void;
  ops(): NotificationCall['op'][];
}

export function createFakeNotifications(permission: NotificationPermission = 'authorized'): FakeNotifications {
  let answer = permission;
  let failing: { op: NotificationCall['op']; error: Error } | null = null;
  let held: NotificationCall['op'] | null = null;
  let waiting: (() => void)[] = [];

  const step = async (call: NotificationCall): Promise<void> => {
    fake.calls.push(call);
    // The failure check comes after the wait, so `failOn` called during a hold also decides the
    // calls already waiting.
    if (held === call.op) await new Promise<void>((resolve) => waiting.push(resolve));
    if (failing?.op === call.op) throw failing.error;
  };

  const fake: FakeNotifications = {
    calls: [],
    scheduled: [],
    answer(next) {
      answer = next;
    },
    failOn(op, error = new Error(`${op} failed`)) {
      failing = op ? { op, error } : null;
    },
    hold(op) {
      held = op;
    },
    release() {
      // The list is swapped out and the hold lifted before anyone resumes, so calls made from then
      // on pass straight through.
      const resolve = waiting;
      waiting = [];
      held = null;
      for (const done of resolve) done();
    },
    ops: () => fake.calls.map((call) => call.op),
    async requestPermission() {
      await step({ op: 'requestPermission' });
      // Read after the step, so an answer changed while the request is held is the one given.
      return answer;
    },
    async createChannel(channel) {
      // Copied, so later changes to the caller's object do not rewrite the recorded call.
      await step({ op: 'createChannel', channel: { ...channel } });
      return channel.id;
    },
    async createDailyNotification(notification, trigger) {
      await step({ op: 'createDailyNotification', notification: { ...notification }, trigger: { ...trigger } });
      fake.scheduled.push({ notification, trigger });
      // Numbered by what is scheduled now: the first is fake-1, and numbering starts again after
      // `cancelAll`.
      return `fake-${fake.scheduled.length}`;
    },
    async cancelAll() {
      await step({ op: 'cancelAll' });
      fake.scheduled.length = 0;
    },
  };
  return fake;
}
