/*
 * Runs the account actions against fake HTTP, storage and crash reporting, and checks what each
 * one sends, dispatches, stores and reports. A test usually sets a reply with `fakes.http.on`,
 * runs the action with `fakes.dispatch`, then reads the records the fakes kept. `fakes` is
 * replaced before each test, and the clock and zone are fixed so that timestamps can be compared
 * exactly. Some actions start storage work without awaiting it, so their tests call `settle` or
 * poll with `vi.waitFor` before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../platform/http/fake';
import { hasAccessToken } from '../api/client';
import { setClock, setTimeZone } from '../helpers/time';
import { getCachedRequests, setCurrentUserIdProvider } from '../queue/requestQueue';
import { setStoreRef } from '../store/storeRef';
import { CONTENT_STORAGE_KEY, PROFILE_STORAGE_KEY, REQUESTS_STORAGE_KEY } from '../storage/documentStore';
import {
  acknowledgeSystemNotification,
  getProfile,
  login,
  logout,
  logoutCleanup,
  register,
  submitOnboardingSurvey,
  updateChallenge,
  updateChallengeProgress,
  updateUser,
  updateUserGoal,
  updateUserLocally,
} from './accountActions';
import { installActionFakes, settle, type ActionFakes } from './actionTestSupport';

const PROFILE = { user: { id: 7, name: 'Ada', email: 'ada@example.com' }, numSessions: 3 };
/**
 * Differs from `PROFILE` in name and session count, so an assertion shows which of the two reached
 * the slice.
 */
const STORED = { user: { id: 7, name: 'Ada (stored)' }, numSessions: 2 };
const SERVER_ERROR: FakeReply = { status: 500, body: { errors: [{ detail: 'Internal server error', status: 500 }] } };

let fakes: ActionFakes;

/**
 * Writes straight into the fake storage, past the app's own writer. A document is kept as JSON
 * with its value under one named field, such as `{"profile": ...}`.
 */
function storeDocument(key: string, field: string, value: unknown): void {
  fakes.keyValue.values.set(key, JSON.stringify({ [field]: value }));
}

/**
 * Gives undefined when the key is absent, and otherwise the value parsed back from the stored
 * text.
 */
function storedProfile(): unknown {
  const text = fakes.keyValue.values.get(PROFILE_STORAGE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { profile: unknown }).profile;
}

/**
 * Keeps the order of reporting, so comparing with `toEqual` also proves that nothing else was
 * reported.
 */
function reportTypes(): unknown[] {
  return fakes.crashReporter.reports().map((report) => (report as { type?: unknown }).type);
}

beforeEach(() => {
  fakes = installActionFakes();
  // Clears a provider that an earlier test may have left, since it is set outside `fakes` and
  // would outlive it.
  setCurrentUserIdProvider(undefined);
  setTimeZone('Europe/Berlin');
  setClock('2026-03-04T09:14:03.250Z');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('getProfile', () => {
  it('dispatches the profile with the time it arrived and keeps it as the stored profile', async () => {
    fakes.http.on('GET', '/api/v2/profile', { body: { data: PROFILE } });

    const action = await getProfile()(fakes.dispatch);

    // The clock reads 09:14:03.250 UTC and Berlin is an hour ahead in early March, hence
    // 10:14:03+01:00 with the milliseconds dropped.
    const document = { ...PROFILE, currentReceivedTime: '2026-03-04T10:14:03+01:00' };
    expect(action).toEqual({ type: 'USER_LOADED', data: document });
    expect(fakes.dispatched).toEqual([action]);
    // `getProfile` does not await the save, so the stored profile can be read only after pending
    // work has run.
    await settle();
    expect(storedProfile()).toEqual(document);
    expect(fakes.crashReporter.errors).toEqual([]);
  });

  // The first two replies arrive but fail the check for a user record; the last two make the
  // request itself throw. Both paths end in the same fallback and differ only in the report type.
  it.each<[string, FakeReply, string]>([
    ['a reply without a user', { body: { data: { domain: {} } } }, 'empty profile received'],
    ['a reply without payload', { body: {} }, 'empty profile received'],
    ['no reply', 'network-error', 'getProfile exception'],
    ['a server error', SERVER_ERROR, 'getProfile exception'],
  ])('after %s, reports and falls back to the stored profile', async (_case, reply, reportType) => {
    fakes.http.on('GET', '/api/v2/profile', reply);
    storeDocument(PROFILE_STORAGE_KEY, 'profile', STORED);

    const action = await getProfile()(fakes.dispatch);

    expect(action).toEqual({ type: 'CACHED_USER_LOADED', data: STORED });
    expect(fakes.dispatched).toEqual([action]);
    expect(reportTypes()).toContain(reportType);
    // The stored profile is the fallback, never overwritten by it.
    expect(storedProfile()).toEqual(STORED);
  });

  it('without a stored profile dispatches nothing and completes with nothing', async () => {
    fakes.http.on('GET', '/api/v2/profile', { body: { data: {} } });

    await expect(getProfile()(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.dispatched).toEqual([]);
    // Comparing the whole list also shows that a missing stored profile is not reported as a
    // problem of its own. In the response, the outer `data` is the reply body and the inner one
    // its payload.
    expect(fakes.crashReporter.reports()).toEqual([
      { type: 'empty profile received', response: { status: 200, data: { data: {} } } },
    ]);
  });

  it('reports the failed reply with the error', async () => {
    fakes.http.on('GET', '/api/v2/profile', SERVER_ERROR);

    await getProfile()(fakes.dispatch);

    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({
        type: 'getProfile exception',
        response: expect.objectContaining({ status: 500 }),
        error: expect.objectContaining({ name: 'HttpError' }),
      }),
    );
  });

  // The first text fails in parsing. The second parses, but its `user` is a number, so the record
  // check in `loadStoredProfile` turns it down.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a profile without a user record', '{"profile":{"user":5}}'],
  ])('a stored profile of %s counts as none', async (_label, text) => {
    fakes.http.on('GET', '/api/v2/profile', 'network-error');
    // Set as raw text, because `storeDocument` would turn it into valid JSON.
    fakes.keyValue.values.set(PROFILE_STORAGE_KEY, text);

    await expect(getProfile()(fakes.dispatch)).resolves.toBeUndefined();
    expect(fakes.dispatched).toEqual([]);
  });
});

describe('login and register', () => {
  it('keeps both tokens in the client and the secure store, and dispatches nothing', async () => {
    fakes.http.on('POST', '/api/sessions', {
      body: { data: { accessToken: 'a-2', refreshToken: 'r-2', lastLoginAt: null } },
    });

    await expect(login({ email: 'ada@example.com', password: 'pw', isPad: false })).resolves.toEqual({
      accessToken: 'a-2',
      refreshToken: 'r-2',
      lastLoginAt: null,
    });

    // The caller passes flat credentials; on the wire they are wrapped in `user`.
    expect(fakes.http.sent('POST', '/api/sessions')[0].body).toEqual({
      user: { email: 'ada@example.com', password: 'pw', isPad: false },
    });
    // Stored by the time the sign-in completes, not some time after.
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({ accessToken: 'a-2', refreshToken: 'r-2' });
  });

  it('a token the secure store refuses is reported without any secret; the user stays signed in', async () => {
    fakes.http.on('POST', '/api/sessions', {
      body: { data: { accessToken: 'access-secret-2', refreshToken: 'refresh-secret-2', lastLoginAt: null } },
    });
    // Bound before the method is replaced, so the replacement can still pass the access token on
    // to the real fake. Calling `fakes.secureStore.setItem` from inside it would recurse.
    const setItem = fakes.secureStore.setItem.bind(fakes.secureStore);
    fakes.secureStore.setItem = (key, value) =>
      key === 'refreshToken' ? Promise.reject(new Error('store locked')) : setItem(key, value);

    await expect(login({ email: 'ada@example.com', password: 'pw-secret' })).resolves.toMatchObject({
      accessToken: 'access-secret-2',
    });

    expect(hasAccessToken()).toBe(true);
    // The two writes run side by side and fail separately: the refused refresh token does not stop
    // the access token from being stored.
    expect(fakes.secureStore.values.get('accessToken')).toBe('access-secret-2');
    const reports = fakes.crashReporter.reports();
    expect(reports).toEqual([
      expect.objectContaining({
        type: 'login token store failed',
        failures: [{ key: 'refreshToken', error: { name: 'Error', message: 'store locked' } }],
      }),
    ]);
    // The password and both tokens of this test contain the word `secret`, so one pattern covers
    // them all. It is needed because `objectContaining` would let extra fields in the report pass.
    expect(JSON.stringify(reports)).not.toMatch(/secret/);
  });

  // `apiLogin` rejects before any token is taken, so neither the client nor the store is touched
  // by the attempt.
  it('a refused sign-in stores nothing and fails with the reply', async () => {
    fakes.http.on('POST', '/api/sessions', { status: 422, body: { errors: [{ detail: 'Wrong password' }] } });

    await expect(login({ email: 'ada@example.com', password: 'x' })).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it('register sends the user record and completes with the payload', async () => {
    fakes.http.on('POST', '/api/users', { body: { data: { id: 9 } } });

    await expect(register({ email: 'b@example.com', password: 'secret-1', name: 'Bo' })).resolves.toEqual({ id: 9 });
    expect(fakes.http.sent('POST', '/api/users')[0].body).toEqual({
      user: { email: 'b@example.com', password: 'secret-1', name: 'Bo' },
    });
  });
});

describe('sign-out', () => {
  // Runs after the outer `beforeEach`, so `fakes` already exists. It seeds both what sign-out must
  // remove (tokens, profile) and what it must leave (content, queued requests).
  beforeEach(() => {
    fakes.secureStore.values.set('accessToken', 'a-1');
    fakes.secureStore.values.set('refreshToken', 'r-1');
    storeDocument(PROFILE_STORAGE_KEY, 'profile', STORED);
    storeDocument(CONTENT_STORAGE_KEY, 'content', { series: [] });
    storeDocument(REQUESTS_STORAGE_KEY, 'requests', [{ id: 'q1', name: 'sendFeedback', request: {} }]);
  });

  it.each<[string, FakeReply]>([
    ['accepted', { body: { data: {} } }],
    ['failed', 'network-error'],
  ])('when the server call %s, forgets the user on the device', async (_case, reply) => {
    fakes.http.on('DELETE', '/api/sessions', reply);
    // One list takes entries from both the callback and the dispatch, which proves their order:
    // `onSuccess` runs while the slice still holds the user.
    const order: string[] = [];
    const dispatch = ((action) => {
      order.push(action.type);
      return fakes.dispatch(action);
    }) as typeof fakes.dispatch;

    await logout({ onSuccess: () => order.push('onSuccess') })(dispatch);
    // `logout` starts the cleanup without awaiting it, so its promise can settle before these
    // steps have run; the check is repeated until they have.
    await vi.waitFor(() => expect(order).toEqual(['onSuccess', 'USER_LOADED']));

    expect(fakes.http.sent('DELETE', '/api/sessions')).toHaveLength(1);
    // The server call goes out before the tokens are cleared. Its token is the client's own
    // `access-1`, not the `a-1` seeded in the secure store.
    expect(fakes.http.sent('DELETE', '/api/sessions')[0].headers.authorization).toBe('Bearer access-1');
    expect(fakes.dispatched).toEqual([{ type: 'USER_LOADED', data: {} }]);
    expect(hasAccessToken()).toBe(false);
    expect(fakes.secureStore.values.size).toBe(0);
    expect(fakes.keyValue.values.has(PROFILE_STORAGE_KEY)).toBe(false);
    // What belongs to the device stays.
    expect(fakes.keyValue.values.has(CONTENT_STORAGE_KEY)).toBe(true);
    expect(fakes.keyValue.values.has(REQUESTS_STORAGE_KEY)).toBe(true);
  });

  it('reports a failed server call with its reply', async () => {
    fakes.http.on('DELETE', '/api/sessions', SERVER_ERROR);

    // The report is made before the cleanup starts, so it is there as soon as `logout` completes
    // and no waiting is needed.
    await logout({})(fakes.dispatch);

    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'Logout failed', response: expect.objectContaining({ status: 500 }) }),
    );
  });

  it('a failing step ends the cleanup after reporting, but the client never keeps the tokens', async () => {
    // Removing the profile is the step that fails here. It comes after the tokens are cleared and
    // before `onSuccess` and the dispatch, which are therefore skipped.
    fakes.keyValue.failWith(new Error('disk gone'));
    const onSuccess = vi.fn();

    await logoutCleanup(onSuccess, fakes.dispatch);

    expect(hasAccessToken()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(fakes.dispatched).toEqual([]);
    expect(reportTypes()).toEqual(['logoutCleanup failed']);
  });

  it('without a dispatch (a sign-in link while signed in), empties the user slice of the app store', async () => {
    // Only the members needed here are given, hence the cast below. `logoutCleanup` looks the
    // store up when no dispatch is passed.
    const appStore = { getState: vi.fn(), dispatch: vi.fn((action: unknown) => action) };
    setStoreRef(appStore as unknown as Parameters<typeof setStoreRef>[0]);

    await logoutCleanup();

    expect(appStore.dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'USER_LOADED', data: {} });
    expect(hasAccessToken()).toBe(false);
    expect(fakes.keyValue.values.has(PROFILE_STORAGE_KEY)).toBe(false);
    // The reference is module state, so it is taken back rather than left for the next test.
    setStoreRef(undefined);
  });

  it('a request made after sign-out carries no token', async () => {
    fakes.http.on('DELETE', '/api/sessions', { body: {} });
    await logout({})(fakes.dispatch);
    // Lets the unawaited cleanup finish, so that the next request starts from a fully signed-out
    // device.
    await settle();
    fakes.http.on('GET', '/api/v2/profile', { status: 401, body: { errors: [{ detail: 'Unauthorized' }] } });

    await getProfile()(fakes.dispatch);

    expect(fakes.http.sent('GET', '/api/v2/profile')[0].headers.authorization).toBeUndefined();
    // No renewal: the refresh token went with the sign-out.
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toEqual([]);
  });
});

describe('user changes', () => {
  it('a password change reaches the server but no password reaches the slice', async () => {
    fakes.http.on('PUT', '/api/users', { body: { data: { user: { id: 7 } } } });

    const action = await updateUser({ currentPassword: 'old-pass', password: 'new-pass-1' })(fakes.dispatch);

    expect(fakes.http.sent('PUT', '/api/users')[0].body).toEqual({
      user: { currentPassword: 'old-pass', password: 'new-pass-1' },
    });
    // The data is built from the fields sent, not from the reply, whose user id 7 does not appear.
    // Both password fields are overwritten with null in any update.
    expect(action).toEqual({ type: 'USER_UPDATED', data: { currentPassword: null, password: null } });
    expect(fakes.dispatched).toEqual([action]);
  });

  it('a refused change fails with the reply and changes nothing', async () => {
    fakes.http.on('PUT', '/api/users', { status: 422, body: { errors: [{ detail: "Name can't be empty." }] } });

    // `updateUser` catches nothing: the rejection leaves before the dispatch, and the form that
    // called it can read the server's message from the error.
    await expect(updateUser({ name: '' })(fakes.dispatch)).rejects.toMatchObject({
      response: { data: { errors: [{ detail: "Name can't be empty." }] } },
    });
    expect(fakes.dispatched).toEqual([]);
  });

  it('a local update merges the fields as given, without the server', async () => {
    await expect(updateUserLocally({ name: 'Ada', isFirstLogin: true })(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.dispatched).toEqual([{ type: 'USER_UPDATED', data: { name: 'Ada', isFirstLogin: true } }]);
    expect(fakes.http.requests).toEqual([]);
  });

  // These return plain action objects rather than functions, so they are compared without a
  // dispatch.
  it('the plain actions carry their argument as data', () => {
    const result = { primaryGoal: { goalId: 'calm', endValue: 60, newMilestone: 1 } };
    expect(updateUserGoal(result)).toEqual({ type: 'USER_GOAL_UPDATED', data: result });
    expect(updateChallengeProgress({ points: 4 })).toEqual({ type: 'CHALLENGE_PROGRESS_UPDATED', data: { points: 4 } });
    expect(updateChallenge({ isStart: false })).toEqual({ type: 'UPDATE_CHALLENGE', data: { isStart: false } });
  });
});

describe('acknowledgeSystemNotification', () => {
  it('counts the notice as acknowledged at once and completes with the reply', async () => {
    fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: { notificationId: -4 } } });

    const reply = await acknowledgeSystemNotification({ notificationName: 'appRating', notificationId: -4 })(
      fakes.dispatch,
    );

    // The slice is told only the name and the server only the id; each side gets the half it works
    // with.
    expect(fakes.dispatched).toEqual([{ type: 'ACK_SYSTEM_NOTIFICATION', data: { notificationName: 'appRating' } }]);
    expect(fakes.http.sent('POST', '/api/acknowledgeNotification')[0].body).toEqual({ notificationId: -4 });
    expect(reply).toMatchObject({ status: 200 });
  });

  it('offline, the acknowledgement is queued, and nothing is reported', async () => {
    fakes.http.on('POST', '/api/acknowledgeNotification', 'network-error');

    const ack = acknowledgeSystemNotification({ notificationName: 'reminders', notificationId: 12 });
    await expect(ack(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.types()).toEqual(['ACK_SYSTEM_NOTIFICATION']);
    // The queue write is not awaited by the action, so the stored requests are polled until the
    // entry shows up.
    await vi.waitFor(async () =>
      expect(await getCachedRequests()).toEqual([
        expect.objectContaining({ name: 'acknowledgeNotification', request: { notificationId: 12 } }),
      ]),
    );
    expect(fakes.crashReporter.errors).toEqual([]);
  });
});

describe('submitOnboardingSurvey', () => {
  const survey = { calmBalance: 7, focusProductivity: 5, connectionTeamwork: 3, primaryGoal: 'calm', painpoint: 'B' };

  it('gives the slice the survey as the server stored it', async () => {
    // The stored names differ from those sent (`calmScore` for `calmBalance`), so a match below
    // can come only from the reply.
    const stored = { primaryGoal: 'calm', painpoint: 'B', calmScore: 7, focusScore: 5, connectionScore: 3 };
    fakes.http.on('POST', '/api/goalSurvey', { body: { data: { goalSurvey: stored } } });

    await expect(submitOnboardingSurvey({ survey, isLateGoalSurvey: true })(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.http.sent('POST', '/api/goalSurvey')[0].body).toEqual({ survey, isLateGoalSurvey: true });
    expect(fakes.dispatched).toEqual([{ type: 'GOALS_SURVEY_SUBMITTED', data: stored }]);
  });

  it('a skip with no argument sends an empty body', async () => {
    fakes.http.on('POST', '/api/goalSurvey', { body: { data: { goalSurvey: { primaryGoal: '' } } } });

    // The argument defaults to an empty object, which becomes the body as it is.
    await submitOnboardingSurvey()(fakes.dispatch);

    expect(fakes.http.sent('POST', '/api/goalSurvey')[0].body).toEqual({});
  });

  it('a failed late survey is reported and queued with every given field, and nothing is dispatched', async () => {
    fakes.http.on('POST', '/api/goalSurvey', 'network-error');

    await submitOnboardingSurvey({ survey, isLateGoalSurvey: true })(fakes.dispatch);

    expect(fakes.dispatched).toEqual([]);
    expect(reportTypes()).toEqual(['submitGoalSurvey failed (caching for later)']);
    // Read without polling, because this action awaits the queue write before it completes, unlike
    // the acknowledgement above.
    expect(await getCachedRequests()).toEqual([
      expect.objectContaining({ name: 'submitGoalSurvey', request: { survey, isLateGoalSurvey: true } }),
    ]);
  });

  it('fails when the survey cannot be queued either', async () => {
    fakes.http.on('POST', '/api/goalSurvey', 'network-error');
    // With storage failing too, the awaited queue write rejects inside the `catch` block. The
    // caller therefore sees the disk error, not the network error that led there.
    fakes.keyValue.failWith(new Error('disk gone'));

    await expect(submitOnboardingSurvey({ followupPoints: 60, challengeId: 3 })(fakes.dispatch)).rejects.toThrow(
      'disk gone',
    );
  });
});
