/*
 * Checks the notifications prompt under an Android and an iOS fake device, where the same switch
 * behaves differently. The store is real, while server, notifications, dialogs and link opening
 * are fakes renewed before each test. The device is not among them: each group installs its own
 * before rendering. Saving is followed into the store, to `nextScene` and to the server; switching
 * off is followed through the buttons of the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { createAppStore } from '../../core/store/store';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { install as installNotifications } from '../../platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '../../platform/notifications/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import ConnectedNotificationsModal from './NotificationsModal';

let fakes: ActionFakes;
let notifications: FakeNotifications;
let openUrl: FakeOpenUrl;

beforeEach(() => {
  fakes = installActionFakes();
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  notifications = createFakeNotifications();
  installNotifications(notifications);
  openUrl = createFakeOpenUrl();
  installOpenUrl(openUrl);
});

// The device last installed would otherwise outlive these tests, since `beforeEach` does not renew
// it.
afterAll(() => installDevice(createFakeDevice()));

/**
 * The id 72 stands both in the stored notice and in the prop, so a test can follow one notice from
 * the store to the request that acknowledges it.
 */
function renderModal(nextScene = vi.fn()) {
  const store = createAppStore({
    preloadedState: { user: { systemNotifications: { permissions: { notificationId: 72 } } } },
  });
  render(
    <Provider store={store}>
      <ConnectedNotificationsModal
        name="notificationsModal"
        notificationName="permissions"
        notificationId={72}
        nextScene={nextScene}
      />
    </Provider>,
  );
  return { store, nextScene };
}

const toggle = () => fireEvent.click(screen.getByRole('switch'));
const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);

describe('notifications prompt', () => {
  it('on Android the switch never moves; Save acknowledges "permissions" and moves on', async () => {
    installDevice(createFakeDevice({ os: 'android' }));
    const { store, nextScene } = renderModal();
    expect(
      screen.getByText(
        'Turn on notifications to enable reminders and get alerted when there’s new practices to check out.',
      ),
    ).toBeVisible();
    // Two taps, because on iOS it is the second one that raises the alert; here neither moves the
    // switch nor opens a dialog.
    toggle();
    toggle();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(fakes.dialogs.calls).toEqual([]);

    fireEvent.click(screen.getByText('Save'));
    // Store and `nextScene` are checked right after the click, without waiting: moving on does not
    // depend on the server's answer. Only the request itself is awaited.
    expect(store.getState().user.systemNotifications?.permissions).toBe(false);
    expect(nextScene).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: 72 }]));
  });

  describe('elsewhere', () => {
    beforeEach(() => installDevice(createFakeDevice({ os: 'ios' })));

    it('turning on shows no alert and asks for nothing', () => {
      renderModal();
      toggle();
      expect(screen.getByRole('switch')).toBeChecked();
      expect(fakes.dialogs.calls).toEqual([]);
      // The empty call list shows that moving the switch does not by itself request permission.
      expect(notifications.calls).toEqual([]);
    });

    it('turning off shows the settings alert; "Cancel" turns the switch back on', () => {
      renderModal();
      // The switch starts off, so the first tap turns it on and the second is the turning off
      // under test.
      toggle();
      toggle();
      expect(screen.getByRole('switch')).not.toBeChecked();
      expect(fakes.dialogs.calls).toEqual([
        { title: 'You can disable push notifications in your phone settings', message: '', buttons: expect.any(Array) },
      ]);
      expect(fakes.dialogs.calls[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
      // Button 0 is "Cancel". The press happens outside a React event, so `act` is needed for the
      // switch to be redrawn before it is read.
      act(() => fakes.dialogs.pressLast(0));
      expect(screen.getByRole('switch')).toBeChecked();
    });

    it('"Settings" leaves the switch off and opens the app’s settings page', async () => {
      renderModal();
      toggle();
      toggle();
      act(() => fakes.dialogs.pressLast(1));
      expect(screen.getByRole('switch')).not.toBeChecked();
      // The settings page opens asynchronously, so this is awaited, while the switch can be read
      // at once.
      await vi.waitFor(() => expect(openUrl.opened).toEqual(['app-settings:']));
    });
  });
});
