/*
 * Tests the reminder logic without any screen: working out the first trigger and the picker's
 * date, the queued change that goes to the device and then the server, and the permission step
 * behind the switch. Notifications, dialogs and URL opening are fakes installed afresh before each
 * test, and the clock is fixed. The change queue is module state shared by the tests, so the
 * teardown drains it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../core/helpers/time';
import { install as installDialogs } from '../../platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '../../platform/dialogs/fake';
import { install as installNotifications } from '../../platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '../../platform/notifications/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import { firstTrigger, reminderChangesSettled, reminderPickerDate, setReminder, toggleReminder } from './reminderSteps';

// Local wall times, so the cases read the same in any zone.
const at = (day: number, hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2024, 2, day, hour, minute, second, ms);

let notifications: FakeNotifications;
let dialogs: FakeDialogs;
let openUrl: FakeOpenUrl;

beforeEach(() => {
  notifications = createFakeNotifications();
  installNotifications(notifications);
  dialogs = createFakeDialogs();
  installDialogs(dialogs);
  openUrl = createFakeOpenUrl();
  installOpenUrl(openUrl);
  // The fixed present is 7 March 2024, 10:00 local time; the expected dates below are worked out
  // from it.
  setClock(at(7, 10, 0).getTime());
});

afterEach(async () => {
  // Releasing comes first: if a test ended while an operation was still held, the queue would not
  // settle and the next line would wait forever.
  notifications.release();
  await reminderChangesSettled();
  setClock(null);
});

describe('first trigger', () => {
  // The present here is 10:00:30 on the 7th, and seconds are cut from the choice before comparing.
  // So 21:30:41.500 becomes 21:30:00 today, while 10:00:30 becomes 10:00:00, already 30 seconds
  // gone, and moves to the 8th. A leftover date from the 6th keeps just its time of day: 09:00 has
  // passed on the 7th and gives the 8th, 23:15 has not and gives the 7th.
  it.each([
    ['a later minute today stays today', at(7, 21, 30, 41, 500), at(7, 21, 30)],
    ['a minute already past moves to tomorrow', at(7, 8, 0), at(8, 8, 0)],
    ['the current minute, whose start has passed, moves to tomorrow', at(7, 10, 0, 30), at(8, 10, 0)],
    ['a picker date left over from yesterday lands on the next time to come', at(6, 9, 0), at(8, 9, 0)],
    ['a picker date left over from yesterday, later in the day, lands today', at(6, 23, 15), at(7, 23, 15)],
  ])('%s', (_case, chosen, expected) => {
    expect(new Date(firstTrigger(chosen, at(7, 10, 0, 30).getTime()))).toEqual(expected);
  });

  it('opens the picker today at the stored time, or now without one', () => {
    // The stored time is put on today's date even when it has passed: 07:05 stays on the 7th
    // although it is 10:00. Moving on to the next day is left to firstTrigger.
    expect(reminderPickerDate('07:05')).toEqual(at(7, 7, 5));
    expect(reminderPickerDate(null)).toEqual(at(7, 10, 0));
    expect(reminderPickerDate('')).toEqual(at(7, 10, 0));
  });
});

describe('setReminder', () => {
  it('cancels everything, then schedules one daily notification on the default channel, then stores the time', async () => {
    const updateUser = vi.fn(async () => {
      // The device holds the new reminder before the server is told.
      expect(notifications.scheduled).toHaveLength(1);
    });
    await setReminder(at(7, 21, 30, 12, 7), { updateUser });
    // The list fixes the order as well as the content. The channel has to exist before the
    // notification, which carries the channel's id, and the chosen 12 seconds and 7 ms are gone
    // from the timestamp.
    expect(notifications.calls).toEqual([
      { op: 'cancelAll' },
      { op: 'createChannel', channel: { id: 'default', name: 'Default Channel' } },
      {
        op: 'createDailyNotification',
        notification: { title: 'Quillmere', body: 'Time to meditate!', channelId: 'default', pressActionId: 'default' },
        trigger: { timestamp: at(7, 21, 30).getTime() },
      },
    ]);
    expect(updateUser).toHaveBeenCalledWith({ reminderAt: '21:30' });
  });

  it('clears: cancels everything and stores null', async () => {
    const updateUser = vi.fn(async () => undefined);
    await setReminder(null, { updateUser });
    // With no time chosen, the channel and scheduling steps are skipped.
    expect(notifications.ops()).toEqual(['cancelAll']);
    expect(updateUser).toHaveBeenCalledWith({ reminderAt: null });
  });

  it.each(['cancelAll', 'createChannel', 'createDailyNotification'] as const)(
    'a failing %s ends the change before the server hears of it',
    async (op) => {
      // Whichever device step fails, applyReminder returns from its first catch. The server keeps
      // the old time, and the promise still resolves, so callers need no error handling of their
      // own.
      notifications.failOn(op);
      const updateUser = vi.fn(async () => undefined);
      await expect(setReminder(at(7, 21, 30), { updateUser })).resolves.toBeUndefined();
      expect(updateUser).not.toHaveBeenCalled();
    },
  );

  it('hands a refused update to the caller and still resolves', async () => {
    const refusal = new Error('refused');
    const onRefused = vi.fn();
    await setReminder(at(7, 21, 30), { updateUser: () => Promise.reject(refusal), onRefused });
    expect(onRefused).toHaveBeenCalledWith(refusal);
  });

  it('runs quick changes one after another, so the last choice is the one scheduled and stored', async () => {
    const stored: (string | null)[] = [];
    const updateUser = async ({ reminderAt }: { reminderAt: string | null }) => void stored.push(reminderAt);
    // Holding createChannel stops the first change halfway, after its cancel and before its
    // notification exists. If the second change ran now, its cancelAll would come too early to
    // remove the first notification, and both would end up scheduled.
    notifications.hold('createChannel');
    const first = setReminder(at(7, 21, 30), { updateUser });
    const second = setReminder(at(7, 22, 45), { updateUser });
    await vi.waitFor(() => expect(notifications.ops()).toEqual(['cancelAll', 'createChannel']));
    // The second change has not started its cancel while the first is still scheduling.
    notifications.release();
    // The second change runs its three steps after the first has finished, so its cancelAll
    // removes the 21:30 notification and leaves 22:45 alone on the device. The server hears both
    // times, in the order chosen.
    await Promise.all([first, second]);
    expect(notifications.ops()).toEqual([
      'cancelAll',
      'createChannel',
      'createDailyNotification',
      'cancelAll',
      'createChannel',
      'createDailyNotification',
    ]);
    expect(notifications.scheduled.map((s) => s.trigger.timestamp)).toEqual([at(7, 22, 45).getTime()]);
    expect(stored).toEqual(['21:30', '22:45']);
  });

  it('a failed change does not hold up the next one', async () => {
    notifications.failOn('createChannel');
    const updateUser = vi.fn(async () => undefined);
    const first = setReminder(at(7, 21, 30), { updateUser });
    // Queued behind the failing change; clearing needs no channel.
    const second = setReminder(null, { updateUser });
    await Promise.all([first, second]);
    // The first change stops at its failed createChannel, and the last cancelAll belongs to the
    // second. That is why updateUser runs once, with null.
    expect(notifications.ops()).toEqual(['cancelAll', 'createChannel', 'cancelAll']);
    expect(updateUser).toHaveBeenCalledTimes(1);
    expect(updateUser).toHaveBeenCalledWith({ reminderAt: null });
  });
});

describe('toggleReminder', () => {
  // An undecided answer counts as granted here, the same as a provisional one; the refusal path is
  // for denied.
  it.each(['authorized', 'provisional', 'notDetermined'] as const)('a %s answer opens the picker', async (answer) => {
    notifications.answer(answer);
    const steps = { openPicker: vi.fn(), clearReminder: vi.fn() };
    await toggleReminder(true, steps);
    expect(steps.openPicker).toHaveBeenCalledTimes(1);
    expect(steps.clearReminder).not.toHaveBeenCalled();
    expect(dialogs.calls).toEqual([]);
  });

  it('a refusal explains, offers the settings, and clears the reminder', async () => {
    notifications.answer('denied');
    const steps = { openPicker: vi.fn(), clearReminder: vi.fn() };
    await toggleReminder(true, steps);
    expect(steps.openPicker).not.toHaveBeenCalled();
    // Clearing on refusal drops a reminder set earlier, which could no longer be shown.
    expect(steps.clearReminder).toHaveBeenCalledTimes(1);
    expect(dialogs.calls).toHaveLength(1);
    const [alert] = dialogs.calls;
    expect(alert.title).toBe('Notifications are required for daily reminders.');
    expect(alert.message).toBe('Please enable push notifications in your phone settings');
    expect(alert.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    // Index 1 is the Settings button. Its handler does not hand back the promise of opening the
    // page, so the test waits for the address to appear.
    dialogs.pressLast(1);
    await vi.waitFor(() => expect(openUrl.opened).toEqual(['app-settings:']));
  });

  it('turning off clears without asking', async () => {
    const steps = { openPicker: vi.fn(), clearReminder: vi.fn() };
    await toggleReminder(false, steps);
    // The off branch returns before the permission request. Nothing is cancelled on the device
    // either, because clearReminder is a mock here and cancelling is left to the caller's step.
    expect(notifications.calls).toEqual([]);
    expect(steps.clearReminder).toHaveBeenCalledTimes(1);
  });
});
