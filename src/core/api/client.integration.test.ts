// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app.ts';
import { install as installHttp } from '../../platform/http';
import { createHttp } from '../../platform/http/createHttp';
import { settings } from '../config/settings';
import {
  cacheFeedbackRequestToStorage,
  cacheUserHistoryRequestToStorage,
  getCachedRequests,
} from '../queue/requestQueue';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { clearTokens, configureServerClient, hasAccessToken, setAccessToken, setRefreshToken } from './client';
import { apiGetContent, apiGetProfile, apiLogin, apiLogout, getUserHistory } from './endpoints';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';

// Where the session's owner hears of a failed renewal.
const expired = vi.fn();

const DEMO = { email: 'demo@quillmere.app', password: 'mindful-demo' };

let server: RunningServer;
let fakes: ClientFakes;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`
  // afterwards.
  server = await startServer({ port: 0, tokenTtlSeconds: 3600, testControl: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.reset();
  expired.mockClear();
  fakes = installClientFakes();
  // Has to follow `installClientFakes`, because it puts real requests in place of the fake HTTP;
  // storage, dialogs and crash reports stay fake.
  installHttp(createHttp((input, init) => fetch(input, init)));
  configureServerClient({ baseUrl: server.url, appKey: settings.appKey, onSessionExpired: expired });
});

/** What the sign-in does with the server's answer. */
async function signIn() {
  // `apiLogin` hands back the tokens without putting them to use, so the client is signed in only
  // once both have been set.
  const session = await apiLogin({ ...DEMO, isPad: false });
  setAccessToken(session?.accessToken);
  setRefreshToken(session?.refreshToken);
  return session;
}

describe('the client against the development server', () => {
  it('signs in, renews an expired token and sends the request again, then signs out', async () => {
    const session = await signIn();
    expect(session).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const first = await apiGetProfile<{ user: { email: string } }>();
    expect(first.data.data?.user.email).toBe(DEMO.email);

    // The count above zero proves that a token really expired; otherwise the next call could pass
    // without any renewal. The refresh token stays good, so the renewal succeeds.
    expect(server.store.expireAccessTokens()).toBeGreaterThan(0);
    const renewed = await apiGetProfile<{ user: { email: string } }>();

    expect(renewed.status).toBe(200);
    expect(renewed.data.data?.user.email).toBe(DEMO.email);
    // Storing the renewed token may still be under way when the reply arrives, so the store is
    // polled.
    await vi.waitFor(() => expect(fakes.secureStore.values.get('accessToken')).toEqual(expect.any(String)));
    expect(fakes.secureStore.values.get('accessToken')).not.toBe(session?.accessToken);
    expect(fakes.dialogs.calls).toEqual([]);
    expect(fakes.crashReporter.errors).toEqual([]);

    await expect(apiLogout()).resolves.toMatchObject({ status: 200 });
    // The logout call ends the session on the server, while the device's tokens are dropped
    // separately. With none left, the 401 goes straight to the caller and is not taken for an
    // expired session.
    clearTokens();
    await expect(apiGetProfile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(expired).not.toHaveBeenCalled();
  });

  it('a renewal the server refuses signs the device out', async () => {
    await signIn();
    // Revoking ends the sessions themselves, unlike expiring the access tokens, so the renewal is
    // refused as well. Plain `fetch` keeps this control call out of the client under test.
    await fetch(`${server.url}/__test/sessions/revoke`, { method: 'POST', body: '{}' });

    await expect(apiGetProfile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(hasAccessToken()).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('replays queued practice records and requests', async () => {
    await signIn();
    const content = await apiGetContent<{ contentSessions: { id: number; units: { id: number }[] }[] }>();
    // The record needs a content session and a unit that exist on the server, so they are looked
    // up in its library.
    const session = content?.contentSessions.find((s) => s.units.length > 0);
    if (!session) throw new Error('the demo library has no session with units');
    // The time stamp lies 60 seconds back, which leaves room for the 30 seconds of listening
    // before the server receives the record.
    await cacheUserHistoryRequestToStorage({
      contentSessionId: session.id,
      unitId: session.units[0].id,
      milliseconds: 30000,
      isComplete: false,
      deviceTimestamp: new Date(Date.now() - 60_000).toISOString(),
    });
    await cacheFeedbackRequestToStorage({ feedback: 'Queued while offline' });

    await replayCachedRequests(true);

    await expect(getCachedRequests()).resolves.toEqual([]);
    const history = await getUserHistory<{ milliseconds: number }[]>();
    // An empty queue alone could also mean that the record was dropped, so the server's history is
    // read back to show that it arrived.
    expect(history?.map((h) => h.milliseconds)).toContain(30000);
    expect(fakes.crashReporter.errors).toEqual([]);
  });
});
