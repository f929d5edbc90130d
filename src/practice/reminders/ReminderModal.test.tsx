/*
 * Drives the connected reminder prompt the way a user would, on an app store with faked HTTP,
 * notifications, router and time picker. A typical test renders the modal, flips the switch,
 * confirms a time and then checks both ends of the change: what the device has scheduled and what
 * the server was sent. Reminder changes run on a queue kept in module state, so the time helper
 * and the teardown wait for reminderChangesSettled before going on.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { setClock } from '../../core/helpers/time';
import { getCachedRequests } from '../../core/queue/requestQueue';
import { Actions } from '../../core/router';
import { createAppStore } from '../../core/store/store';
import { install as installNotifications } from '../../platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '../../platform/notifications/fake';
import { install as installTimePicker } from '../../platform/timePicker';
import { createFakeTimePicker, type FakeTimePicker } from '../../platform/timePicker/fake';
import ConnectedReminderModal from './ReminderModal';
import { reminderChangesSettled } from './reminderSteps';

/**
 * Months count from 0, so at(7, 21, 30) is 7 March 2024, 21:30 local time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 2, day, hour, minute, 0, 0);

let fakes: ActionFakes;
let notifications: FakeNotifications;
let picker: FakeTimePicker;

beforeEach(() => {
  routerFake({ at: ['homeHome', 'reminderModal'] });
  fakes = installActionFakes();
  fakes.http.on('PUT', '/api/users', { body: { data: {} } });
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  notifications = createFakeNotifications();
  installNotifications(notifications);
  picker = createFakeTimePicker();
  installTimePicker(picker.Component);
  // With the clock held at 10:00, a chosen 21:30 still lies ahead and falls on the same day. Under
  // the real clock the expected trigger date would change from run to run.
  setClock(at(7, 10, 0).getTime());
});

afterEach(async () => {
  // The queue outlives a single test, and a change still running reads the clock for its first
  // trigger, so it has to finish before the clock is reset.
  await reminderChangesSettled();
  setClock(null);
});

/**
 * With reminderAt null the switch starts off, and notice 71 in the store is the one the prompt
 * acknowledges. Leaving out nextScene makes the modal act as opened outside a flow.
 */
function renderModal(nextScene?: () => void) {
  const store = createAppStore({
    preloadedState: { user: { reminderAt: null, systemNotifications: { reminders: { notificationId: 71 } } } },
  });
  render(
    <Provider store={store}>
      <ConnectedReminderModal
        name="reminderModal"
        notificationName="reminders"
        notificationId={71}
        nextScene={nextScene}
      />
    </Provider>,
  );
  return store;
}

const toggle = () => fireEvent.click(screen.getByRole('switch'));
const sentReminders = () => fakes.http.sent('PUT', '/api/users').map((r) => r.body);
const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);

/**
 * The picker opens after the permission answer resolves, hence the wait before confirming.
 * Confirming starts the change without awaiting it, so the last step waits for the queue, inside
 * act so that the store update reaches the switch before the test looks at it.
 */
async function chooseTime(time: string) {
  toggle();
  await vi.waitFor(() => expect(picker.isVisible()).toBe(true));
  act(() => picker.confirm(time));
  await act(() => reminderChangesSettled());
}

describe('reminder prompt', () => {
  it('switch on and a time: the daily notification and the new reminderAt; Continue acknowledges and moves on', async () => {
    const nextScene = vi.fn();
    const store = renderModal(nextScene);
    expect(screen.getByText('Build your daily habit!')).toBeVisible();
    await chooseTime('21:30');
    expect(notifications.scheduled.map((s) => new Date(s.trigger.timestamp))).toEqual([at(7, 21, 30)]);
    expect(sentReminders()).toEqual([{ user: { reminderAt: '21:30' } }]);
    expect(screen.getByRole('switch')).toBeChecked();

    fireEvent.click(screen.getByText('Continue'));
    // The store drops the notice synchronously with the press; the request is asynchronous and is
    // waited for further down.
    expect(store.getState().user.systemNotifications?.reminders).toBe(false);
    expect(nextScene).toHaveBeenCalledTimes(1);
    // The flow replaces the prompt: it does not close itself.
    expect(Actions.pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: 71 }]));
  });

  it('Continue untouched sends only the acknowledgement; opened alone it closes itself', async () => {
    renderModal();
    fireEvent.click(screen.getByText('Continue'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: 71 }]));
    expect(sentReminders()).toEqual([]);
    expect(notifications.calls).toEqual([]);
  });

  it('moves on once: a second "Continue" after the press guard does not skip the next step', () => {
    // Faking Date alone keeps real timers running. The jump of 1000 ms gets the second press past
    // the button's own guard, so what stops it is the `continued` ref in ReminderPrompt.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const nextScene = vi.fn();
      renderModal(nextScene);
      fireEvent.click(screen.getByText('Continue'));
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.click(screen.getByText('Continue'));
      expect(nextScene).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed acknowledgement is queued, and the prompt still moves on at once', async () => {
    fakes.http.on('POST', '/api/acknowledgeNotification', 'network-error');
    const nextScene = vi.fn();
    renderModal(nextScene);
    fireEvent.click(screen.getByText('Continue'));
    expect(nextScene).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () =>
      expect((await getCachedRequests()).map(({ name, request }) => ({ name, request }))).toEqual([
        { name: 'acknowledgeNotification', request: { notificationId: 71 } },
      ]),
    );
  });

  it('on then off again cancels every notification and sends null', async () => {
    renderModal();
    await chooseTime('21:30');
    toggle();
    await act(() => reminderChangesSettled());
    // Choosing 21:30 ran cancelAll, createChannel and createDailyNotification; switching off adds
    // a single cancelAll with nothing scheduled after it.
    expect(notifications.ops().slice(-1)).toEqual(['cancelAll']);
    expect(notifications.scheduled).toEqual([]);
    expect(sentReminders()).toEqual([{ user: { reminderAt: '21:30' } }, { user: { reminderAt: null } }]);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('a refused update is reported once as "ReminderModal update user", with the notification already scheduled', async () => {
    fakes.http.on('PUT', '/api/users', { status: 422, body: { errors: [{ detail: 'Invalid', status: 422 }] } });
    renderModal();
    await chooseTime('21:30');
    // The device step comes before the server step, so the refusal finds the notification in
    // place. The switch follows reminderAt in the store, which is still null, and so reads as off.
    expect(notifications.scheduled).toHaveLength(1);
    const reports = fakes.crashReporter.reports() as { type?: string; error?: unknown }[];
    expect(reports.map((r) => r.type)).toEqual(['ReminderModal update user']);
    expect(reports[0].error).toMatchObject({ status: 422, errors: [{ detail: 'Invalid' }] });
    expect(screen.getByRole('switch')).not.toBeChecked();
  });
});
