import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { getCachedRequests } from '../../core/queue/requestQueue';
import type { SystemNotifications } from '../../core/shapes';
import { createAppStore } from '../../core/store/store';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import ConnectedAppVersionPopup from './AppVersionPopup';
import { noticeSettings } from './noticeSettings';
import ConnectedPainpointAppVersionPopup from './PainpointAppVersionPopup';

const log = vi.hoisted(() => [] as string[]);
vi.mock('../../core/router', () => ({
  Actions: {
    pop: vi.fn(() => void log.push('pop')),
    open: vi.fn((key: string) => void log.push(`open ${key}`)),
  },
}));

let fakes: ActionFakes;
let openUrl: FakeOpenUrl;

beforeEach(() => {
  log.length = 0;
  fakes = installActionFakes();
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  openUrl = createFakeOpenUrl();
  installOpenUrl(openUrl);
  installDevice(createFakeDevice());
});

afterAll(() => installDevice(createFakeDevice()));

type Popup = ComponentType<{ nextScene?: () => void }>;

function renderPopup(Popup: Popup, nextScene?: () => void) {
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

const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);

describe.each([
  ['appVersion', -3, ConnectedAppVersionPopup, 'New Quillmere version available!', 'Update'],
  ['painpointAppVersion', -5, ConnectedPainpointAppVersionPopup, 'Quillmere has been upgraded!', 'Customize'],
] as const)('the %s popup', (notice, id, Popup, title, button) => {
  it(`"No Thanks >" acknowledges ${id}, turns the notice false at once, closes and moves on`, async () => {
    const nextScene = vi.fn(() => void log.push('next'));
    const store = renderPopup(Popup, nextScene);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(button)).toBeVisible();
    // The two controls are the only ways out.
    expect(screen.queryByLabelText('Close')).toBeNull();

    fireEvent.click(screen.getByText('No Thanks >'));
    expect(store.getState().user.systemNotifications?.[notice]).toBe(false);
    expect(log).toEqual(['pop', 'next']);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: id }]));
  });

  it('closes once: the other control pressed afterwards sends, opens and pops nothing more', async () => {
    const nextScene = vi.fn();
    renderPopup(Popup, nextScene);
    fireEvent.click(screen.getByText('No Thanks >'));
    fireEvent.click(screen.getByText(button));
    expect(log).toEqual(['pop']);
    expect(nextScene).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: id }]));
    expect(openUrl.opened).toEqual([]);
  });

  it('closing offline queues the acknowledgement and still closes at once', async () => {
    fakes.http.on('POST', '/api/acknowledgeNotification', 'network-error');
    renderPopup(Popup);
    fireEvent.click(screen.getByText('No Thanks >'));
    expect(log).toEqual(['pop']);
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
    const nextScene = vi.fn(() => void log.push('next'));
    renderPopup(ConnectedAppVersionPopup, nextScene);
    fireEvent.click(screen.getByText('Update'));
    expect(log).toEqual(['pop', 'next']);
    await vi.waitFor(() => expect(openUrl.opened).toEqual([url]));
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: -3 }]));
  });

  it('"Customize" as the last step closes the popup, then opens the primary-goal survey over what is below', () => {
    renderPopup(ConnectedPainpointAppVersionPopup);
    fireEvent.click(screen.getByText('Customize'));
    expect(log).toEqual(['pop', 'open editPrimaryGoal']);
  });

  it('"Customize" opens the survey after the sequence has opened its next step', () => {
    renderPopup(ConnectedPainpointAppVersionPopup, () => void log.push('open newContent'));
    fireEvent.click(screen.getByText('Customize'));
    expect(log).toEqual(['pop', 'open newContent', 'open editPrimaryGoal']);
  });
});
