/*
 * Checks the HTTP client's handling of headers, time-outs, retries, alerts, crash reports and
 * above all token renewal, with fake HTTP and storage. Each test begins with a stored refresh
 * token that has already been read, and the groups on renewal add an access token. The client
 * keeps its tokens in module state, so the setup configures it anew before each test. Tests about
 * timing hold a reply behind a promise, change the session while it is out and then let it go; the
 * authorization headers that were sent show which session a request went out in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpError } from '../../platform/http';
import { REQUESTS_STORAGE_KEY, CONTENT_STORAGE_KEY, PROFILE_STORAGE_KEY } from '../storage/documentStore';
import {
  clearTokens,
  hasAccessToken,
  request,
  setAccessToken,
  setRefreshToken,
  whenRefreshTokenRead,
  configureServerClient,
} from './client';
import { apiGetProfile, apiLogin } from './endpoints';
import { installClientFakes, TEST_APP_KEY, TEST_BASE_URL, type ClientFakes } from '../../../test/clientFakes';

// Where the session's owner hears of a failed renewal.
const expired = vi.fn();

const UNAUTHORIZED = { status: 401, body: { errors: [{ detail: 'Unauthorized', status: 401 }] } };
const PROFILE = { status: 200, body: { data: { user: { id: 7 } } } };

let fakes: ClientFakes;

/**
 * Turns an expected rejection into a value, so that a test can examine the error. It throws if the
 * request succeeds, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  throw new Error('expected the request to fail');
}

beforeEach(async () => {
  expired.mockClear();
  fakes = installClientFakes({ secureValues: { refreshToken: 'refresh-1' } });
  configureServerClient({ baseUrl: TEST_BASE_URL, appKey: TEST_APP_KEY, onSessionExpired: expired });
  // The stored refresh token is read asynchronously. Without this wait a 401 could arrive before
  // the client knows the token, and no renewal would be tried.
  await whenRefreshTokenRead();
});

afterEach(() => {
  // Some tests install fake timers and do not restore them; left in place they would stall later
  // tests that wait on real time.
  vi.useRealTimers();
});

describe('headers', () => {
  it('sends the app key, the version headers and the access token once one is set', async () => {
    fakes.http.on('GET', '/api/v2/profile', PROFILE);
    await apiGetProfile();
    setAccessToken('access-1');
    await apiGetProfile();

    const [before, after] = fakes.http.sent('GET', '/api/v2/profile');
    expect(before.url).toBe(`${TEST_BASE_URL}/api/v2/profile`);
    expect(before.headers).toMatchObject({
      'app-key': TEST_APP_KEY,
      'app-version': '2.3.4',
      'app-build-version': '57',
    });
    // Without a token the header is absent altogether, not sent as an empty bearer.
    expect(before.headers.authorization).toBeUndefined();
    expect(after.headers.authorization).toBe('Bearer access-1');
  });

  it('marks JSON bodies as such', async () => {
    fakes.http.on('POST', '/api/sendFeedback', { status: 200, body: {} });
    await request('POST', '/api/sendFeedback', { feedback: 'Lovely' });
    expect(fakes.http.requests[0].headers['content-type']).toBe('application/json');
  });
});

describe('time-out and retries', () => {
  it('gives up on a request after 15000 ms with an error that has no reply', async () => {
    vi.useFakeTimers();
    fakes.http.on('POST', '/api/sendFeedback', 'hang');
    let settled: HttpError | undefined;
    // Not awaited here: the fake clock stands still until it is advanced below, so awaiting the
    // failure would hang.
    void failure(request('POST', '/api/sendFeedback', {})).then((error) => (settled = error));

    // One millisecond short of the limit the request is still open; the next step reaches exactly
    // 15000 ms and ends it.
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ kind: 'timeout' });
    expect(settled?.response).toBeUndefined();
  });

  it('retries a failed read with growing delays', async () => {
    vi.useFakeTimers();
    const times: number[] = [];
    fakes.http.on('GET', '/api/v3/content', () => {
      times.push(Date.now());
      // The call is recorded before this check, so the first two see lengths 1 and 2 and get a
      // 503, while the third sees 3 and succeeds.
      return times.length < 3 ? { status: 503 } : { status: 200, body: { data: { ok: true } } };
    });
    const reply = request('GET', '/api/v3/content');
    // Ten seconds of fake time have to cover both waits between the three attempts.
    await vi.advanceTimersByTimeAsync(10_000);

    await expect(reply).resolves.toMatchObject({ status: 200, data: { data: { ok: true } } });
    const delays = [times[1] - times[0], times[2] - times[1]];
    expect(delays[1]).toBeGreaterThan(delays[0]);
    // A read that succeeds in the end leaves no report of the failed attempts before it.
    expect(fakes.crashReporter.errors).toHaveLength(0);
  });

  // A POST may have taken effect even though its answer was lost, so repeating it could record the
  // same thing twice.
  it.each([
    ['a 503 reply', { status: 503 }],
    ['no reply', 'network-error'],
  ] as const)('never sends a POST twice after %s', async (_label, reply) => {
    vi.useFakeTimers();
    fakes.http.on('POST', '/api/userHistory', reply);
    const failed = failure(request('POST', '/api/userHistory', { userHistory: {} }));
    // The same ten seconds that are enough for a read's retries, so a repeated POST would show up
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(fakes.http.sent('POST', '/api/userHistory')).toHaveLength(1);
  });
});

describe('alerts', () => {
  it('shows each connection alert once per run, chosen by the network state', async () => {
    fakes.http.on('POST', '/api/sendFeedback', 'network-error');
    await failure(request('POST', '/api/sendFeedback', {}));
    await failure(request('POST', '/api/sendFeedback', {}));
    // Two failures while connected and two while disconnected make four in all, yet just two
    // alerts: one for each network state.
    fakes.network.setConnected(false);
    await failure(request('POST', '/api/sendFeedback', {}));
    await failure(request('POST', '/api/sendFeedback', {}));
    // The alert may appear after the request has already failed, so the dialogs are polled.
    await vi.waitFor(() => expect(fakes.dialogs.calls).toHaveLength(2));

    expect(fakes.dialogs.calls).toEqual([
      {
        title: 'Connectivity issues',
        message: "You're experiencing connectivity problems, please try again later",
        buttons: undefined,
      },
      { title: 'No Internet', message: 'Please check your network connection', buttons: undefined },
    ]);
    expect(fakes.crashReporter.errors).toHaveLength(0);
  });

  // The last column lists the messages expected after two identical requests: one alert at most,
  // an empty message when the reply has no entry, and none for plain "Unauthorized".
  it.each([
    ['a detail other than "Unauthorized"', { errors: [{ detail: 'Token has expired' }] }, ['Token has expired']],
    ['no error entries', {}, ['']],
    ['the detail "Unauthorized"', { errors: [{ detail: 'Unauthorized' }] }, []],
  ])('a 401 with %s', async (_label, body, messages) => {
    fakes.http.on('GET', '/api/v2/profile', { status: 401, body });
    // Dropping the tokens rules out a renewal, so the 401 is handled as it stands.
    clearTokens();
    await failure(apiGetProfile());
    await failure(apiGetProfile());
    expect(fakes.dialogs.calls.map((call) => call.message)).toEqual(messages);
    // Holds trivially for the row without alerts, since `every` is true on an empty list.
    expect(fakes.dialogs.calls.every((call) => call.title === 'Error')).toBe(true);
  });
});

describe('crash reports of failed replies', () => {
  // The first row has no error entry and the third has an entry without a detail; both fall back
  // to the fixed message.
  it.each([
    [500, {}, { status: 500, message: 'Error message not available' }],
    [404, { errors: [{ detail: 'No such favourite', status: 404 }] }, { status: 404, message: 'No such favourite' }],
    [409, { errors: [{ status: 409 }] }, { status: 409, message: 'Error message not available' }],
  ])('a %i reply is reported as {status, message}', async (status, body, report) => {
    fakes.http.on('POST', '/api/sendFeedback', { status, body });
    const error = await failure(request('POST', '/api/sendFeedback', {}));
    // The caller gets the whole body, whereas the crash report is cut down to the status and the
    // message.
    expect(error.response).toEqual({ status, data: body });
    expect(fakes.crashReporter.reports()).toEqual([report]);
    expect(fakes.dialogs.calls).toEqual([]);
  });

  it.each([403, 422])('a %i reply goes to the caller alone', async (status) => {
    fakes.http.on('POST', '/api/sendFeedback', { status, body: { errors: [{ detail: 'Nope' }] } });
    const error = await failure(request('POST', '/api/sendFeedback', {}));
    expect(error.response?.status).toBe(status);
    expect(fakes.crashReporter.errors).toEqual([]);
    expect(fakes.dialogs.calls).toEqual([]);
  });

  // The reply carries a token of its own beside the error entry. Since a report is built from the
  // status and the detail alone, neither that token nor anything from the request can end up in
  // it.
  it('never carries the token, the app key or the password', async () => {
    setAccessToken('access-secret-1');
    fakes.http.on('POST', '/api/sessions', {
      status: 500,
      body: { errors: [{ detail: 'Sign-in broke' }], accessToken: 'leaked' },
    });
    await failure(apiLogin({ email: 'a@b.c', password: 'hunter2-pass', isPad: false }));

    // A report is an error whose message is JSON text, so that text is parsed for the exact fields
    // and also searched for the secrets.
    const text = fakes.crashReporter.errors.map((error) => error.message).join('\n');
    expect(JSON.parse(text)).toEqual({ status: 500, message: 'Sign-in broke' });
    for (const secret of ['access-secret-1', TEST_APP_KEY, 'hunter2-pass', 'refresh-1', 'leaked']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('token renewal', () => {
  // Runs after the outer setup, so these tests start with both an access token and the refresh
  // token 'refresh-1'.
  beforeEach(() => {
    setAccessToken('old-access');
  });

  it('renews after a 401 and sends the request again with the new token', async () => {
    // The one-time reply is used up first and the standing one answers from then on: a 401, then
    // the profile.
    fakes.http.once('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('GET', '/api/v2/profile', PROFILE);
    fakes.http.on('POST', '/api/sessions/refresh', { status: 200, body: { data: 'new-access' } });

    const reply = await apiGetProfile();

    expect(reply).toEqual({ status: 200, data: PROFILE.body });
    const [refresh] = fakes.http.sent('POST', '/api/sessions/refresh');
    expect(refresh.body).toEqual({ refreshToken: 'refresh-1' });
    const [first, second] = fakes.http.sent('GET', '/api/v2/profile');
    expect(first.headers.authorization).toBe('Bearer old-access');
    expect(second.headers.authorization).toBe('Bearer new-access');
    // The request is sent again without waiting for the token to be stored, so the store is
    // polled.
    await vi.waitFor(() => expect(fakes.secureStore.values.get('accessToken')).toBe('new-access'));

    await apiGetProfile();
    // A later request uses the renewed token from the start and needs no renewal of its own.
    expect(fakes.http.requests.at(-1)?.headers.authorization).toBe('Bearer new-access');
    expect(fakes.dialogs.calls).toEqual([]);
  });

  // The profile is refused whatever the token, so without a limit the client would renew and
  // resend forever. Two reads and one renewal show where it stops.
  it('sends the refused request only once more: a second 401 reaches the caller', async () => {
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('POST', '/api/sessions/refresh', { status: 200, body: { data: 'new-access' } });

    const error = await failure(apiGetProfile());

    expect(error.response).toEqual({ status: 401, data: UNAUTHORIZED.body });
    expect(fakes.http.sent('GET', '/api/v2/profile')).toHaveLength(2);
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);
  });

  it('a failed renewal signs the device out and opens the sign-in scenes', async () => {
    fakes.secureStore.values.set('accessToken', 'old-access');
    // All three documents are stored beforehand, to show that signing out removes the profile but
    // keeps the content and the queued requests.
    fakes.keyValue.values.set(PROFILE_STORAGE_KEY, JSON.stringify({ profile: { user: { id: 7 } } }));
    fakes.keyValue.values.set(CONTENT_STORAGE_KEY, JSON.stringify({ content: { categories: [] } }));
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, JSON.stringify({ requests: [] }));
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('POST', '/api/sessions/refresh', UNAUTHORIZED);

    const error = await failure(apiGetProfile());

    expect(error.response?.status).toBe(401);
    expect(hasAccessToken()).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
    // The clean-up goes on after the request has failed, so the test waits for the profile to
    // disappear.
    await vi.waitFor(() => expect(fakes.keyValue.values.has(PROFILE_STORAGE_KEY)).toBe(false));
    expect([...fakes.secureStore.values.keys()]).toEqual([]);
    expect([...fakes.keyValue.values.keys()].sort()).toEqual([CONTENT_STORAGE_KEY, REQUESTS_STORAGE_KEY]);
    // The resend went out without a token; no second renewal was tried.
    expect(fakes.http.sent('GET', '/api/v2/profile').map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      undefined,
    ]);
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);

    // Until the next sign-in a 401 goes straight to its caller.
    const later = await failure(apiGetProfile());
    expect(later.response?.status).toBe(401);
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);
  });

  it('renews again after a sign-in that follows a failed renewal', async () => {
    // The renewal fails with a 500 here, which blocks further renewals just as a refusal does. The
    // sign-in below has to lift that block.
    fakes.http.once('POST', '/api/sessions/refresh', { status: 500 });
    fakes.http.once('GET', '/api/v2/profile', UNAUTHORIZED);
    await failure(apiGetProfile());

    fakes.http.on('POST', '/api/sessions', {
      status: 200,
      body: { data: { accessToken: 'a2', refreshToken: 'r2', lastLoginAt: '' } },
    });
    const session = await apiLogin({ email: 'a@b.c', password: 'pw' });
    setAccessToken(session?.accessToken);
    setRefreshToken(session?.refreshToken);

    fakes.http.once('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('GET', '/api/v2/profile', PROFILE);
    fakes.http.on('POST', '/api/sessions/refresh', { status: 200, body: { data: 'a3' } });
    await expect(apiGetProfile()).resolves.toMatchObject({ status: 200 });
    // The renewal has to use the refresh token of the new sign-in, not 'refresh-1' from the setup.
    expect(fakes.http.sent('POST', '/api/sessions/refresh').at(-1)?.body).toEqual({ refreshToken: 'r2' });
  });

  it('runs one renewal for requests refused together, and holds back requests that start meanwhile', async () => {
    // The promise's resolver is taken out so that the test decides when the renewal ends. The `!`
    // tells TypeScript that it is assigned, which the executor does at once.
    let finishRenewal!: () => void;
    const renewalAnswered = new Promise<void>((resolve) => (finishRenewal = resolve));
    fakes.http.on('POST', '/api/sessions/refresh', async () => {
      await renewalAnswered;
      return { status: 200, body: { data: 'new-access' } };
    });
    // The reply depends on the token and not on the order of calls, so the interleaving of the
    // three requests does not matter.
    fakes.http.on('GET', '/api/v2/profile', (r) =>
      r.headers.authorization === 'Bearer new-access' ? PROFILE : UNAUTHORIZED,
    );
    fakes.http.on('GET', '/api/v3/content', (r) =>
      r.headers.authorization === 'Bearer new-access' ? { status: 200, body: { data: {} } } : UNAUTHORIZED,
    );

    const first = apiGetProfile();
    const second = request('GET', '/api/v3/content');
    // Waits until the renewal is on its way; otherwise the third request might start too early to
    // be held back by it.
    await vi.waitFor(() => expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1));
    const third = apiGetProfile();
    finishRenewal();

    await expect(Promise.all([first, second, third])).resolves.toHaveLength(3);
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);
    // The request that started during the renewal went out once, with the new token.
    expect(fakes.http.sent('GET', '/api/v2/profile').map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
      'Bearer new-access',
    ]);
  });

  it('requests waiting on a renewal that fails get their own 401', async () => {
    let finishRenewal!: () => void;
    const renewalAnswered = new Promise<void>((resolve) => (finishRenewal = resolve));
    fakes.http.on('POST', '/api/sessions/refresh', async () => {
      await renewalAnswered;
      return UNAUTHORIZED;
    });
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('GET', '/api/v3/content', UNAUTHORIZED);

    const first = failure(apiGetProfile());
    const second = failure(request('GET', '/api/v3/content'));
    // Both requests have to be out with the old token before the renewal fails, so that both
    // depend on its outcome.
    await vi.waitFor(() => expect(fakes.http.sent('GET', '/api/v3/content')).toHaveLength(1));
    finishRenewal();

    expect((await first).response?.status).toBe(401);
    expect((await second).response?.status).toBe(401);
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);
    // Two requests were waiting on the failed renewal, yet the owner hears of it once.
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a sign-out during a renewal is not undone by its answer', async () => {
    let finishRenewal!: () => void;
    const renewalAnswered = new Promise<void>((resolve) => (finishRenewal = resolve));
    fakes.http.on('POST', '/api/sessions/refresh', async () => {
      await renewalAnswered;
      return { status: 200, body: { data: 'new-access' } };
    });
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);

    const refused = failure(apiGetProfile());
    await vi.waitFor(() => expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1));
    // The sign-out falls between the renewal's request and its answer. The token that arrives
    // afterwards belongs to an ended session and must be neither used nor stored.
    clearTokens();
    finishRenewal();
    await refused;

    expect(hasAccessToken()).toBe(false);
    expect(fakes.secureStore.values.get('accessToken')).toBeUndefined();
  });

  it('a 401 that comes before the stored refresh token is read reaches the caller with its reply', async () => {
    // Every read waits for the one answer, so no read is left hanging for the tests after.
    let answer!: (value: string) => void;
    const answered = new Promise<string>((resolve) => (answer = resolve));
    const slowStore = {
      getItem: () => answered,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    // This time the test does not wait for the refresh token to be read: the read stays pending
    // until `answer` is called.
    fakes = installClientFakes({ secureStore: slowStore });
    configureServerClient({ baseUrl: TEST_BASE_URL });
    setAccessToken('old-access');
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);

    const error = await failure(apiGetProfile());
    // The failure has already arrived by now, which proves that the 401 did not wait for the slow
    // read.
    answer('refresh-late');

    expect(error.response).toEqual({ status: 401, data: UNAUTHORIZED.body });
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(0);
  });
});

describe('a request stays with the session it was made in', () => {
  const signInAs = (access: string, refresh: string) => {
    setAccessToken(access);
    setRefreshToken(refresh);
  };

  beforeEach(() => {
    // In this group the user with the 'b-' token is signed in first, and the one with the 'a-'
    // tokens takes over while a request is out.
    setAccessToken('b-access');
  });

  it("a 401 that comes back after another user signed in is not sent again with that user's token", async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakes.http.on('POST', '/api/batchUserHistory', async () => {
      await answered;
      return UNAUTHORIZED;
    });
    fakes.http.on('POST', '/api/sessions/refresh', { status: 200, body: { data: 'renewed' } });

    const sent = failure(request('POST', '/api/batchUserHistory', { requests: [] }));
    // The request has to have left with the old token before the other user signs in.
    await vi.waitFor(() => expect(fakes.http.sent('POST', '/api/batchUserHistory')).toHaveLength(1));
    signInAs('a-access', 'a-refresh');
    answer();

    expect((await sent).response?.status).toBe(401);
    expect(fakes.http.sent('POST', '/api/batchUserHistory').map((r) => r.headers.authorization)).toEqual([
      'Bearer b-access',
    ]);
    // No renewal is tried either, since it would spend the new user's refresh token on a request
    // from the ended session.
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(0);
  });

  it('a renewal overtaken by a sign-in sends nothing again, neither with the old nor the new token', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakes.http.on('POST', '/api/sessions/refresh', async () => {
      await answered;
      return { status: 200, body: { data: 'b-renewed' } };
    });
    fakes.http.on('POST', '/api/batchUserHistory', UNAUTHORIZED);

    const sent = failure(request('POST', '/api/batchUserHistory', { requests: [] }));
    await vi.waitFor(() => expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1));
    // The renewal was begun for the earlier user, so its answer must not reach the session that
    // starts here.
    signInAs('a-access', 'a-refresh');
    answer();

    expect((await sent).response?.status).toBe(401);
    expect(fakes.http.sent('POST', '/api/batchUserHistory').map((r) => r.headers.authorization)).toEqual([
      'Bearer b-access',
    ]);
    // The late answer does not replace the new user's token.
    await apiGetProfile().catch(() => undefined);
    expect(fakes.http.requests.at(-1)?.headers.authorization).toBe('Bearer a-access');
  });

  it('a request made before a sign-in and held back by a renewal goes out with no token', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakes.http.on('POST', '/api/sessions/refresh', async () => {
      await answered;
      return { status: 200, body: { data: 'b-renewed' } };
    });
    fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('POST', '/api/sendFeedback', UNAUTHORIZED);

    const refused = failure(apiGetProfile());
    await vi.waitFor(() => expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1));
    // Made while the renewal is running, so it is held back and has not been sent when the other
    // user signs in.
    const held = failure(request('POST', '/api/sendFeedback', { feedback: 'as b' }));
    signInAs('a-access', 'a-refresh');
    answer();
    await Promise.all([refused, held]);

    // It goes out once and without a token: the earlier session's token is gone, and using the new
    // one would send this feedback under the wrong user.
    expect(fakes.http.sent('POST', '/api/sendFeedback').map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it('a 401 on the old token after a renewal is sent again with the new one, without a second renewal', async () => {
    // This single 401 makes the profile request further down run the renewal, while the content
    // request is still waiting for its own reply.
    fakes.http.once('GET', '/api/v2/profile', UNAUTHORIZED);
    fakes.http.on('POST', '/api/sessions/refresh', { status: 200, body: { data: 'renewed-1' } });
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Answers at once for the renewed token but holds the reply to the old one, so that its 401
    // arrives after the renewal.
    fakes.http.on('GET', '/api/v3/content', async (r) => {
      if (r.headers.authorization === 'Bearer renewed-1') return { status: 200, body: { data: {} } };
      await answered;
      return UNAUTHORIZED;
    });
    fakes.http.on('GET', '/api/v2/profile', PROFILE);

    // Sent with the old token; its 401 arrives only after another request's renewal ended.
    const slow = request('GET', '/api/v3/content');
    await vi.waitFor(() => expect(fakes.http.sent('GET', '/api/v3/content')).toHaveLength(1));
    // By the time this returns, the whole cycle of refusal, renewal and resend is done, and
    // 'renewed-1' is the current token.
    await apiGetProfile();
    answer();

    await expect(slow).resolves.toMatchObject({ status: 200 });
    expect(fakes.http.sent('POST', '/api/sessions/refresh')).toHaveLength(1);
    // A renewal continues the same session, so the late 401 needs no more than the token already
    // at hand.
    expect(fakes.http.sent('GET', '/api/v3/content').map((r) => r.headers.authorization)).toEqual([
      'Bearer b-access',
      'Bearer renewed-1',
    ]);
  });
});

describe('sessions', () => {
  // The last column lists the refresh tokens that renewals may send: the newly set one after a
  // sign-in, and none after a sign-out.
  it.each([
    ['a sign-in', () => setRefreshToken('refresh-new'), ['refresh-new']],
    ['a sign-out', () => clearTokens(), []],
  ])(
    'the stored refresh token, read late at the start, does not undo %s made meanwhile',
    async (_label, change, renewals) => {
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // The original method is bound and kept before it is replaced, so the gated version can
      // still read the store once `answer` is called.
      const read = fakes.secureStore.getItem.bind(fakes.secureStore);
      fakes.secureStore.getItem = async (name) => {
        await answered;
        return read(name);
      };
      fakes.secureStore.values.set('refreshToken', 'refresh-stored');
      // Configuring again starts a fresh read, now through the gated store. The change has to come
      // after this and before `answer`, to fall inside the read.
      configureServerClient({ baseUrl: TEST_BASE_URL, appKey: TEST_APP_KEY });
      setAccessToken('access-1');
      change();
      answer();
      await whenRefreshTokenRead();
      fakes.http.on('GET', '/api/v2/profile', UNAUTHORIZED);
      fakes.http.on('POST', '/api/sessions/refresh', UNAUTHORIZED);

      await failure(apiGetProfile());

      const sent = fakes.http.sent('POST', '/api/sessions/refresh');
      expect(sent.map((r) => (r.body as { refreshToken?: string }).refreshToken)).toEqual(renewals);
    },
  );

  // Here only the access token is replaced, without a new refresh token. That alone ends the old
  // session, unlike a renewal, whose new token continues it.
  it("a new access token starts a new session: a request of the old one is never sent again with the new one's token", async () => {
    setAccessToken('access-a');
    let reply!: () => void;
    const replied = new Promise<void>((resolve) => (reply = resolve));
    // Signals that the request has reached the fake server, so the token changes strictly between
    // sending and reply.
    let reached!: () => void;
    const out401 = new Promise<void>((resolve) => (reached = resolve));
    fakes.http.once('GET', '/api/v2/profile', async () => {
      reached();
      await replied;
      return UNAUTHORIZED;
    });
    fakes.http.on('GET', '/api/v2/profile', PROFILE);
    const out = failure(apiGetProfile());
    await out401;
    setAccessToken('access-b');
    reply();

    expect((await out).response?.status).toBe(401);
    // Both endpoints go into one list, so the single header expected below rules out a resend and
    // a renewal together.
    const sent = [...fakes.http.sent('GET', '/api/v2/profile'), ...fakes.http.sent('POST', '/api/sessions/refresh')];
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer access-a']);
  });
});
