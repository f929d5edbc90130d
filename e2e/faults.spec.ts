/*
 * Breaks the network, the sessions, the storage and the server's replies while the app records
 * practices, and checks that no record is lost, doubled or sent under another user. The helpers
 * work on three sides: the server's test endpoints inject faults and show what was counted, the
 * page's own tracking hook makes practices, and localStorage shows what still waits. A typical
 * test notes the history's length, queues practices offline, reconnects, and polls until the queue
 * is empty and the history has grown by the right number. The later groups cover damaged
 * documents, odd content and secrets.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

// Faults injected by the development server, against the built app in Chromium. Each test
// ends with the server's history holding every practice exactly once.

const DEMO_PASSWORD = 'mindful-demo';
// The development server's app key (the build's default).
const APP_KEY = '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40';
/**
 * The localStorage key of the app's unsent requests, kept as JSON with a "requests" list. The
 * tests read and write that entry directly, so key and shape must match the app's.
 */
const QUEUE_KEY = '@Pellucar/Requests';
// The demo library's "Thirty Second Reset": session 30, one practice unit 301 of 30 000 ms.
const SESSION_ID = 30;
/**
 * Handed to the tracking hook along with each record; the practices made here last 12 000 ms of
 * its 30 000, so they are not complete.
 */
const UNIT = { id: 301, kind: 'practice', lengthMs: 30000 };

interface HistoryRecord {
  contentSessionId: number;
  unitId: number;
  deviceTimestamp: string;
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  userId?: number;
  body?: unknown;
}

const landingPage = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });
const home = (page: Page) => page.getByTestId('scene-homeHome');

/**
 * Gives all of a user's records on the server. The demo user may have some from the start, so
 * tests take the length first and check the growth.
 */
async function history(page: Page, email = DEMO_EMAIL): Promise<HistoryRecord[]> {
  const reply = await page.request.get(`/__test/users/${encodeURIComponent(email)}/history`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: HistoryRecord[] }).data;
}

/** Every practice once: no two records of one listening. */
function expectEachOnce(records: HistoryRecord[]): void {
  // The timestamp is compared as an instant, so "10:00:00Z" and "10:00:00+00:00" on one day give
  // the same key. Three records with two distinct keys fail the check.
  const keys = records.map((r) => `${r.contentSessionId}|${r.unitId}|${Date.parse(r.deviceTimestamp)}`);
  expect(new Set(keys).size).toBe(keys.length);
}

async function serverLog(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__test/requests');
  return ((await reply.json()) as { data: LoggedRequest[] }).data;
}

/**
 * Counts by path alone, whatever status the server answered with.
 */
async function batchesSent(page: Page): Promise<number> {
  return (await serverLog(page)).filter((r) => r.path === '/api/batchUserHistory').length;
}

/**
 * A fault names a path, perhaps a method, and either a status or a mode of failing. Faults are
 * used up by the requests they meet, which faultsLeft makes visible; a test that gives a high
 * count deletes the remainder itself.
 */
async function addFaults(page: Page, ...faults: Record<string, unknown>[]): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: { faults } });
  expect(reply.ok()).toBe(true);
}

async function patchUser(page: Page, email: string, patch: Record<string, unknown>): Promise<void> {
  const reply = await page.request.patch(`/__test/users/${encodeURIComponent(email)}`, { data: patch });
  expect(reply.ok()).toBe(true);
}

/**
 * The goal survey is set by a second request, since it is a patch of a user who must already
 * exist.
 */
async function createUser(page: Page, email: string, password: string): Promise<void> {
  const reply = await page.request.post('/__test/users', {
    data: { email, password, name: 'Robin', lastLoginAt: '2026-01-01T00:00:00Z' },
  });
  expect(reply.ok()).toBe(true);
  await patchUser(page, email, { goalSurvey: { primaryGoal: 'calm', painpoint: 'stress' } });
}

/**
 * The tracking code comes with the player's screens, which the app fetches once Home has drawn;
 * the tests that go offline next wait for it here, while the network is still there.
 */
async function playerCodeArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => '__qmPractice' in window);
}

async function signInByLink(page: Page, email?: string): Promise<void> {
  await page.goto(await signInLink(page, email));
  await expect(home(page)).toBeVisible();
  await playerCodeArrived(page);
}

/** Closes the alert on top, when one shows within a moment ("No Internet" after an offline step). */
async function closeAlert(page: Page): Promise<void> {
  // Waits at most 1.5 s. The catch makes the absence of an alert an ordinary outcome, so callers
  // can use this wherever an alert may or may not appear, at the price of that wait.
  const ok = page.getByTestId('dialog-host').getByRole('button', { name: 'OK' });
  try {
    await ok.waitFor({ state: 'visible', timeout: 1500 });
    await ok.click();
  } catch {
    // No alert.
  }
}

async function faultsLeft(page: Page): Promise<number> {
  const reply = await page.request.get('/__test/faults');
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  // isVisible answers at once without waiting. When a lost session has already opened the login
  // screen, that screen is used; otherwise the way leads through the landing page. A caller that
  // expects the login screen must therefore wait for it first.
  if (!(await page.getByTestId('login-screen').filter({ visible: true }).isVisible())) {
    await expect(landingPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'I Have an Account' }).click();
  }
  const login = page.getByTestId('login-screen').filter({ visible: true });
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(home(page)).toBeVisible();
  await playerCodeArrived(page);
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').filter({ visible: true }).getByRole('button', { name: 'Sign Out' }).click();
  // Signing out while offline can raise an alert, which would cover the landing page.
  await closeAlert(page);
  await expect(landingPage(page)).toBeVisible();
}

/**
 * Ends `count` practices through the app's own tracking (what the player calls), each a
 * short listening that ended a few seconds apart; gives the results.
 */
async function practise(page: Page, count: number, isOnline: boolean, from = 0): Promise<unknown[]> {
  await playerCodeArrived(page);
  // The callback runs in the browser and cannot see this file's constants, so the session and the
  // unit are passed in as arguments.
  return page.evaluate(
    async ({ count, isOnline, from, sessionId, unit }) => {
      const hook = (window as unknown as { __qmPractice: { track(...args: unknown[]): Promise<unknown> } })
        .__qmPractice;
      const results: unknown[] = [];
      for (let i = 0; i < count; i += 1) {
        // Each practice ends 7 s before the one made just before it: with from = 0 they end 7, 14
        // and 21 s ago. The distinct times are what lets expectEachOnce tell practices apart. The
        // milliseconds are cut off below, so a spacing under a second could give two records the
        // same time.
        const ended = new Date(Date.now() - (from + i + 1) * 7000);
        const record = {
          contentSessionId: sessionId,
          unitId: unit.id,
          unitKind: unit.kind,
          milliseconds: 12000,
          isComplete: false,
          referer: { page: 'Home' },
          deviceTimestamp: ended.toISOString().replace(/\.\d{3}Z$/, '+00:00'),
          deviceTimezone: 'UTC',
        };
        // Awaited one at a time, so the practices are tracked in order. A null result means that
        // the practice was queued rather than counted by the server.
        results.push(await hook.track(record, unit, isOnline));
      }
      return results;
    },
    { count, isOnline, from, sessionId: SESSION_ID, unit: UNIT },
  );
}

/**
 * An absent or empty entry, or one without a "requests" list, counts as an empty queue; text that
 * is not JSON makes this throw.
 */
async function queued(page: Page): Promise<{ userId?: number }[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY);
  return text ? ((JSON.parse(text) as { requests: { userId?: number }[] }).requests ?? []) : [];
}

async function userId(page: Page, email: string): Promise<number> {
  const reply = await page.request.get(`/__test/users/${encodeURIComponent(email)}`);
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

/** How many queued requests of the other kinds that one queueOthers call adds. */
const OTHERS = 2;

/** Queues a feedback and a goal survey of the user, as the app does when they cannot be sent. */
async function queueOthers(page: Page, user: number): Promise<void> {
  // Writes to the stored queue directly instead of going through the app's screens, and appends to
  // whatever is there. The ids are built from the user's id, so a second call for the same user
  // would repeat them.
  await page.evaluate(
    ({ key, user }) => {
      const text = localStorage.getItem(key);
      const list = text ? ((JSON.parse(text) as { requests: unknown[] }).requests ?? []) : [];
      const at = new Date().toISOString().replace(/\.\d{3}Z$/, '+00:00');
      list.push(
        {
          id: `fb-${user}`,
          name: 'sendFeedback',
          request: { feedback: 'More rain' },
          storageTimestamp: at,
          userId: user,
        },
        {
          id: `gs-${user}`,
          name: 'submitGoalSurvey',
          request: { survey: { primaryGoal: 'calm' } },
          storageTimestamp: at,
          userId: user,
        },
      );
      localStorage.setItem(key, JSON.stringify({ requests: list }));
    },
    { key: QUEUE_KEY, user },
  );
}

/** The feedback and goal surveys the server took under the user's token. */
async function othersOf(page: Page, user: number): Promise<number> {
  // The store holds the entries of all users, so both lists are filtered by the user id the server
  // gave them.
  const reply = await page.request.get('/__test/store');
  const { feedback, goalSurveys } = (
    (await reply.json()) as { data: { feedback: { userId: number }[]; goalSurveys: { userId: number }[] } }
  ).data;
  return [...feedback, ...goalSurveys].filter((entry) => entry.userId === user).length;
}

/** Queues `count` practices offline, then reconnects with a slow batch reply: a replay is under way. */
async function replayingSlowly(page: Page, context: BrowserContext, count: number): Promise<void> {
  // The fault is set while the page is still offline, so the first batch after the reconnect meets
  // it. The 1.5 s delay is the time a caller has to reload, close the page or sign out before the
  // reply comes.
  await context.setOffline(true);
  await practise(page, count, false);
  await addFaults(page, { path: '/api/batchUserHistory', mode: 'delay', delayMs: 1500 });
  await context.setOffline(false);
  await expect.poll(() => batchesSent(page)).toBeGreaterThan(0);
}

/**
 * Going offline first matters: a page that is already online would see no change, and nothing
 * would start a replay.
 */
async function reconnect(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}

// Failed requests are logged by the browser; the replay reports what it could not send.
// No service worker: the browser's offline switch does not hold back the requests that a
// worker passes on, and these faults are the network's, not the offline start's.
test.use({
  serviceWorkers: 'block',
  allowConsole: ['Failed to load resource', 'ERR_INTERNET_DISCONNECTED', 'ERR_EMPTY_RESPONSE', 'ERR_CONNECTION'],
  allowReports: [
    'replayCachedRequests error',
    'Track session error (caching for later)',
    '"status":503',
    '"status":500',
    'getProfile exception',
    'getContent exception',
    'Logout failed',
    'Track session error (queue not written)',
    'stored content unreadable',
    'odd content document',
  ],
});

test.describe('practice records under faults', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('55 practices queued offline reach the server in one reconnect, each once', async ({ page, context }) => {
    // Lifts the daily limit far above 55, so that it does not decide how many practices are
    // counted.
    await patchUser(page, DEMO_EMAIL, { dailyHistoryLimit: 500 });
    await signInByLink(page);
    const before = (await history(page)).length;
    await context.setOffline(true);

    expect(await practise(page, 55, false)).toEqual(Array(55).fill(null));
    expect(await queued(page)).toHaveLength(55);

    await context.setOffline(false);
    await expect.poll(async () => (await history(page)).length, { timeout: 15_000 }).toBe(before + 55);
    await expect.poll(() => queued(page)).toEqual([]);
    // All 55 records have to travel in a single batch, not one request each.
    expect(await batchesSent(page)).toBe(1);
    expectEachOnce(await history(page));
  });

  test('online tracking that meets a 5xx, a dropped connection and a time-out counts each practice once', async ({
    page,
    context,
  }) => {
    // The request that meets the time-out holds the test up, as the practices are tracked one
    // after another.
    test.setTimeout(60_000);
    await signInByLink(page);
    const before = (await history(page)).length;
    await addFaults(
      page,
      { path: '/api/userHistory', method: 'POST', status: 503 },
      { path: '/api/userHistory', method: 'POST', mode: 'timeout' },
      // The browser sends a request again by itself after a dropped connection, many times over.
      { path: '/api/userHistory', method: 'POST', mode: 'drop', count: 50 },
    );

    // Each is queued (null) and counted on the device.
    expect(await practise(page, 3, true)).toEqual([null, null, null]);
    expect(await queued(page)).toHaveLength(3);
    // Nothing may have been counted yet: none of the three faults lets the request through to the
    // history.
    expect((await history(page)).length).toBe(before);
    // The dropping fault allows for 50 requests, so what is left of it is removed before the
    // network is used again.
    await page.request.delete('/__test/faults');

    await reconnect(context);
    await expect.poll(async () => (await history(page)).length, { timeout: 15_000 }).toBe(before + 3);
    await expect.poll(() => queued(page)).toEqual([]);
    expectEachOnce(await history(page));
  });

  test('batches that fail, drop, lose their reply or answer late while the network flaps: each record once', async ({
    page,
    context,
  }) => {
    await signInByLink(page);
    const before = (await history(page)).length;
    await context.setOffline(true);
    await practise(page, 6, false);
    await addFaults(
      page,
      { path: '/api/batchUserHistory', status: 503 },
      { path: '/api/batchUserHistory', mode: 'drop' },
      // Counted by the server, but the reply never arrives.
      { path: '/api/batchUserHistory', mode: 'lost' },
      { path: '/api/batchUserHistory', mode: 'delay', delayMs: 2500 },
    );

    // Back online until a fault is used up, then off again, until none is left.
    for (let left = await faultsLeft(page); left > 0; left = await faultsLeft(page)) {
      await context.setOffline(false);
      // With four faults, left starts at 4, and each pass waits for it to fall. "Less than" rather
      // than "one less" allows a replay that uses up two faults before the page is offline again.
      await expect.poll(() => faultsLeft(page)).toBeLessThan(left);
      if (left === 1) {
        // Off and on again while the slow batch is out: no second replay starts meanwhile.
        await reconnect(context);
        break;
      }
      await context.setOffline(true);
    }

    await expect.poll(() => queued(page), { timeout: 10_000 }).toEqual([]);
    const after = await history(page);
    expect(after).toHaveLength(before + 6);
    expectEachOnce(after);
    // A record sent twice might arrive late, so the history is read once more after a pause.
    await page.waitForTimeout(500);
    expect(await history(page)).toHaveLength(before + 6);
  });

  test('a reload in the middle of a replay sends the rest and counts nothing twice', async ({ page, context }) => {
    await signInByLink(page);
    const before = (await history(page)).length;
    await replayingSlowly(page, context, 5);
    // The page goes away while the batch's reply is held back, so the restarted app has only the
    // stored queue to tell it what may still be unsent. Sending those records again must not raise
    // the count beyond five.
    await page.reload();
    await expect(home(page)).toBeVisible();

    await expect.poll(() => queued(page), { timeout: 10_000 }).toEqual([]);
    await expect.poll(async () => (await history(page)).length).toBe(before + 5);
    expectEachOnce(await history(page));
  });

  test('a page closed mid-replay and two tabs replaying at once: each record once', async ({ page, context }) => {
    await signInByLink(page);
    const before = (await history(page)).length;
    await replayingSlowly(page, context, 4);
    await page.close();

    // Pages of one context share localStorage, so both tabs start with the same queue and the same
    // session. Each may try to send the four records, yet the history must grow by four and not
    // eight.
    const first = await context.newPage();
    const second = await context.newPage();
    await Promise.all([first.goto('/'), second.goto('/')]);
    await Promise.all([expect(home(first)).toBeVisible(), expect(home(second)).toBeVisible()]);

    // Either tab would do here, as both read the same stored queue.
    await expect.poll(() => queued(first), { timeout: 10_000 }).toEqual([]);
    await expect.poll(async () => (await history(first)).length).toBe(before + 4);
    expectEachOnce(await history(first));
  });
});

test.describe('sessions that end during a replay', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  for (const [label, fault] of [
    ['the renewal answered with a 5xx', { path: '/api/sessions/refresh', status: 500 }],
    // The browser sends a request again by itself after a dropped connection, many times over.
    ['the renewal dropped', { path: '/api/sessions/refresh', mode: 'drop', count: 50 }],
    ['the session revoked', undefined],
  ] as const) {
    test(`with ${label}, the records wait for the same user's next sign-in, with no reload`, async ({
      page,
      context,
    }) => {
      await signInByLink(page);
      const before = (await history(page)).length;
      await context.setOffline(true);
      await practise(page, 3, false);
      // With the access token expired, the replay cannot go through until the session is renewed,
      // and the renewal is the step that each case makes fail.
      await page.request.post('/__test/tokens/expire', { data: { email: DEMO_EMAIL } });
      // The case without a fault revokes the session on the server instead, so the renewal is
      // refused rather than broken.
      if (fault) await addFaults(page, fault);
      else await page.request.post('/__test/sessions/revoke', { data: { email: DEMO_EMAIL } });
      await context.setOffline(false);

      // The renewal fails: the sign-in scenes open, nothing was counted, the records wait.
      await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();
      await closeAlert(page);
      // The dropping fault may have requests left; it would otherwise still hit renewals after the
      // next sign-in.
      await page.request.delete('/__test/faults');
      expect((await history(page)).length).toBe(before);
      // A failed renewal must not empty the queue: the three records are the only copy until the
      // user is back.
      expect(await queued(page)).toHaveLength(3);

      await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expect.poll(async () => (await history(page)).length, { timeout: 10_000 }).toBe(before + 3);
      await expect.poll(() => queued(page)).toEqual([]);
      expectEachOnce(await history(page));
    });
  }

  for (const ending of ['expires', 'is revoked'] as const) {
    test(`a session that ${ending} during a download: the file is kept and the next practice counts once`, async ({
      page,
    }) => {
      await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
      await expect(page.getByTestId('select-duration')).toBeVisible();
      const before = (await history(page)).length;
      await page.getByRole('button', { name: '1 minute' }).click();
      await expect(page.getByTestId('player')).toBeVisible();
      // The delay keeps the file on its way for at least 1.5 s, and the poll below waits for the
      // media request to show in the server's log, so that the session ends after the download has
      // begun.
      await addFaults(page, { path: '/media/*', mode: 'delay', delayMs: 1500 });
      await page.getByRole('button', { name: 'Download' }).click();
      await expect.poll(async () => (await serverLog(page)).some((r) => r.path.startsWith('/media/'))).toBe(true);
      if (ending === 'expires') await page.request.post('/__test/tokens/expire', { data: { email: DEMO_EMAIL } });
      else await page.request.post('/__test/sessions/revoke', { data: { email: DEMO_EMAIL } });
      // Expected in both cases: a download that has started does not depend on the session lasting
      // until its end.
      await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();

      const [result] = await practise(page, 1, true);
      if (ending === 'expires') {
        // Renewed on the way: sent and counted at once.
        expect(result).not.toBeNull();
      } else {
        // Queued; the same user's next sign-in sends it.
        expect(result).toBeNull();
        await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();
        await closeAlert(page);
        await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
      }
      // Both ways end with one more record, whether it was sent at once or waited for the sign-in.
      await expect.poll(async () => (await history(page)).length).toBe(before + 1);
      expectEachOnce(await history(page));
    });
  }
});

test.describe('two users on one device', () => {
  const OTHER = { email: 'robin@quillmere.app', password: 'robin-pass-1' };

  test.beforeEach(async ({ page }) => {
    await resetServer(page);
    await createUser(page, OTHER.email, OTHER.password);
  });

  test("A's queued records never go out under B, and reach A's account when A signs in again", async ({
    page,
    context,
  }) => {
    const beforeA = (await history(page)).length;
    await page.goto('/');
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await context.setOffline(true);
    await practise(page, 2, false);
    await signOut(page);
    await context.setOffline(false);

    await signInWithPassword(page, OTHER.email, OTHER.password);
    // Gives B's session a fresh reason to replay, which is when A's records could wrongly go out.
    await reconnect(context);
    // Nothing is supposed to happen, so there is no event to poll for; a fixed wait gives a wrong
    // request time to arrive.
    await page.waitForTimeout(1000);
    expect(await history(page, OTHER.email)).toHaveLength(0);
    // A's two records must still be in the shared queue: B's replay may neither send nor discard
    // them.
    expect(await queued(page)).toHaveLength(2);
    await signOut(page);

    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect.poll(async () => (await history(page)).length, { timeout: 10_000 }).toBe(beforeA + 2);
    await expect.poll(() => queued(page)).toEqual([]);
    expect(await history(page, OTHER.email)).toHaveLength(0);
    expectEachOnce(await history(page));
  });

  test("a sign-in link for A over B's stored session never sends B's records under A", async ({ page, context }) => {
    // B is the demo user here: queues two practices offline and leaves.
    const beforeB = (await history(page)).length;
    await signInByLink(page);
    await context.setOffline(true);
    await practise(page, 2, false);
    await page.close();
    await context.setOffline(false);
    const next = await context.newPage();
    // The stored session now needs a renewal at the next start, at the same moment as the link
    // signs in the other user.
    await next.request.post('/__test/tokens/expire', { data: { email: DEMO_EMAIL } });

    await next.goto(await signInLink(next, OTHER.email));
    await expect(home(next)).toBeVisible();
    // Two outcomes are accepted for the demo user's practices: two counted and none queued, or
    // none counted and two queued. Either way the sum below is 2, while the other user's history
    // has to stay empty.
    await next.waitForTimeout(1000);
    expect(await history(next, OTHER.email)).toHaveLength(0);
    // B's records went to B (a renewal of B's own session) or wait for B.
    expect((await queued(next)).length + (await history(next)).length - beforeB).toBe(2);

    await signOut(next);
    await signInWithPassword(next, DEMO_EMAIL, DEMO_PASSWORD);
    await expect.poll(async () => (await history(next)).length, { timeout: 10_000 }).toBe(beforeB + 2);
    expect(await history(next, OTHER.email)).toHaveLength(0);
    expectEachOnce(await history(next));
  });

  for (const way of ['signs out and B signs in', 'is replaced by a sign-in link for B'] as const) {
    test(`a replay under way when A ${way}: A's records reach A once, none under B`, async ({ page, context }) => {
      const PRACTICES = 4;
      const beforeA = (await history(page)).length;
      const a = await userId(page, DEMO_EMAIL);
      const b = await userId(page, OTHER.email);
      await page.goto('/');
      await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
      // Requests of A's that wait behind the practice records in the queue.
      await context.setOffline(true);
      // Adds two requests of other kinds, so that the check also covers a queue that is not made
      // of practices alone. With the four practices, six requests of A's must arrive.
      await queueOthers(page, a);
      // A's token stays good on the server: the slow batch is answered, and the replay would go on.
      await addFaults(page, { path: '/api/sessions', method: 'DELETE', status: 500 });
      await replayingSlowly(page, context, PRACTICES);
      if (way === 'signs out and B signs in') {
        // The sign-out happens while A's batch is unanswered, so the reply arrives when B may
        // already be signed in.
        await signOut(page);
        await signInWithPassword(page, OTHER.email, OTHER.password);
      } else {
        // The base address only lets URL parse a link without a host; just the $deeplink_path
        // parameter is taken from it.
        const token = new URL(await signInLink(page, OTHER.email), 'http://localhost').searchParams.get(
          '$deeplink_path',
        );
        // Changing the hash loads no new page, so the running app and its unfinished replay live
        // on while the user changes. A goto with another address could end the replay and with it
        // the case under test. "%24" is the encoded "$" of the parameter's name.
        await page.evaluate((value) => {
          window.location.hash = `%24deeplink_path=${encodeURIComponent(value ?? '')}`;
        }, token);
        await expect(home(page)).toBeVisible();
      }
      // The slow reply has come; B's own replays have had their turn.
      await page.waitForTimeout(2000);
      await reconnect(context);
      await page.waitForTimeout(1000);
      // What still waits goes out when A is back.
      await signOut(page);
      // A has to sign in once more, because requests held back during B's session are sent only
      // under A's own.
      await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expect.poll(() => queued(page), { timeout: 10_000 }).toEqual([]);

      // Takes as many records from the front as the history has grown by, which relies on the
      // newest coming first: ten records with six before gives the first four.
      const recordsOfA = (await history(page)).slice(0, (await history(page)).length - beforeA);
      const keys = recordsOfA.map((r) => `${r.contentSessionId}|${r.unitId}|${Date.parse(r.deviceTimestamp)}`);
      const othersOfA = await othersOf(page, a);
      // With nothing wrong there are 4 distinct practices and 2 others: sent is 6, lost is 4 + 2 -
      // 4 - 2 = 0, and doubled is 0. If one practice were counted twice, there would be 5 keys of
      // which 4 distinct, so sent would be 7 and doubled 1, with lost still 0. A loss and a
      // doubling therefore cannot cancel each other out.
      const figures = {
        sent: recordsOfA.length + othersOfA,
        underOtherToken: (await history(page, OTHER.email)).length + (await othersOf(page, b)),
        lost: PRACTICES + OTHERS - new Set(keys).size - Math.min(othersOfA, OTHERS),
        doubled: keys.length - new Set(keys).size + Math.max(0, othersOfA - OTHERS),
      };
      console.log(`cross-session figures (A ${way}): ${JSON.stringify(figures)}`);
      expect(figures).toEqual({ sent: PRACTICES + OTHERS, underOtherToken: 0, lost: 0, doubled: 0 });
    });
  }

  test('a content link one user opened does not open again for the next user', async ({ page }) => {
    await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
    await expect(page.getByTestId('select-duration')).toBeVisible();
    // The choice is closed without playing, so the link has been used but its session never
    // started.
    await page.getByTestId('select-duration').getByRole('button', { name: 'Close' }).click();
    await expect(home(page)).toBeVisible();
    await signOut(page);
    await signInWithPassword(page, OTHER.email, OTHER.password);
    // A leftover link could open its screen a little after Home, so the check waits before it
    // looks for none.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('select-duration')).toHaveCount(0);
  });
});

test.describe('storage that fails', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a practice made while the storage is full counts, and reaches the server once space and network are back', async ({
    page,
    context,
  }) => {
    await signInByLink(page);
    const before = (await history(page)).length;
    // Filled from the page itself: the storage of another page's process is counted late.
    await page.evaluate(() => {
      // Largest blocks first, then ever smaller ones, until not one more character fits.
      let n = 0;
      // The sizes halve from 262 144 down to 1, and each is written until it no longer fits.
      // Rounding half of 1 down gives 0, which ends the loop.
      for (let size = 256 * 1024; size >= 1; size = Math.floor(size / 2)) {
        for (;;) {
          try {
            // The number rises before the write, so a failed attempt uses one up and no block
            // overwrites an earlier one.
            localStorage.setItem(`filler-${(n += 1)}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });
    await context.setOffline(true);

    // Counted on the device: the statistics move at once.
    expect(await practise(page, 1, false)).toEqual([null]);
    // The full storage could not take the record, so the running page is the only place that has
    // it. A reload here would end the case the test is about.
    expect(await queued(page)).toEqual([]);

    await page.evaluate(() => {
      // Object.keys gives a finished list before the first removal, so deleting entries does not
      // shift the ones still to be visited.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    await context.setOffline(false);
    await expect.poll(async () => (await history(page)).length, { timeout: 10_000 }).toBe(before + 1);
  });

  test('a download that meets a full file storage says so and leaves no file', async ({ page, context }) => {
    await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
    await expect(page.getByTestId('select-duration')).toBeVisible();
    await page.getByRole('button', { name: '1 minute' }).click();
    await expect(page.getByTestId('player')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    // Shrinks the origin's quota to 1024 bytes through Chromium's debugging protocol. This comes
    // after the player has opened, so that only the download runs into it.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: 1024,
    });

    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('dialog-host')).toContainText('Your local storage is full.');
    await expect(page.getByRole('button', { name: 'Downloaded' })).toHaveCount(0);
    // Walks the origin's private file system and lists the files by their paths. Folders are
    // entered but not listed, so an empty folder left by the download does not fail the check.
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
        for await (const [name, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else names.push(`${prefix}${name}`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '/');
      return names;
    });
    expect(files).toEqual([]);
    // Leaving out the size lifts the override again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
  });
});

test.describe('damaged stored documents', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  const GARBAGE: [string, string | null][] = [
    ['text that is not JSON', '{"profile":{"user":'],
    ['an empty text', ''],
    ['null', 'null'],
    ['JSON of the wrong shape', '{"profile":"x","content":[1],"requests":{"a":1},"user":5}'],
    ['a list', '[null, 3, "x"]'],
  ];
  // Each piece of garbage is written to all of these at once, the stored tokens included, so the
  // reload can rely on none of them.
  const KEYS = [
    '@Pellucar/Profile',
    '@Pellucar/Content',
    '@Pellucar/Requests',
    '@Pellucar/Requests.unreadable',
    'qm.secure.accessToken',
    'qm.secure.refreshToken',
  ];

  test('every stored document replaced with garbage, then a reload: the app starts', async ({ page }) => {
    test.setTimeout(90_000);
    for (const [label, text] of GARBAGE) {
      await signInByLink(page);
      await page.evaluate(
        ({ keys, text }) => {
          for (const key of keys) localStorage.setItem(key, text ?? '');
        },
        { keys: KEYS, text },
      );
      await page.reload();
      // With the tokens overwritten the app may well come up signed out, so Home and the landing
      // page both count as started. The label names the garbage in a failure.
      await expect(home(page).or(landingPage(page)), label).toBeVisible();
      // Empties localStorage so that the next round's sign-in does not start from this round's
      // garbage.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('an unreadable stored content: a signed-in reload reaches Home, and so does signing in again', async ({
    page,
  }) => {
    await signInByLink(page);
    await page.evaluate(() => localStorage.setItem('@Pellucar/Content', '{"content":{"series":[{"id":'));
    await page.reload();
    await expect(home(page)).toBeVisible();
    // The server's copy was stored over the damaged one.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@Pellucar/Content')?.startsWith('{"content":{')))
      .toBe(true);

    // This time the page is not reloaded: the damage is done under a running app, which then signs
    // out and in again.
    await page.evaluate(() => localStorage.setItem('@Pellucar/Content', 'garbage'));
    await signOut(page);
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
  });

  for (const [label, damage] of [
    ['a text', 'text'],
    ['null', 'null'],
    ['a key of another kind', 'hmac'],
  ] as const) {
    test(`a token key in IndexedDB that is ${label}: after a sign-in, a reload stays signed in`, async ({ page }) => {
      // A plain JSON address of the same origin gives access to its IndexedDB without starting the
      // app, so the bad value is in place before the app first looks for its key.
      await page.goto('/version.json');
      await page.evaluate(async (damage) => {
        // The HMAC case is a genuine CryptoKey made for signing, so a mere check of the value's
        // type would accept it. It is generated in the page, because a CryptoKey cannot be passed
        // in as an argument.
        const value =
          damage === 'text'
            ? 'not a key'
            : damage === 'null'
              ? null
              : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quillmere-secure', 1);
          // Runs only when the database does not exist yet, as in a fresh context, and creates the
          // store that the transaction below needs.
          open.onupgradeneeded = () => open.result.createObjectStore('keys');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keys', 'readwrite');
            tx.objectStore('keys').put(value, 'token-key');
            // Waits for the transaction to complete and not just for the put, so the value is
            // committed before the test moves on to the app.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      }, damage);

      await page.goto('/');
      await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
      // The first sign-in alone would not show the fault: only a reload has to read the tokens
      // back from storage.
      await page.reload();
      await expect(home(page)).toBeVisible();
      await expect(landingPage(page)).toHaveCount(0);
    });
  }
});

test.describe('odd content replies', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  for (const [label, change] of [
    [
      'a null series and session entry',
      (c: Record<string, unknown[]>) => ({
        ...c,
        series: [null, ...c.series],
        contentSessions: [...c.contentSessions, null],
      }),
    ],
    ['the series as a record', (c: Record<string, unknown[]>) => ({ ...c, series: c.series[0] })],
    ['the sessions as a text', (c: Record<string, unknown[]>) => ({ ...c, contentSessions: 'sessions' })],
  ] as const) {
    test(`a content reply with ${label}: a sign-in by link reaches Home`, async ({ page }) => {
      // Signs in over the API, apart from the page, to fetch the real content. Each case then
      // alters just one or two parts of it and leaves the rest as the server sends it.
      const signIn = await page.request.post('/api/sessions', {
        headers: { 'app-key': APP_KEY },
        data: { user: { email: DEMO_EMAIL, password: DEMO_PASSWORD } },
      });
      const { accessToken } = ((await signIn.json()) as { data: { accessToken: string } }).data;
      const reply = await page.request.get('/api/v3/content', {
        headers: { 'app-key': APP_KEY, Authorization: `Bearer ${accessToken}` },
      });
      const content = ((await reply.json()) as { data: Record<string, unknown[]> }).data;
      // Set only after the real content was fetched, since that request would otherwise meet the
      // fault itself.
      await addFaults(page, { path: '/api/v3/content', status: 200, body: { data: change(content) } });

      await signInByLink(page);
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    });
  }
});

test.describe('secrets', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('no password, token or app key in clear in storage, console, crash reports or the server log', async ({
    page,
    context,
  }) => {
    // Starts with the two fixed secrets; the tokens are added as the server hands them out, so the
    // final search covers the replaced ones too.
    const secrets = new Set<string>([DEMO_PASSWORD, APP_KEY]);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Registered before the first page load, so that no sign-in reply is missed. The data may be a
    // single token as text or an object with two; a reply without JSON, as a sign-out may give, is
    // passed over.
    page.on('response', async (response) => {
      if (!/\/api\/sessions(\/refresh)?$/.test(new URL(response.url()).pathname)) return;
      const body = (await response.json().catch(() => undefined)) as
        { data?: string | { accessToken?: string; refreshToken?: string } } | undefined;
      const data = body?.data;
      if (typeof data === 'string') secrets.add(data);
      else if (data) for (const token of [data.accessToken, data.refreshToken]) if (token) secrets.add(token);
    });

    await page.goto('/');
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    // A renewal, a practice sent online, one queued offline and replayed, a sign-out, a sign-in.
    await page.request.post('/__test/tokens/expire', { data: { email: DEMO_EMAIL } });
    expect(await practise(page, 1, true)).not.toEqual([null]);
    await context.setOffline(true);
    // With from = 5 this practice ended 42 s ago, while the one before ended 7 s before it was
    // made, so the two do not share a time.
    await practise(page, 1, false, 5);
    await context.setOffline(false);
    await expect.poll(() => queued(page)).toEqual([]);
    await signOut(page);
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    // Guards against a listener that gathered nothing: the password and app key make 2, the first
    // sign-in's two tokens 4, and a renewed token 5.
    expect(secrets.size).toBeGreaterThanOrEqual(5);

    // Gathers everything into one text to search: the keys and values of localStorage, the
    // contents of each IndexedDB store, the names in the private file system and the crash
    // reports.
    const onDevice = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(store, 'readonly').objectStore(store).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          // JSON would turn a CryptoKey into an empty object; the marker shows in the text that a
          // key was there.
          texts.push(JSON.stringify(values, (_k, v: unknown) => (v instanceof CryptoKey ? '[key]' : v)));
        }
        db.close();
      }
      const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
        for await (const [name, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          texts.push(name);
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        }
      };
      await walk(await navigator.storage.getDirectory());
      texts.push(JSON.stringify((window as { __qmCrashReports?: unknown }).__qmCrashReports ?? []));
      return texts.join('\n');
    });
    const serverRequests = JSON.stringify(await serverLog(page));
    // Proves that the log really covers a renewal, as an empty log would pass the search below.
    expect(serverRequests).toContain('/api/sessions/refresh');

    for (const [where, text] of [
      ['the device', onDevice],
      ['the console', consoleLines.join('\n')],
      ["the server's request log", serverRequests],
    ] as const) {
      // Compares a boolean and names only the place, so a failure does not print the secret in the
      // test's own output.
      for (const secret of secrets) expect(text.includes(secret), `${where} holds a secret`).toBe(false);
    }
  });
});
