/*
 * Drives the `/__test` endpoints over HTTP and checks their effects through the ordinary API, with
 * a few direct looks at `server.store`. The tests share one `server` variable: the second suite
 * fills it with a fresh server in `beforeEach`, the first suite's test starts its own without the
 * setting, and `afterEach` closes whichever is current. Fault tests register the fault first and
 * then send the request meant to meet it, because a fault acts on requests that come after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_EMAIL } from './demoStates.ts';
import type { TestServer } from './testSupport.ts';
import { deviceStamp, startTestServer } from './testSupport.ts';

let server: TestServer;

/**
 * Takes paths without the prefix, so `/reset` is sent to `/__test/reset`. `T` is the type expected
 * in `body.data` of the reply.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) =>
  server.call<T>(method, `/__test${path}`, { body, appKey: null });

afterEach(() => server.close());

describe('without the setting', () => {
  it('has no test control', async () => {
    server = await startTestServer();
    expect((await control('POST', '/reset', {})).status).not.toBe(200);
    const store = await fetch(`${server.url}/__test/store`);
    // Looks at the content type and not the status, so a reply that is merely a page passes; a
    // JSON dump of the store would not.
    expect(store.headers.get('content-type')).not.toContain('json');
    expect((await control('POST', '/faults', { path: '/api/v3/content' })).status).not.toBe(200);
  });
});

describe('test control', () => {
  beforeEach(async () => {
    server = await startTestServer({ testControl: true });
  });

  it('resets the store and selects demo states', async () => {
    const { accessToken: token } = await server.signIn();
    await server.call('PUT', '/api/users', { token, body: { user: { name: 'Changed' } } });
    // The account was renamed just before, so this reset has a change to undo as well as two
    // states to apply.
    const reset = await control<{ states: string[] }>('POST', '/reset', { state: ['pendingNotice', 'newAppVersion'] });
    expect(reset.body.data?.states).toEqual(['pendingNotice', 'newAppVersion']);
    // The reset ended every session.
    expect((await server.call('GET', '/api/v2/profile', { token })).status).toBe(401);
    const fresh = (await server.signIn()).accessToken;
    const profile = await server.call<{ user: { name: string }; notification?: unknown }>('GET', '/api/v2/profile', {
      token: fresh,
    });
    // The original name is back, and the notification shows that a selected state was applied on
    // top of the rebuilt account.
    expect(profile.body.data?.user.name).toBe('Jordan');
    expect(profile.body.data?.notification).toBeDefined();
    expect((await control('POST', '/reset', { state: 'nonsense' })).status).toBe(400);
  });

  it('lists the demo states', async () => {
    const states = await control<Record<string, string>>('GET', '/states');
    // `arrayContaining` checks that these three are present and lets further states be added
    // without breaking the test.
    expect(Object.keys(states.body.data!)).toEqual(expect.arrayContaining(['default', 'newUser', 'challengeStarted']));
  });

  it('fails the next requests to a path with a status, then lets them through', async () => {
    const { accessToken: token } = await server.signIn();
    // With `count: 2` the two requests in the loop use the fault up, so the third one gets its
    // normal 200. No detail is given here, so the reply carries the standard phrase for 503.
    await control('POST', '/faults', { path: '/api/v3/content', status: 503, count: 2 });
    for (let i = 0; i < 2; i++) {
      const reply = await server.call('GET', '/api/v3/content', { token });
      expect(reply.status).toBe(503);
      expect(reply.body.errors?.[0]).toEqual({ detail: 'Service Unavailable', status: 503 });
    }
    expect((await server.call('GET', '/api/v3/content', { token })).status).toBe(200);
  });

  it('fails with a chosen detail or body, only for the method named', async () => {
    const { accessToken: token } = await server.signIn();
    // Registers two faults in one call. The first is tied to POST, so the GET below passes and
    // leaves it waiting for the POST. The second matches the profile path by its wildcard, and its
    // `body` replaces the usual `errors` list altogether.
    await control('POST', '/faults', {
      faults: [
        { path: '/api/userHistory', method: 'POST', status: 422, detail: 'Limit Reached' },
        { path: '/api/v2/*', status: 500, body: {} },
      ],
    });
    expect((await server.call('GET', '/api/userHistory', { token })).status).toBe(200);
    const refused = await server.call('POST', '/api/userHistory', { token, body: {} });
    expect(refused.body).toEqual({ errors: [{ detail: 'Limit Reached', status: 422 }] });
    const bare = await server.call('GET', '/api/v2/profile', { token });
    expect(bare).toMatchObject({ status: 500, body: {} });
  });

  it('drops the connection', async () => {
    // No count is given: the first sign-in fails at the connection and the second goes through.
    await control('POST', '/faults', { path: '/api/sessions', mode: 'drop' });
    await expect(server.signIn()).rejects.toThrow();
    await expect(server.signIn()).resolves.toHaveProperty('accessToken');
  });

  it('carries a request out and then drops the connection before the reply', async () => {
    const { accessToken: token } = await server.signIn();
    // Unlike `drop`, `lost` lets the change happen: the client sees a failed call, yet reading the
    // user back shows the new name. This is the case a client that retries has to cope with.
    await control('POST', '/faults', { path: '/api/users', method: 'PUT', mode: 'lost' });
    await expect(server.call('PUT', '/api/users', { token, body: { user: { name: 'Renamed' } } })).rejects.toThrow();
    const user = await control<{ name: string }>('GET', `/users/${encodeURIComponent(DEFAULT_DEMO_EMAIL)}`);
    expect(user.body.data?.name).toBe('Renamed');
  });

  it('holds a request without an answer until the client gives up', async () => {
    await control('POST', '/faults', { path: '/api/passwords', mode: 'timeout' });
    // The server sends nothing in this mode, so it is the 300 ms signal that ends the attempt and
    // makes the promise reject.
    const attempt = fetch(`${server.url}/api/passwords`, {
      method: 'POST',
      headers: { 'app-key': '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40' },
      body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL }),
      signal: AbortSignal.timeout(300),
    });
    await expect(attempt).rejects.toThrow();
  });

  it('answers late', async () => {
    await control('POST', '/faults', { path: '/version.json', mode: 'delay', delayMs: 150 });
    const started = Date.now();
    expect((await fetch(`${server.url}/version.json`)).status).toBe(200);
    // The bound is 10 ms under the requested delay, which leaves room for small differences
    // between the timer and `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a malformed fault', async () => {
    expect((await control('POST', '/faults', { path: 'no-slash' })).status).toBe(400);
    expect((await control('POST', '/faults', { path: '/x', mode: 'explode' })).status).toBe(400);
  });

  it('issues one-time sign-in link tokens', async () => {
    const link = await control<{ token: string; path: string }>('POST', '/signin-link', {});
    const { token, path } = link.body.data!;
    // The path carries the parameter name with its dollar sign escaped as `%24`; `searchParams`
    // decodes it before the lookup.
    expect(new URL(path, server.url).searchParams.get('$deeplink_path')).toBe(token);
    const signIn = await server.call<{ lastLoginAt?: string }>('POST', '/api/sessions', { body: { user: { token } } });
    expect(signIn.status).toBe(200);
    // The first sign-in spent the token, since the store deletes a one-time token when it is
    // consumed, so the same token is now refused.
    expect((await server.call('POST', '/api/sessions', { body: { user: { token } } })).status).toBe(422);
  });

  it('reads back a user’s history as the server keeps it', async () => {
    const { accessToken: token } = await server.signIn();
    // One instant serves for both the practice stamp and the request stamp, so the two agree.
    const now = new Date();
    await server.call('POST', '/api/userHistory', {
      token,
      body: {
        userHistory: {
          contentSessionId: 30,
          unitId: 301,
          unitKind: 'practice',
          milliseconds: 30000,
          isComplete: true,
          referer: { page: 'Search', session: 'Thirty Second Reset' },
          deviceTimestamp: deviceStamp(now),
          deviceTimezone: 'UTC',
        },
        deviceRequestTimestamp: deviceStamp(now),
      },
    });
    const history = await control<{ contentSessionId: number; referer: unknown }[]>(
      'GET',
      `/users/${encodeURIComponent(DEFAULT_DEMO_EMAIL)}/history`,
    );
    expect(history.body.data?.[0]).toMatchObject({
      contentSessionId: 30,
      referer: { page: 'Search', session: 'Thirty Second Reset' },
    });
  });

  it('logs API requests with secrets blanked', async () => {
    await server.signIn();
    const log = await control<{ method: string; path: string; status: number; body: unknown }[]>('GET', '/requests');
    // `toEqual` on the whole list also proves that reading the log adds no entry of its own: the
    // sign-in is the only one.
    expect(log.body.data).toEqual([
      {
        at: expect.any(String),
        method: 'POST',
        path: '/api/sessions',
        status: 200,
        body: { user: { email: DEFAULT_DEMO_EMAIL, password: '[redacted]' } },
      },
    ]);
  });

  it('changes a user, expires access tokens, and creates accounts', async () => {
    const { accessToken, refreshToken } = await server.signIn();
    // Names only the focus points. The calm points stay at 120, while the focus milestone is
    // worked out anew and becomes 3 for 495 points.
    await control('PATCH', `/users/${DEFAULT_DEMO_EMAIL}`, { goalPoints: { focus: 495 }, reminderAt: '06:30' });
    const user = server.store.userByEmail(DEFAULT_DEMO_EMAIL)!;
    expect(user.goal).toMatchObject({ focusPoints: 495, focusMilestone: 3, calmPoints: 120 });
    expect(user.reminderAt).toBe('06:30');

    // One sign-in has issued one access token, hence the count of 1. Expiry leaves the refresh
    // token alone, so the renewal below still succeeds.
    expect((await control<{ expired: number }>('POST', '/tokens/expire', {})).body.data?.expired).toBe(1);
    expect((await server.call('GET', '/api/v2/profile', { token: accessToken })).status).toBe(401);
    expect((await server.call('POST', '/api/sessions/refresh', { body: { refreshToken } })).status).toBe(200);

    const created = await control('POST', '/users', {
      email: 'unverified@example.com',
      password: 'pw-12345678',
      verified: false,
    });
    expect(created.status).toBe(200);
    // The password is right; the refusal comes from the unverified address alone.
    const signIn = await server.call('POST', '/api/sessions', {
      body: { user: { email: 'unverified@example.com', password: 'pw-12345678' } },
    });
    expect(signIn.body.errors?.[0].detail).toBe('Email must be verified.');
  });

  it('moves the server clock', async () => {
    const { accessToken: token } = await server.signIn();
    // A fixed time freezes the server clock, which is why the reply can be compared exactly.
    const clock = await control<{ now: string }>('POST', '/clock', { now: '2030-01-01T00:00:00.000Z' });
    expect(clock.body.data?.now).toBe('2030-01-01T00:00:00.000Z');
    // The access token's lifetime is counted on the server clock too.
    expect((await server.call('GET', '/api/v2/profile', { token })).status).toBe(401);
    await control('POST', '/clock', { now: null });
  });

  it('resets around a chosen time, and back to the real clock on the next reset', async () => {
    await control('POST', '/reset', { clock: { now: '2031-06-15T09:00:00.000Z' } });
    const { accessToken: token } = await server.signIn();
    const profile = await server.call<{ currentServerTime: string }>('GET', '/api/v2/profile', { token });
    // Exact equality holds although time has passed since the reset, because the clock stands
    // still at the chosen moment.
    expect(profile.body.data?.currentServerTime).toBe('2031-06-15T09:00:00.000Z');
    // Daily content is keyed as month/day/year without padding, and the key for the chosen day
    // shows that the content was built around that clock.
    expect(server.store.content.dailyContent['6/15/2031']).toBeDefined();
    await control('POST', '/reset', {});
    expect(Math.abs(server.store.now().getTime() - Date.now())).toBeLessThan(5000);
  });

  it('replaces the version manifest', async () => {
    await control('PUT', '/version', { label: 'v-next', mandatory: true });
    expect(await (await fetch(`${server.url}/version.json`)).json()).toMatchObject({
      label: 'v-next',
      mandatory: true,
    });
    // Once the override is removed the manifest goes back to its own label, which is `unbuilt` on
    // this server.
    await control('DELETE', '/version');
    expect((await (await fetch(`${server.url}/version.json`)).json()).label).toBe('unbuilt');
  });
});
