/*
 * Checks the two version popups as connected components, with HTTP, the device, the URL opener and
 * the router replaced by fakes. `beforeEach` renews the first three, while `renderPopup` makes the
 * router and a store holding both notices, then renders the popup directly. A press runs the
 * popup's close path, and the outcome is read from the fakes: router calls at once, the
 * acknowledgement after a wait. One group runs the same cases on both popups, the other covers
 * their action buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { getCachedRequests } from '../../core/queue/requestQueue';
import type { SystemNotifications } from '../../core/shapes';
import { Actions } from '../../core/router';
import { createAppStore } from '../../core/store/store';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import ConnectedAppVersionPopup from './AppVersionPopup';
import { noticeSettings } from './noticeSettings';
import ConnectedPainpointAppVersionPopup from './PainpointAppVersionPopup';

/**
 * Assigned in `renderPopup`. A `nextScene` mock made earlier may still name it, because it reads
 * the variable only when the popup calls it.
 */
let router: RouterFake;
let fakes: ActionFakes;
let openUrl: FakeOpenUrl;

beforeEach(() => {
  fakes = installActionFakes();
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  openUrl = createFakeOpenUrl();
  installOpenUrl(openUrl);
  installDevice(createFakeDevice());
});

// The "Update" cases install a device of their own. `beforeEach` replaces it before a further
// test, and this does so after the last one.
afterAll(() => installDevice(createFakeDevice()));

type Popup = ComponentType<{ nextScene?: () => void }>;

function renderPopup(Popup: Popup, key: 'appVersionPopup' | 'painpointAppVersionPopup', nextScene?: () => void) {
  router = routerFake({ at: ['homeHome', key] });
  const store = createAppStore({
    preloadedState: {
      user: {
        systemNotifications: {
          appVersion: { ANDROID_VERSION: '3.0.0', IOS_VERSION: '3.0.0' },
          painpointAppVersion: true,
        } as SystemNotifications,
      },
    },
  });
  render(
    <Provider store={store}>
      <Popup nextScene={nextScene} />
    </Provider>,
  );
  return store;
}

/**
 * The popup hands the action a name and an id, but the body expected here carries the id alone.
 */
const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);

// The notice name serves twice: as the key in `systemNotifications` and, with `Popup` added, as
// the scene key (`appVersion` gives `appVersionPopup`). `as const` keeps the literal types that
// `renderPopup` asks for.
describe.each([
  ['appVersion', -3, ConnectedAppVersionPopup, 'New Quillmere version available!', 'Update'],
  ['painpointAppVersion', -5, ConnectedPainpointAppVersionPopup, 'Quillmere has been upgraded!', 'Customize'],
] as const)('the %s popup', (notice, id, Popup, title, button) => {
  it(`"No Thanks >" acknowledges ${id}, turns the notice false at once, closes and moves on`, async () => {
    // What it returns shows where the sequence stood when it was moved on.
    const nextScene = vi.fn(() => router.focused());
    const store = renderPopup(Popup, `${notice}Popup`, nextScene);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(button)).toBeVisible();
    // The two controls are the only ways out.
    expect(screen.queryByLabelText('Close')).toBeNull();

    fireEvent.click(screen.getByText('No Thanks >'));
    // Read straight after the click, so the notice has to turn false without waiting for the
    // request's answer.
    expect(store.getState().user.systemNotifications?.[notice]).toBe(false);
    expect(router.callNames()).toEqual(['pop']);
    // Popping first leaves `homeHome` on top; in the opposite order the mock would return the
    // popup's own scene.
    expect(nextScene).toHaveReturnedWith('homeHome');
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: id }]));
  });

  it('closes once: the other control pressed afterwards sends, opens and pops nothing more', async () => {
    const nextScene = vi.fn();
    renderPopup(Popup, `${notice}Popup`, nextScene);
    fireEvent.click(screen.getByText('No Thanks >'));
    // The popup is rendered outside the fake router, so it is still there after the pop. `close`
    // now returns false, which keeps `onAction` from running the configured action.
    fireEvent.click(screen.getByText(button));
    expect(router.callNames()).toEqual(['pop']);
    expect(nextScene).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: id }]));
    expect(openUrl.opened).toEqual([]);
  });

  it('closing offline queues the acknowledgement and still closes at once', async () => {
    fakes.http.on('POST', '/api/acknowledgeNotification', 'network-error');
    renderPopup(Popup, `${notice}Popup`);
    fireEvent.click(screen.getByText('No Thanks >'));
    expect(router.callNames()).toEqual(['pop']);
    // The failure arrives after the click, so the queue is polled; only name and request are
    // compared, whatever else an entry holds.
    await vi.waitFor(async () =>
      expect((await getCachedRequests()).map(({ name, request }) => ({ name, request }))).toEqual([
        { name: 'acknowledgeNotification', request: { notificationId: id } },
      ]),
    );
  });
});

describe('version popup actions', () => {
  it.each([
    ['android', noticeSettings.androidStoreUrl],
    ['ios', noticeSettings.iosStoreUrl],
  ] as const)('"Update" on %s closes, moves on, then opens that store page', async (os, url) => {
    installDevice(createFakeDevice({ os }));
    // What it returns shows where the sequence stood when it was moved on.
    const nextScene = vi.fn(() => router.focused());
    renderPopup(ConnectedAppVersionPopup, 'appVersionPopup', nextScene);
    fireEvent.click(screen.getByText('Update'));
    expect(router.callNames()).toEqual(['pop']);
    expect(nextScene).toHaveReturnedWith('homeHome');
    // The expected address comes from `noticeSettings`, so a store page set at build time does not
    // break the test.
    await vi.waitFor(() => expect(openUrl.opened).toEqual([url]));
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: -3 }]));
  });

  it('"Customize" as the last step closes the popup, then opens the primary-goal survey over what is below', () => {
    renderPopup(ConnectedPainpointAppVersionPopup, 'painpointAppVersionPopup');
    fireEvent.click(screen.getByText('Customize'));
    expect(router.callNames()).toEqual(['pop', 'open editPrimaryGoal']);
    expect(router.scenes()).toEqual(['homeHome', 'editPrimaryGoal']);
  });

  it('"Customize" opens the survey after the sequence has opened its next step', () => {
    renderPopup(ConnectedPainpointAppVersionPopup, 'painpointAppVersionPopup', () => Actions.open('newContent', {}));
    fireEvent.click(screen.getByText('Customize'));
    // `close` runs `nextScene` before the configured action, hence `newContent` opens first. This
    // is the order of the calls, which differs from the stack order checked below.
    expect(router.callNames()).toEqual(['pop', 'open newContent', 'open editPrimaryGoal']);
    // The survey waits beneath the next popup, which keeps the focus.
    expect(router.scenes()).toEqual(['homeHome', 'editPrimaryGoal', 'newContent']);
    expect(router.focused()).toBe('newContent');
  });
});
