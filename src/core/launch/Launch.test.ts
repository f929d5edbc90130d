import { routerFake } from '../../../test/routerFake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { clearTokens, hasAccessToken } from '../api/client';
import { newUserFlow, startupFlow } from '../flows/popupFlows';
import { reportError } from '../reportError';
import { Actions } from '../router';
import { createAppStore, type AppStore } from '../store/store';
import { launch } from '../session/session';
import { MissingDocumentsError, restoreAndLoad } from './restoreAndLoad';

vi.mock('./restoreAndLoad', async (original) => ({
  ...(await original<typeof import('./restoreAndLoad')>()),
  restoreAndLoad: vi.fn(),
}));
vi.mock('../flows/popupFlows', () => ({ startupFlow: vi.fn(), newUserFlow: vi.fn() }));
vi.mock('../reportError', () => ({ reportError: vi.fn() }));

let fakes: ReturnType<typeof installPlatformFakes>;
let store: AppStore;
const loaded = (goalSurvey?: object) => ({
  profile: { type: 'USER_LOADED', data: { user: { id: 42, goalSurvey } } },
  content: { type: 'CONTENT_LOADED', data: {} },
});
const opened = () => vi.mocked(Actions.open).mock.calls.map(([key]) => key);

beforeEach(() => {
  routerFake();
  fakes = installPlatformFakes();
  store = createAppStore();
  clearTokens();
  vi.mocked(startupFlow).mockClear();
  vi.mocked(newUserFlow).mockClear();
  vi.mocked(reportError).mockClear();
  vi.mocked(restoreAndLoad)
    .mockReset()
    .mockResolvedValue(loaded({ primaryGoal: 'calm' }) as never);
});

describe('launch', () => {
  it('without a stored token opens the landing page and counts as signed out', async () => {
    await store.dispatch(launch());
    expect(opened()).toEqual(['landingPage', 'landingPage']);
    expect(restoreAndLoad).not.toHaveBeenCalled();
    expect(store.getState().session.status).toBe('signedOut');
  });

  it('restores a stored sign-in: token, loads, user id, launch, tabs, start-up flow', async () => {
    await fakes.secureStore.setItem('accessToken', 'stored-token');
    await store.dispatch(launch());
    expect(hasAccessToken()).toBe(true);
    expect(store.getState().session.status).toBe('signedIn');
    expect(fakes.crashReporter.userId).toBe('42');
    expect(store.getState().app.isLaunched).toBe(true);
    expect(opened()).toEqual(['landingPage', 'app']);
    expect(startupFlow).toHaveBeenCalledTimes(1);
    expect(newUserFlow).not.toHaveBeenCalled();
  });

  it('a stored sign-in of a user without a survey runs the start-up flow', async () => {
    vi.mocked(restoreAndLoad).mockResolvedValue(loaded(undefined) as never);
    await fakes.secureStore.setItem('accessToken', 't');
    await store.dispatch(launch());
    expect(newUserFlow).not.toHaveBeenCalled();
    expect(startupFlow).toHaveBeenCalledTimes(1);
  });

  it('offline it opens the tabs but runs no flow', async () => {
    fakes.network.setConnected(false);
    await fakes.secureStore.setItem('accessToken', 't');
    await store.dispatch(launch());
    expect(opened()).toContain('app');
    expect(startupFlow).not.toHaveBeenCalled();
  });

  it('a failed load is reported as a launch exception and nothing further runs', async () => {
    vi.mocked(restoreAndLoad).mockRejectedValue(new MissingDocumentsError());
    await fakes.secureStore.setItem('accessToken', 't');
    await store.dispatch(launch());
    expect(reportError).toHaveBeenCalledWith({ type: 'launch exception', error: null });
    expect(store.getState().app.isLaunched).toBeUndefined();
    expect(fakes.crashReporter.userId).toBeUndefined();
    expect(opened()).toEqual(['landingPage']);
  });
});
