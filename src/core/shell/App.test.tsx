import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installAppState } from '../../platform/appState';
import { createFakeAppState, type FakeAppState } from '../../platform/appState/fake';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { install as installNetwork } from '../../platform/network';
import { createFakeNetwork, type FakeNetwork } from '../../platform/network/fake';
import { currentSession, setAccessToken } from '../api/client';
import { startupFlow } from '../flows/popupFlows';
import { isAvailable } from '../health/healthBridge';
import { MissingDocumentsError, restoreAndLoad } from '../launch/restoreAndLoad';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { reportError } from '../reportError';
import { createAppStore, type AppStore } from '../store/store';
import { installPlatformFakes } from '../../../test/platformFakes';
import { realRouter } from '../../../test/realRouter';
import { launch as launchApp } from '../session/session';
import type { SessionStatus } from '../store/sessionReducer';
import { ACCESS_TOKEN_STORAGE_KEY } from '../storage/tokenStore';
import { App } from './App';

vi.mock('../launch/restoreAndLoad', async (original) => ({
  ...(await original<typeof import('../launch/restoreAndLoad')>()),
  restoreAndLoad: vi.fn(),
}));
vi.mock('../flows/popupFlows', () => ({ startupFlow: vi.fn(), newUserFlow: vi.fn() }));
vi.mock('../queue/replayCachedRequests', () => ({ replayCachedRequests: vi.fn(async () => undefined) }));
vi.mock('../health/healthBridge', () => ({ isAvailable: vi.fn(async () => true) }));
vi.mock('../deepLinks/deepLinks', () => ({ initDeepLinks: vi.fn(() => () => undefined) }));
vi.mock('../reportError', () => ({ reportError: vi.fn() }));

const loaded = {
  profile: { type: 'USER_LOADED', data: { user: { name: 'Ada' } } },
  content: { type: 'CONTENT_LOADED', data: {} },
};
let appState: FakeAppState;
let network: FakeNetwork;
let store: AppStore;

function mount(status: SessionStatus = 'signedIn', given?: AppStore) {
  store = given ?? createAppStore({ preloadedState: { session: { status, number: currentSession() } } });
  return render(
    <Provider store={store}>
      <App>
        <></>
      </App>
    </Provider>,
  );
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  vi.mocked(restoreAndLoad)
    .mockReset()
    .mockResolvedValue(loaded as never);
  vi.mocked(startupFlow).mockClear();
  vi.mocked(replayCachedRequests).mockClear();
  vi.mocked(reportError).mockClear();
  vi.mocked(isAvailable).mockClear();
  appState = createFakeAppState('active');
  network = createFakeNetwork(true);
  installAppState(appState);
  installNetwork(network);
  installDevice(createFakeDevice());
  setAccessToken('token');
});

describe('app root', () => {
  it('refreshes on background then active: status, loads with that status, start-up flow', async () => {
    mount();
    appState.set('background');
    appState.set('active');
    await settle();
    expect(store.getState().app.isOnline).toBe(true);
    expect(restoreAndLoad).toHaveBeenCalledWith(expect.any(Function), true, expect.anything());
    expect(startupFlow).toHaveBeenCalledWith(loaded.profile, loaded.content);
  });

  it('offline, it uses the loads but runs no flow', async () => {
    mount();
    network.setConnected(false);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(store.getState().app.isOnline).toBe(false);
    expect(restoreAndLoad).toHaveBeenCalledWith(expect.any(Function), false, expect.anything());
    expect(startupFlow).not.toHaveBeenCalled();
  });

  it('runs one refresh at a time, and none without a signed-in user or from inactive', async () => {
    let finish: (value: never) => void = () => undefined;
    vi.mocked(restoreAndLoad).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mount();
    appState.set('background');
    appState.set('active');
    appState.set('background');
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(1);
    finish(loaded as never);
    await settle();
    appState.set('inactive');
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(1);
  });

  it('records a change as it happens: a background during a refresh makes the next return refresh', async () => {
    let finish: (value: never) => void = () => undefined;
    vi.mocked(restoreAndLoad).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    mount();
    appState.set('background');
    appState.set('active');
    await settle();
    appState.set('background');
    finish(loaded as never);
    await settle();
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(2);
  });

  it('a return to the foreground while a launch loads starts no refresh; the launch opens the tabs', async () => {
    const fakes = installPlatformFakes();
    appState = fakes.appState;
    fakes.secureStore.values.set(ACCESS_TOKEN_STORAGE_KEY, 'token');
    const router = realRouter();
    mount(undefined, router.store);
    let finish: (value: never) => void = () => undefined;
    vi.mocked(restoreAndLoad).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    act(() => router.navigator.open('splash', { isLogin: true }));
    const launch = router.store.dispatch(launchApp());
    await settle();

    appState.set('background');
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(1);
    finish(loaded as never);
    await act(() => launch);
    expect(router.focused()).toBe('homeHome');
    expect(reportError).not.toHaveBeenCalled();

    // Once the launch is over, a return refreshes again.
    appState.set('background');
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(2);
  });

  it('a launch while offline hears so from the network listener', async () => {
    network = createFakeNetwork(false);
    installNetwork(network);
    mount();
    await settle();
    expect(store.getState().app.isOnline).toBe(false);
  });

  it.each<SessionStatus>(['signedOut', 'unknown', 'restoring'])(
    'a session %s only records its state',
    async (status) => {
      mount(status);
      appState.set('background');
      appState.set('active');
      await settle();
      expect(restoreAndLoad).not.toHaveBeenCalled();
    },
  );

  it('reports a failed refresh with an empty error for missing documents, and refreshes again later', async () => {
    vi.mocked(restoreAndLoad).mockRejectedValueOnce(new MissingDocumentsError());
    mount();
    appState.set('background');
    appState.set('active');
    await settle();
    expect(reportError).toHaveBeenCalledWith({ type: 'handleAppStateChange refresh exception', error: null });
    appState.set('background');
    appState.set('active');
    await settle();
    expect(restoreAndLoad).toHaveBeenCalledTimes(2);
  });

  it('replays on every connection report once launched, never before', async () => {
    mount();
    network.setConnected(true);
    await settle();
    expect(replayCachedRequests).not.toHaveBeenCalled();
    await act(() => store.dispatch({ type: 'APP_LAUNCHED' }));
    network.setConnected(true);
    network.setConnected(false);
    network.setConnected(true);
    await settle();
    expect(replayCachedRequests).toHaveBeenCalledTimes(2);
    expect(store.getState().app.isOnline).toBe(true);
  });

  it.each([
    { os: 'android', answer: true, asked: false, available: false },
    { os: 'ios', answer: true, asked: true, available: true },
    { os: 'ios', answer: false, asked: true, available: false },
    // No answer from the bridge leaves the initial value alone.
    { os: 'ios', answer: undefined, asked: true, available: false },
  ] as const)('asks the health store only on iOS ($os, answer $answer)', async ({ os, answer, asked, available }) => {
    installDevice(createFakeDevice({ os }));
    if (asked) vi.mocked(isAvailable).mockResolvedValueOnce(answer as boolean);
    mount();
    await settle();
    expect(vi.mocked(isAvailable).mock.calls.length > 0).toBe(asked);
    expect(store.getState().app.isHealthAvailable).toBe(available);
  });

  it('asks the health store again when the app comes back on iOS', async () => {
    installDevice(createFakeDevice({ os: 'ios' }));
    vi.mocked(isAvailable).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    mount();
    await settle();
    expect(store.getState().app.isHealthAvailable).toBe(false);
    appState.set('background');
    appState.set('active');
    await settle();
    expect(store.getState().app.isHealthAvailable).toBe(true);
  });
});
