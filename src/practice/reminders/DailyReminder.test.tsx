/*
 * Drives the connected reminder screen with a real store, while the server, the notifications, the
 * time picker and the dialogs are fakes. A tap is followed through permission, picker, device
 * notification and server update, and the screen is then compared with what the store holds. The
 * work runs on after the tap, so tests first wait for the picker where permission is asked, and
 * call `settle` before reading results. The clock stands at 10:00 on 7 March 2024, which decides
 * whether a chosen time falls today or tomorrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { setClock } from '../../core/helpers/time';
import { createAppStore } from '../../core/store/store';
import { install as installNotifications } from '../../platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '../../platform/notifications/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl } from '../../platform/openUrl/fake';
import { install as installTimePicker } from '../../platform/timePicker';
import { createFakeTimePicker, type FakeTimePicker } from '../../platform/timePicker/fake';
import ConnectedDailyReminder from './DailyReminder';
import { reminderChangesSettled } from './reminderSteps';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * timestamps independent of the machine's time zone.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 2, day, hour, minute, 0, 0);

let fakes: ActionFakes;
let notifications: FakeNotifications;
let picker: FakeTimePicker;

beforeEach(() => {
  fakes = installActionFakes();
  // The answer carries no reminder, so a new time found in the store afterwards cannot have come
  // from the response body.
  fakes.http.on('PUT', '/api/users', { body: { data: {} } });
  notifications = createFakeNotifications();
  installNotifications(notifications);
  picker = createFakeTimePicker();
  installTimePicker(picker.Component);
  installOpenUrl(createFakeOpenUrl());
  setClock(at(7, 10, 0).getTime());
});

// A change still under way has to finish before the clock is reset; otherwise it could run on into
// the next test and its fakes.
afterEach(async () => {
  notifications.release();
  await reminderChangesSettled();
  setClock(null);
});

/**
 * The stored reminder is the starting point of each case. The store is returned so that a test can
 * compare it with what the screen shows.
 */
function renderScreen(reminderAt: string | null) {
  const store = createAppStore({ preloadedState: { user: { reminderAt } } });
  render(
    <Provider store={store}>
      <ConnectedDailyReminder name="dailyReminder" />
    </Provider>,
  );
  return store;
}

// Read whole: the blanks before ON and OFF differ.
const stateText = () => screen.getByTestId('daily-reminder-state').textContent;
const toggle = () => fireEvent.click(screen.getByRole('switch'));
/**
 * Returns the bodies of all updates, so comparing the list also catches a request too many.
 */
const sentReminders = () => fakes.http.sent('PUT', '/api/users').map((r) => r.body);
/**
 * Wrapped in `act` so that React has applied the store's updates before the screen is read.
 */
const settle = () => act(() => reminderChangesSettled());

describe('daily reminder screen', () => {
  it('with a reminder: ON after two blanks, the time as h:mm A, no call to action', () => {
    renderScreen('07:05');
    // Compared as raw text, because `toHaveTextContent` folds runs of blanks and would hide the
    // difference between one and two.
    expect(stateText()).toBe('Daily Reminder  ON');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByTestId('daily-reminder-time')).toHaveTextContent('7:05 AM');
    expect(screen.queryByText(/Set yourself up for success/)).toBeNull();
  });

  it('without one: OFF after one blank, no time row, the call to action', () => {
    renderScreen(null);
    expect(stateText()).toBe('Daily Reminder OFF');
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.queryByTestId('daily-reminder-time')).toBeNull();
    expect(
      screen.getByText(
        'Set yourself up for success with a daily reminder. Improve sleep, enhance focus, and boost your quality of life by practicing mindfulness daily.',
      ),
    ).toBeVisible();
  });

  it('on, granted, 21:30 confirmed: one daily notification today at 21:30:00.000, then the server stores it', async () => {
    const store = renderScreen(null);
    toggle();
    // The picker opens only after the permission request has been answered, which happens
    // asynchronously.
    await vi.waitFor(() => expect(picker.isVisible()).toBe(true));
    // With no stored reminder the picker starts at the current time.
    expect(picker.props?.date).toEqual(at(7, 10, 0));
    // Until the server has taken the change, the switch shows the stored state.
    expect(screen.getByRole('switch')).not.toBeChecked();

    act(() => picker.confirm('21:30'));
    expect(picker.isVisible()).toBe(false);
    await settle();

    // The order matters: old notifications are cancelled before the new one is created, or the
    // cancel would remove it too, and the channel exists before a notification names it.
    expect(notifications.ops()).toEqual(['requestPermission', 'cancelAll', 'createChannel', 'createDailyNotification']);
    expect(notifications.scheduled).toEqual([
      {
        notification: { title: 'Quillmere', body: 'Time to meditate!', channelId: 'default', pressActionId: 'default' },
        trigger: { timestamp: at(7, 21, 30).getTime() },
      },
    ]);
    expect(sentReminders()).toEqual([{ user: { reminderAt: '21:30' } }]);
    expect(store.getState().user.reminderAt).toBe('21:30');
    expect(stateText()).toBe('Daily Reminder  ON');
    expect(screen.getByTestId('daily-reminder-time')).toHaveTextContent('9:30 PM');
  });

  it('08:00 chosen at 10:00 first fires tomorrow at 08:00', async () => {
    renderScreen(null);
    toggle();
    await vi.waitFor(() => expect(picker.isVisible()).toBe(true));
    act(() => picker.confirm('08:00'));
    await settle();
    // At 10:00, 08:00 has already passed, so the first firing moves from the 7th to the 8th.
    expect(notifications.scheduled.map((s) => new Date(s.trigger.timestamp))).toEqual([at(8, 8, 0)]);
    expect(sentReminders()).toEqual([{ user: { reminderAt: '08:00' } }]);
  });

  it('cancelling the picker sends and schedules nothing', async () => {
    renderScreen(null);
    toggle();
    await vi.waitFor(() => expect(picker.isVisible()).toBe(true));
    act(() => picker.cancel());
    await settle();
    expect(picker.isVisible()).toBe(false);
    // Cancelling all notifications belongs to applying a choice, not to opening the picker, so
    // backing out leaves an existing schedule alone.
    expect(notifications.ops()).toEqual(['requestPermission']);
    expect(sentReminders()).toEqual([]);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('off cancels every notification and sends a null reminder', async () => {
    const store = renderScreen('07:05');
    toggle();
    await settle();
    // Turning off needs neither permission nor a time, so no request and no picker come first.
    expect(notifications.ops()).toEqual(['cancelAll']);
    expect(sentReminders()).toEqual([{ user: { reminderAt: null } }]);
    expect(store.getState().user.reminderAt).toBeNull();
    expect(stateText()).toBe('Daily Reminder OFF');
  });

  it('a refused permission shows the alert, cancels all and sends null although the reminder was off', async () => {
    notifications.answer('denied');
    renderScreen(null);
    toggle();
    await vi.waitFor(() => expect(fakes.dialogs.titles()).toEqual(['Notifications are required for daily reminders.']));
    await settle();
    expect(picker.isVisible()).toBe(false);
    expect(notifications.ops()).toEqual(['requestPermission', 'cancelAll']);
    // A refusal takes the same path as switching off, and that path does not compare with the
    // stored value: null is sent even though null was stored.
    expect(sentReminders()).toEqual([{ user: { reminderAt: null } }]);
  });

  it('the time row opens the picker at today’s stored time, asking nothing; a new time replaces the notification', async () => {
    renderScreen('07:05');
    // This path skips the permission request, so the picker is there at once and needs no waiting.
    fireEvent.click(screen.getByTestId('daily-reminder-time'));
    expect(picker.isVisible()).toBe(true);
    // The stored 07:05 is placed on the current day, although that time has already passed.
    expect(picker.props?.date).toEqual(at(7, 7, 5));
    act(() => picker.confirm('18:15'));
    await settle();
    expect(notifications.ops()).toEqual(['cancelAll', 'createChannel', 'createDailyNotification']);
    // 18:15 is still ahead at 10:00, so the first firing is today.
    expect(notifications.scheduled.map((s) => new Date(s.trigger.timestamp))).toEqual([at(7, 18, 15)]);
    expect(screen.getByTestId('daily-reminder-time')).toHaveTextContent('6:15 PM');
  });

  it('a refused update leaves the old time showing, with nothing shown or reported', async () => {
    // Registered after the default answer from `beforeEach`, this one takes its place for the same
    // route.
    fakes.http.on('PUT', '/api/users', {
      status: 422,
      body: { errors: [{ detail: 'Invalid reminder', status: 422 }] },
    });
    const store = renderScreen('07:05');
    fireEvent.click(screen.getByTestId('daily-reminder-time'));
    act(() => picker.confirm('18:15'));
    await settle();
    // The device already follows the new choice.
    expect(notifications.scheduled.map((s) => new Date(s.trigger.timestamp))).toEqual([at(7, 18, 15)]);
    // The screen reads the store, and a refused update does not change it, so 07:05 stays.
    expect(store.getState().user.reminderAt).toBe('07:05');
    expect(screen.getByTestId('daily-reminder-time')).toHaveTextContent('7:05 AM');
    expect(fakes.dialogs.calls).toEqual([]);
    expect(fakes.crashReporter.errors).toEqual([]);
  });
});
