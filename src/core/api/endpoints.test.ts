/*
 * Checks the API endpoint functions from the outside: what each one puts on the wire, and what its
 * promise settles with. Both groups run against fakes installed afresh for each test, under a
 * fixed clock and time zone, so that timestamps in request bodies can be compared as literal text.
 * A test first registers a canned reply, then makes the call, then looks either at the request the
 * fake HTTP layer recorded or at the value or failure the caller receives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setClock, setTimeZone } from '../helpers/time';
import * as api from './endpoints';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';

/**
 * Replaced before each test, so the request count checked below covers one call alone.
 */
let fakes: ClientFakes;

beforeEach(() => {
  fakes = installClientFakes();
  // The fraction .589 is deliberate: the expected `deviceRequestTimestamp` ends in :53, so a stamp
  // that rounded to the nearest second would give :54 and fail.
  setClock('2026-03-14T09:26:53.589Z');
  // Paris is one hour ahead of UTC on this date, before summer time starts, so 09:26:53Z is
  // expected in bodies as 10:26:53+01:00. Moving the clock past the end of March would change the
  // offset to +02:00.
  setTimeZone('Europe/Paris');
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test, so the fixed
  // clock and zone don't outlast it.
  return () => {
    setClock(null);
    setTimeZone(null);
  };
});

/**
 * Wraps the payload under `data`, as the server does, so callers pass only the inner value.
 */
function answer(method: string, path: string, data: unknown = {}) {
  fakes.http.on(method, path, { status: 200, body: { data } });
}

describe('what each call sends', () => {
  // Stands both as input and inside the expected bodies of the two tracking rows: the record has
  // to travel as it is, keeping its own `createdAt` beside the separate request timestamp.
  const record = { sessionId: 3, milliseconds: 120000, createdAt: '2026-03-14T10:26:00+01:00' };

  // Each row holds a label, the call, then the expected method, path and body. Casts let a row
  // pass fields its type doesn't declare, to show they are dropped: `extra: 1` in the login row is
  // missing from the expected body. A null is different from an absent field and must be sent, as
  // with `reminderAt`.
  it.each([
    ['resetPassword', () => api.resetPassword('a@b.c'), 'POST', '/api/passwords', { email: 'a@b.c' }],
    [
      'apiLogin by password (no token field)',
      () => api.apiLogin({ email: 'a@b.c', password: 'pw', isPad: false, extra: 1 } as api.LoginRequest),
      'POST',
      '/api/sessions',
      { user: { email: 'a@b.c', password: 'pw', isPad: false } },
    ],
    [
      'apiLogin by link (token alone)',
      () => api.apiLogin({ token: 'link-token', email: undefined }),
      'POST',
      '/api/sessions',
      { user: { token: 'link-token' } },
    ],
    [
      'apiRegister (the record unchanged)',
      () => api.apiRegister({ email: 'a@b.c', password: 'pw', name: 'Ann' }),
      'POST',
      '/api/users',
      { user: { email: 'a@b.c', password: 'pw', name: 'Ann' } },
    ],
    [
      'apiUpdateUser with a null reminder (a null is sent)',
      () => api.apiUpdateUser({ reminderAt: null }),
      'PUT',
      '/api/users',
      { user: { reminderAt: null } },
    ],
    ['apiGetProfile', () => api.apiGetProfile(), 'GET', '/api/v2/profile', undefined],
    ['apiGetContent', () => api.apiGetContent(), 'GET', '/api/v3/content', undefined],
    [
      'apiAddFavorite of a series',
      () => api.apiAddFavorite(12, 'series'),
      'POST',
      '/api/usersFavorites',
      { userFavorite: { favoriteId: 12, favoriteType: 'Series' } },
    ],
    [
      'apiAddFavorite of a session',
      () => api.apiAddFavorite(44, 'contentSession'),
      'POST',
      '/api/usersFavorites',
      { userFavorite: { favoriteId: 44, favoriteType: 'ContentSession' } },
    ],
    ['apiDeleteFavorite', () => api.apiDeleteFavorite(91), 'DELETE', '/api/usersFavorites/91', undefined],
    [
      'apiTrackSession',
      () => api.apiTrackSession(record),
      'POST',
      '/api/userHistory',
      { userHistory: record, deviceRequestTimestamp: '2026-03-14T10:26:53+01:00' },
    ],
    [
      'batchTrackSessions (queue fields only)',
      () =>
        api.batchTrackSessions([
          { id: 'x1', userId: 7, name: 'trackSession', request: record, storageTimestamp: '2026-03-13T08:00:00Z' },
        ] as unknown as api.QueuedRequestRecord[]),
      'POST',
      '/api/batchUserHistory',
      {
        requests: [{ name: 'trackSession', request: record, storageTimestamp: '2026-03-13T08:00:00Z' }],
        deviceRequestTimestamp: '2026-03-14T10:26:53+01:00',
      },
    ],
    ['getUserHistory', () => api.getUserHistory(), 'GET', '/api/userHistory', undefined],
    ['apiLogout', () => api.apiLogout(), 'DELETE', '/api/sessions', undefined],
    [
      'submitGoalSurvey from a queued record (extra fields dropped, absent ones left out)',
      () =>
        api.submitGoalSurvey({
          survey: { calmBalance: 4 },
          isLateGoalSurvey: true,
          challengeId: undefined,
          name: 'submitGoalSurvey',
          storageTimestamp: 'x',
        } as api.GoalSurveyRequest),
      'POST',
      '/api/goalSurvey',
      { survey: { calmBalance: 4 }, isLateGoalSurvey: true },
    ],
    ['submitGoalSurvey without argument', () => api.submitGoalSurvey(), 'POST', '/api/goalSurvey', {}],
    [
      'submitChallengeResponse declining',
      () =>
        api.submitChallengeResponse({
          isParticipating: false,
          challengeId: 5,
          isStarted: true,
        } as api.ChallengeResponseRequest),
      'POST',
      '/api/challengeResponse',
      { isParticipating: false, challengeId: 5 },
    ],
    [
      'updateChallengeDetails',
      () =>
        api.updateChallengeDetails({ signupId: 9, name: 'Ann', team: null as unknown as string, jobTitle: undefined }),
      'PUT',
      '/api/challengeResponse',
      { signupId: 9, name: 'Ann', team: null },
    ],
    [
      'getChallengeLeaderboard',
      () => api.getChallengeLeaderboard({ challengeId: 5, signupId: 9, fullLeaderboardRequest: true }),
      'POST',
      '/api/getChallengeLeaderboard',
      { challengeId: 5, signupId: 9, fullLeaderboardRequest: true },
    ],
    [
      'registerChallengeStatus',
      () => api.registerChallengeStatus({ challengeId: 5, isStarted: true }),
      'POST',
      '/api/registerChallengeStatus',
      { challengeId: 5, isStarted: true },
    ],
    [
      'acknowledgeNotification',
      () =>
        api.acknowledgeNotification({ notificationId: -3, notificationName: 'appVersion' } as {
          /**
           * The narrower type lets `notificationName` through the compiler, while the body may
           * hold the id alone.
           */
          notificationId: number;
        }),
      'POST',
      '/api/acknowledgeNotification',
      { notificationId: -3 },
    ],
    ['sendFeedback', () => api.sendFeedback({ feedback: 'Calm' }), 'POST', '/api/sendFeedback', { feedback: 'Calm' }],
  ] as const)('%s', async (_label, call, method, path, body) => {
    // The reply must be registered before the call goes out; its payload doesn't matter here,
    // since no row looks at the result.
    answer(method, path);
    await call();
    expect(fakes.http.requests).toHaveLength(1);
    const [sent] = fakes.http.requests;
    expect([sent.method, sent.path]).toEqual([method, path]);
    // Strict equality also tells a key holding undefined from a missing key, which `toEqual` would
    // let pass.
    expect(sent.body).toStrictEqual(body);
  });
});

describe('what each call completes with', () => {
  it('gives the payload or the whole reply, as each endpoint does', async () => {
    answer('POST', '/api/sessions', { accessToken: 'a', refreshToken: 'r', lastLoginAt: '' });
    answer('POST', '/api/usersFavorites', { id: 301 });
    answer('GET', '/api/v2/profile', { user: { id: 7 } });

    await expect(api.apiLogin({ token: 't' })).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      lastLoginAt: '',
    });
    // The id is taken out of the payload: `{ id: 301 }` becomes plain 301.
    await expect(api.apiAddFavorite(3, 'series')).resolves.toBe(301);
    // Here the whole reply comes back, so the profile sits two levels down, under the body's own
    // `data`.
    await expect(api.apiGetProfile()).resolves.toEqual({ status: 200, data: { data: { user: { id: 7 } } } });
  });

  it('fails with the reply as `response`, without catching anything', async () => {
    fakes.http.on('POST', '/api/users', { status: 422, body: { errors: [{ detail: 'Email taken', status: 422 }] } });
    // `toMatchObject` compares only the fields named, so the entry's `status` can be left out
    // here; the reply's body is expected under `response.data`.
    await expect(api.apiRegister({ email: 'a@b.c' })).rejects.toMatchObject({
      response: { status: 422, data: { errors: [{ detail: 'Email taken' }] } },
    });
  });
});
