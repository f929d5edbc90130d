/*
 * Runs the API end to end over HTTP, with a fresh test server for each test. The tests talk to it
 * mostly through server.call and server.signIn, passing the access token from a sign-in on to
 * later calls. Replies carry either data or a list of errors, and the tests check both the HTTP
 * status and that envelope. The server takes its time from the shared clock variable and hands
 * outgoing mail to the shared mail array, so a test can jump ahead in time or follow a mailed
 * link. Some tests also reach into server.store, to prepare an account or to see what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_EMAIL } from './demoStates.ts';
import type { Mail } from './store.ts';
import type { TestServer } from './testSupport.ts';
import { deviceStamp, startTestServer } from './testSupport.ts';

let server: TestServer;
/**
 * Milliseconds since the epoch. The server asks for the time through a callback that reads this
 * variable, so adding to it ages tokens without any waiting.
 */
let clock: number;
/**
 * Filled by the onMail callback. Since it is a constant shared by all tests, it is emptied in
 * place before each one.
 */
const mail: Mail[] = [];

beforeEach(async () => {
  // Set before the server starts, so that any time read during start-up is already the fixed one.
  clock = Date.parse('2025-03-12T10:00:00Z');
  mail.length = 0;
  // The callback builds a new Date on every call; passing a ready Date would freeze the server at
  // the starting time. The lifetime of 60 seconds lets a test outlive an access token with one
  // small step of the clock.
  server = await startTestServer({ now: () => new Date(clock), tokenTtlSeconds: 60, onMail: (m) => mail.push(m) });
});
// Returns the result of close(), so Vitest waits for the shutdown before it goes on to the next
// test.
afterEach(() => server.close());

describe('request checks', () => {
  it('refuses a request without the app key, or with another key', async () => {
    // null means that no app-key header is sent at all; both cases must get the same answer.
    for (const appKey of [null, 'not-the-key']) {
      const reply = await server.call('POST', '/api/sessions', { appKey, body: {} });
      expect(reply.status).toBe(403);
      expect(reply.body.errors?.[0]).toEqual({ detail: 'Invalid app key', status: 403 });
    }
  });

  it('accepts a key chosen by setting', async () => {
    // The shared server keeps its usual key, so this test starts a second one. afterEach knows
    // only the shared server, hence the finally block that closes this one even when an
    // expectation fails.
    const other = await startTestServer({ appKey: '11111111-2222-3333-4444-555555555555' });
    try {
      // A 401 is the sign of success here: the app key is checked before the token, so getting as
      // far as "not signed in" means the key was accepted.
      expect((await other.call('GET', '/api/v2/profile')).status).toBe(401);
      // This is the default key from api.ts. It must fail, because a key chosen by setting
      // replaces the default and is not accepted alongside it.
      const wrong = await other.call('GET', '/api/v2/profile', { appKey: '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40' });
      expect(wrong.status).toBe(403);
    } finally {
      await other.close();
    }
  });

  // These rows mirror the routes marked signedIn in api.ts. A new route of that kind needs a row
  // here, or nothing checks that it turns away strangers.
  it.each([
    ['GET', '/api/v2/profile'],
    ['GET', '/api/v3/content'],
    ['POST', '/api/userHistory'],
    ['POST', '/api/batchUserHistory'],
    ['GET', '/api/userHistory'],
    ['DELETE', '/api/sessions'],
    ['PUT', '/api/users'],
    ['POST', '/api/usersFavorites'],
    ['DELETE', '/api/usersFavorites/1'],
    ['POST', '/api/goalSurvey'],
    ['POST', '/api/acknowledgeNotification'],
    ['POST', '/api/sendFeedback'],
    ['POST', '/api/challengeResponse'],
    ['PUT', '/api/challengeResponse'],
    ['POST', '/api/getChallengeLeaderboard'],
    ['POST', '/api/registerChallengeStatus'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // undefined sends no token, while the second value looks like a token but belongs to no
    // session. The exact match on the body keeps the two cases indistinguishable to the caller.
    for (const token of [undefined, 'made-up-token']) {
      // fetch throws when a GET carries a body, so GET gets none. An empty object is enough for
      // the others, since the token is checked before the body is read.
      const reply = await server.call(method, path, { token, body: method === 'GET' ? undefined : {} });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ errors: [{ detail: 'Unauthorized', status: 401 }] });
    }
  });

  it('answers unknown paths with a JSON 404 and known paths with another method with 405', async () => {
    expect(await server.call('GET', '/api/nothing-here')).toMatchObject({
      status: 404,
      body: { errors: [{ detail: 'Not found', status: 404 }] },
    });
    // /api/sessions exists for POST and DELETE, so PATCH fits the path but no method, which gives
    // 405 and not 404.
    expect((await server.call('PATCH', '/api/sessions', { body: {} })).status).toBe(405);
    // The path is looked up before the app key is checked, so an unknown path gives 404 even
    // without a key.
    expect((await server.call('GET', '/api/nothing-here', { appKey: null })).status).toBe(404);
  });

  it('answers a cross-origin preflight without the app key', async () => {
    // Plain fetch sends no app-key header, just as a browser leaves custom headers out of a
    // preflight and only names them.
    const response = await fetch(`${server.url}/api/v2/profile`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    // If app-key were missing from this list, a browser would refuse to send the real request from
    // another origin.
    expect(response.headers.get('access-control-allow-headers')).toContain('app-key');
  });

  it('refuses a body that is not JSON', async () => {
    // The sign-in is needed to reach the parser: without a valid token the answer would be 401
    // before the body is looked at.
    const { accessToken } = await server.signIn();
    // Plain fetch puts the broken text on the wire exactly as written, with the key and token
    // headers added by hand.
    const response = await fetch(`${server.url}/api/sendFeedback`, {
      method: 'POST',
      headers: {
        'app-key': '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40',
        authorization: `Bearer ${accessToken}`,
      },
      body: '{oops',
    });
    expect(response.status).toBe(400);
  });
});

describe('sign-in', () => {
  it('gives tokens and the previous sign-in time; a first sign-in has none', async () => {
    // The state has to be one without an earlier sign-in, otherwise the first reply would already
    // carry lastLoginAt.
    await server.reset('newUser');
    const first = await server.call<Record<string, string>>('POST', '/api/sessions', {
      body: { user: { email: DEFAULT_DEMO_EMAIL, password: 'mindful-demo', isPad: false } },
    });
    expect(first.status).toBe(200);
    expect(first.body.data?.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(first.body.data?.refreshToken).toMatch(/^[\w-]{40,}$/);
    // The field must be absent, not null: the reply adds it only when there was an earlier
    // sign-in.
    expect(first.body.data).not.toHaveProperty('lastLoginAt');
    const second = await server.signIn();
    // The clock has not moved since beforeEach, so the time of the first sign-in is exactly the
    // starting time.
    expect(second).toHaveProperty('lastLoginAt', '2025-03-12T10:00:00.000Z');
  });

  it('takes the e-mail address without regard to case or surrounding blanks', async () => {
    // The login handler passes the address on without trimming or lowering it, so this depends on
    // store.userByEmail doing both.
    await expect(server.signIn('  Demo@Quillmere.APP ')).resolves.toHaveProperty('accessToken');
  });

  // A missing password is treated as an empty one, which is why the last row expects the same
  // answer as a wrong password.
  it.each([
    ['an unknown account', { email: 'nobody@example.com', password: 'mindful-demo' }, 422, 'User not found.'],
    ['a wrong password', { email: DEFAULT_DEMO_EMAIL, password: 'wrong' }, 422, 'Invalid password.'],
    ['no password', { email: DEFAULT_DEMO_EMAIL }, 422, 'Invalid password.'],
  ])('refuses %s', async (_name, user, status, detail) => {
    const reply = await server.call('POST', '/api/sessions', { body: { user } });
    expect(reply.status).toBe(status);
    expect(reply.body.errors?.[0]).toEqual({ detail, status });
  });

  it('refuses a tablet sign-in for an account without tablet use, and an unverified account', async () => {
    // This is the live record, not a copy, so the assignments below take effect on the server
    // without a request.
    const demo = server.store.userByEmail(DEFAULT_DEMO_EMAIL)!;
    demo.ipadAuthorized = false;
    const pad = await server.call('POST', '/api/sessions', {
      body: { user: { email: DEFAULT_DEMO_EMAIL, password: 'mindful-demo', isPad: true } },
    });
    expect(pad.body.errors?.[0]).toEqual({ detail: 'User not authorized for iPad use.', status: 403 });
    // Tablet use is still forbidden at this point, but the next request leaves out isPad, so only
    // the missing verification can stop it.
    demo.verified = false;
    const unverified = await server.call('POST', '/api/sessions', {
      body: { user: { email: DEFAULT_DEMO_EMAIL, password: 'mindful-demo' } },
    });
    expect(unverified.body.errors?.[0]).toEqual({ detail: 'Email must be verified.', status: 422 });
  });

  it('signs in once with a sign-in link token', async () => {
    // No API route hands out a token for the purpose 'signin', so the test takes one straight from
    // the store.
    const token = server.store.issueOneTimeToken(server.store.userByEmail(DEFAULT_DEMO_EMAIL)!, 'signin');
    const first = await server.call('POST', '/api/sessions', { body: { user: { token } } });
    expect(first.status).toBe(200);
    // The first use consumed the token, so the same request now gets the answer for an invalid
    // link.
    const again = await server.call('POST', '/api/sessions', { body: { user: { token } } });
    expect(again.status).toBe(422);
  });

  it('refuses a link token after it expired', async () => {
    const token = server.store.issueOneTimeToken(server.store.userByEmail(DEFAULT_DEMO_EMAIL)!, 'signin');
    // No lifetime was given when the token was issued, so the store's default applies; 16 minutes
    // is past it.
    clock += 16 * 60_000;
    expect((await server.call('POST', '/api/sessions', { body: { user: { token } } })).status).toBe(422);
  });
});

describe('tokens', () => {
  it('expires access tokens after their lifetime and renews them with the refresh token', async () => {
    const { accessToken, refreshToken } = await server.signIn();
    expect((await server.call('GET', '/api/v2/profile', { token: accessToken })).status).toBe(200);
    // One second more than the lifetime of 60 seconds set in beforeEach.
    clock += 61_000;
    expect((await server.call('GET', '/api/v2/profile', { token: accessToken })).status).toBe(401);
    // Here data is the new access token itself, a bare string and not an object. The refresh token
    // still works although the 60 seconds are over.
    const renewed = await server.call<string>('POST', '/api/sessions/refresh', { body: { refreshToken } });
    expect(renewed.status).toBe(200);
    expect(typeof renewed.body.data).toBe('string');
    expect((await server.call('GET', '/api/v2/profile', { token: renewed.body.data })).status).toBe(200);
  });

  it('refuses a renewal with an unknown refresh token', async () => {
    const reply = await server.call('POST', '/api/sessions/refresh', { body: { refreshToken: 'nope' } });
    expect(reply.status).toBe(401);
    expect(reply.body.errors?.[0]).toEqual({ detail: 'Unauthorized', status: 401 });
  });

  it('ends the session at sign-out: neither token works afterwards', async () => {
    const { accessToken, refreshToken } = await server.signIn();
    expect((await server.call('DELETE', '/api/sessions', { token: accessToken })).status).toBe(200);
    expect((await server.call('GET', '/api/v2/profile', { token: accessToken })).status).toBe(401);
    // Renewal has to fail as well; a refresh token that outlived the sign-out could bring the
    // session back.
    expect((await server.call('POST', '/api/sessions/refresh', { body: { refreshToken } })).status).toBe(401);
  });

  it('keeps the other sessions of the user signed in', async () => {
    // Two sign-ins to the same account open two sessions, each with its own tokens. Signing out
    // acts on the session of the token sent, not on the user.
    const phone = await server.signIn();
    const tablet = await server.signIn();
    await server.call('DELETE', '/api/sessions', { token: phone.accessToken });
    expect((await server.call('GET', '/api/v2/profile', { token: tablet.accessToken })).status).toBe(200);
  });
});

describe('accounts', () => {
  it('registers an account that signs in once its address is confirmed', async () => {
    // The same object serves as registration and as sign-in body; the login handler ignores the
    // extra name.
    const user = { email: 'new.person@example.com', password: 'Strong#pass1', name: 'Robin' };
    const reply = await server.call('POST', '/api/users', { body: { user } });
    expect(reply.status).toBe(200);
    // The id is given out by the store, so only its type is fixed. toEqual also fails on extra
    // fields, so a password hash slipping into the reply would be noticed.
    expect(reply.body.data).toEqual({ user: { id: expect.any(Number), email: user.email, name: 'Robin' } });
    const early = await server.call('POST', '/api/sessions', { body: { user } });
    expect(early.body.errors?.[0].detail).toBe('Email must be verified.');
    expect(mail).toHaveLength(1);
    const link = new URL(mail[0].link);
    // Only the path and query of the mailed link are used, put behind the test server's address,
    // so the request arrives whatever origin the mail names.
    expect((await fetch(server.url + link.pathname + link.search)).status).toBe(200);
    await expect(server.signIn(user.email, user.password)).resolves.toHaveProperty('accessToken');
  });

  // Each row breaks a single rule. Registration checks address, name and password before it looks
  // for an existing account, so the taken address needs a valid name and password to get that far.
  it.each([
    [
      'a taken address',
      { email: DEFAULT_DEMO_EMAIL, password: 'Strong#pass1', name: 'A' },
      'Email has already been taken.',
    ],
    ['a bad address', { email: 'nope', password: 'Strong#pass1', name: 'A' }, 'Please enter a valid email.'],
    ['an empty name', { email: 'a@b.co', password: 'Strong#pass1', name: '  ' }, "Name can't be empty."],
  ])('refuses a registration with %s', async (_name, user, detail) => {
    const reply = await server.call('POST', '/api/users', { body: { user } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors?.[0].detail).toBe(detail);
  });

  it('stores passwords hashed', async () => {
    await server.call('POST', '/api/users', {
      body: { user: { email: 'x@y.io', password: 'Strong#pass1', name: 'X' } },
    });
    const stored = server.store.userByEmail('x@y.io')!.passwordHash;
    expect(stored).toMatch(/^scrypt\$/);
    // The prefix alone would not prove much, so this also makes sure the plain text is not kept
    // beside the hash.
    expect(stored).not.toContain('Strong#pass1');
  });

  it('changes the name, the reminder and the password', async () => {
    const { accessToken: token } = await server.signIn();
    const named = await server.call('PUT', '/api/users', { token, body: { user: { name: 'Sam' } } });
    expect(named.body.data).toMatchObject({ user: { name: 'Sam' } });
    // Sends only the reminder. The profile read afterwards must still show the name Sam, because
    // fields that are not sent stay as they are.
    await server.call('PUT', '/api/users', { token, body: { user: { reminderAt: '07:45' } } });
    const profile = await server.call<{ user: { name: string; reminderAt: string } }>('GET', '/api/v2/profile', {
      token,
    });
    expect(profile.body.data?.user).toMatchObject({ name: 'Sam', reminderAt: '07:45' });

    const wrong = await server.call('PUT', '/api/users', {
      token,
      body: { user: { currentPassword: 'nope', password: 'Another#pass2' } },
    });
    expect(wrong.body.errors?.[0]).toEqual({ detail: 'Current password is incorrect.', status: 422 });
    // The old password is accepted here, which also shows that the refused attempt before it
    // changed nothing.
    const changed = await server.call('PUT', '/api/users', {
      token,
      body: { user: { currentPassword: 'mindful-demo', password: 'Another#pass2' } },
    });
    expect(changed.status).toBe(200);
    await expect(server.signIn(DEFAULT_DEMO_EMAIL, 'Another#pass2')).resolves.toHaveProperty('accessToken');
  });

  it('answers a password reset the same way for known and unknown addresses, mailing only the known', async () => {
    const known = await server.call('POST', '/api/passwords', { body: { email: DEFAULT_DEMO_EMAIL } });
    const unknown = await server.call('POST', '/api/passwords', { body: { email: 'ghost@example.com' } });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // Two requests were answered with 200, but only one mail went out.
    expect(mail.map((m) => m.to)).toEqual([DEFAULT_DEMO_EMAIL]);
    // A malformed address may be refused openly: it is judged by its form before any account is
    // looked up, so the 422 tells nothing about accounts.
    expect((await server.call('POST', '/api/passwords', { body: { email: 'bad' } })).status).toBe(422);
  });
});

describe('favourites, surveys and notices', () => {
  it('adds and removes favourites by record id', async () => {
    const { accessToken: token } = await server.signIn();
    const added = await server.call<{ id: number }>('POST', '/api/usersFavorites', {
      token,
      body: { userFavorite: { favoriteId: 12, favoriteType: 'ContentSession' } },
    });
    // This is the id of the favourite record, not of the content: 12 names the session, while
    // deleting takes the record id.
    const id = added.body.data!.id;
    type Fav = { favorites: { contentSessionIds: number[]; sessionsById: Record<string, { id: number }> } };
    const profile = await server.call<Fav>('GET', '/api/v2/profile', { token });
    expect(profile.body.data?.favorites.contentSessionIds).toContain(12);
    // The map is keyed by content id and leads to the record id, which is what a client needs to
    // remove the favourite.
    expect(profile.body.data?.favorites.sessionsById['12']).toEqual({ id });
    expect((await server.call('DELETE', `/api/usersFavorites/${id}`, { token })).status).toBe(200);
    // The first call removed the record, so repeating it gives 404 and not a second success.
    expect((await server.call('DELETE', `/api/usersFavorites/${id}`, { token })).status).toBe(404);
    const bad = await server.call('POST', '/api/usersFavorites', {
      token,
      body: { userFavorite: { favoriteId: 999999, favoriteType: 'Series' } },
    });
    expect(bad.status).toBe(404);
  });

  it('stores the goal survey with the ratings renamed, keeping answers not sent', async () => {
    const { accessToken: token } = await server.signIn();
    const reply = await server.call('POST', '/api/goalSurvey', {
      token,
      body: { survey: { calmBalance: 8, focusProductivity: 3, primaryGoal: 'focus' }, isLateGoalSurvey: true },
    });
    // calmBalance 8 becomes calmScore 8 and focusProductivity 3 becomes focusScore 3. Pain point B
    // and connectionScore 7 were not sent; they come from the survey the demo account already had.
    expect(reply.body.data).toEqual({
      goalSurvey: { primaryGoal: 'focus', painpoint: 'B', calmScore: 8, focusScore: 3, connectionScore: 7 },
    });
    // Ratings run from 1 to 10, so 11 is the first whole number above the range.
    const bad = await server.call('POST', '/api/goalSurvey', { token, body: { survey: { calmBalance: 11 } } });
    expect(bad.status).toBe(422);
  });

  it('gives a user who skips the survey an empty one', async () => {
    await server.reset('newUser');
    const { accessToken: token } = await server.signIn();
    const reply = await server.call('POST', '/api/goalSurvey', { token, body: {} });
    // With no stored survey to start from, the score fields are absent altogether, not zero or
    // null.
    expect(reply.body.data).toEqual({ goalSurvey: { primaryGoal: '', painpoint: null } });
  });

  // Each row gives the state to load, the id to acknowledge and a function that finds the notice
  // in the profile. -3 and -4 are fixed in the acknowledge handler, while 77 and 21 must match the
  // ids held in the loaded state.
  it.each([
    ['pendingNotice', 77, (p: Record<string, unknown>) => p.notification],
    ['newAppVersion', -3, (p: Record<string, { appVersion: unknown }>) => p.systemNotifications.appVersion],
    ['appRatingDue', -4, (p: Record<string, { appRating: unknown }>) => p.systemNotifications.appRating],
    ['remindersDue', 21, (p: Record<string, { reminders: unknown }>) => p.systemNotifications.reminders],
  ])('acknowledging the notice of %s clears it', async (state, notificationId, read) => {
    await server.reset(state);
    const { accessToken: token } = await server.signIn();
    const before = await server.call<Record<string, never>>('GET', '/api/v2/profile', { token });
    // Without this check the test would also pass for a state that never had the notice.
    expect(read(before.body.data!)).toBeTruthy();
    const ack = await server.call('POST', '/api/acknowledgeNotification', { token, body: { notificationId } });
    expect(ack.status).toBe(200);
    const after = await server.call<Record<string, never>>('GET', '/api/v2/profile', { token });
    expect(read(after.body.data!)).toBeFalsy();
  });

  it('keeps feedback and refuses an empty one', async () => {
    const { accessToken: token } = await server.signIn();
    expect((await server.call('POST', '/api/sendFeedback', { token, body: { feedback: 'Lovely' } })).status).toBe(200);
    expect((await server.call('POST', '/api/sendFeedback', { token, body: { feedback: ' ' } })).status).toBe(422);
    // Exactly one entry: the blank message was refused before anything was stored.
    expect(server.store.feedback.map((f) => f.feedback)).toEqual(['Lovely']);
  });
});

describe('history over HTTP', () => {
  it('lists the records newest first, including one just sent', async () => {
    const { accessToken: token } = await server.signIn();
    // Both device times equal the server's clock, so the record counts as done just now and should
    // head the list.
    const now = new Date(clock);
    const record = {
      contentSessionId: 30,
      unitId: 301,
      unitKind: 'practice',
      milliseconds: 30000,
      isComplete: true,
      deviceTimestamp: deviceStamp(now),
      deviceTimezone: 'UTC',
    };
    const tracked = await server.call('POST', '/api/userHistory', {
      token,
      body: { userHistory: record, deviceRequestTimestamp: deviceStamp(now) },
    });
    expect(tracked.status).toBe(200);
    const list = await server.call<{ contentSessionId: number; createdAt: string; milliseconds: number }[]>(
      'GET',
      '/api/userHistory',
      { token },
    );
    expect(list.body.data?.[0]).toMatchObject({ contentSessionId: 30, milliseconds: 30000 });
    const times = list.body.data!.map((r) => Date.parse(r.createdAt));
    // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
    // Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('refuses a history post without a record', async () => {
    const { accessToken: token } = await server.signIn();
    expect((await server.call('POST', '/api/userHistory', { token, body: {} })).status).toBe(400);
  });
});
