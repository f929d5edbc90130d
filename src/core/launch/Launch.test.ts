import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { clearTokens, hasAccessToken } from '../api/client';
import { newUserFlow, startupFlow } from '../flows/popupFlows';
import { reportError } from '../reportError';
import { Actions } from '../router';
import { createAppStore, type AppStore } from '../store/store';
import { runLaunch } from './Launch';
import { MissingDocumentsError, restoreAndLoad } from './restoreAndLoad';

vi.mock('./restoreAndLoad', async (original) => ({
  ...(await original<typeof import('./restoreAndLoad')>()),
  restoreAndLoad: vi.fn(),
}));
vi.mock('../flows/popupFlows', () => ({ startupFlow: vi.fn(), newUserFlow: vi.fn() }));
vi.mock('../reportError', () => ({ reportError: vi.fn() }));
vi.mock('../router', () => ({
  Actions: { open: vi.fn(), currentScene: vi.fn(() => 'splash') },
}));

let fakes: ReturnType<typeof installPlatformFakes>;
let store: AppStore;
const loaded = (goalSurvey?: object) => ({
  profile: { type: 'USER_LOADED', data: { user: { id: 42, goalSurvey } } },
  content: { type: 'CONTENT_LOADED', data: {} },
});
const opened = () => vi.mocked(Actions.open).mock.calls.map(([key]) => key);

beforeEach(() => {
  fakes = installPlatformFakes();
  store = createAppStore();
  clearTokens();
  vi.mocked(Actions.open).mockClear();
  vi.mocked(startupFlow).mockClear();
  vi.mocked(newUserFlow).mockClear();
  vi.mocked(reportError).mockClear();
  vi.mocked(restoreAndLoad)
    .mockReset()
    .mockResolvedValue(loaded({ primaryGoal: 'calm' }) as never);
});

describe('launch', () => {
  it.each([
    [false, ['landingPage', 'landingPage']],
    [true, ['landingPage']],
  ])('without a stored token (isLogin %s) opens %j', async (isLogin, expected) => {
    await runLaunch(store.dispatch, isLogin);
    expect(opened()).toEqual(expected);
    expect(restoreAndLoad).not.toHaveBeenCalled();
  });

  it('restores a stored sign-in: token, loads, user id, launch, tabs, start-up flow', async () => {
    await fakes.secureStore.setItem('accessToken', 'stored-token');
    await runLaunch(store.dispatch, false);
    expect(hasAccessToken()).toBe(true);
    expect(fakes.crashReporter.userId).toBe('42');
    expect(store.getState().app.isLaunched).toBe(true);
    expect(opened()).toEqual(['landingPage', 'app']);
    expect(startupFlow).toHaveBeenCalledTimes(1);
    expect(newUserFlow).not.toHaveBeenCalled();
  });

  it.each([
    ['a link sign-in of a user without a survey runs the new-user flow', true, undefined, 'new'],
    ['a link sign-in of a user with a survey runs the start-up flow', true, { primaryGoal: 'calm' }, 'startup'],
    ['a stored sign-in of a user without a survey runs the start-up flow', false, undefined, 'startup'],
  ])('%s', async (_name, isLogin, survey, flow) => {
    vi.mocked(restoreAndLoad).mockResolvedValue(loaded(survey) as never);
    await fakes.secureStore.setItem('accessToken', 't');
    await runLaunch(store.dispatch, isLogin);
    expect(vi.mocked(newUserFlow).mock.calls.length).toBe(flow === 'new' ? 1 : 0);
    expect(vi.mocked(startupFlow).mock.calls.length).toBe(flow === 'startup' ? 1 : 0);
  });

  it('offline it opens the tabs but runs no flow', async () => {
    fakes.network.setConnected(false);
    await fakes.secureStore.setItem('accessToken', 't');
    await runLaunch(store.dispatch, false);
    expect(opened()).toContain('app');
    expect(startupFlow).not.toHaveBeenCalled();
  });

  it('a failed load is reported as a launch exception and nothing further runs; a link launch offers the landing page', async () => {
    vi.mocked(restoreAndLoad).mockRejectedValue(new MissingDocumentsError());
    await fakes.secureStore.setItem('accessToken', 't');
    await runLaunch(store.dispatch, true);
    expect(reportError).toHaveBeenCalledWith({ type: 'launch exception', error: null });
    expect(store.getState().app.isLaunched).toBeUndefined();
    expect(fakes.crashReporter.userId).toBeUndefined();
    expect(opened()).toEqual(['landingPage']);
  });
});
