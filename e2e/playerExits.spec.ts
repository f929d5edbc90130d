/*
 * Each test notes the length of the user's history, starts a practice, leaves it in its own way
 * and then expects exactly one more record. The shared steps bring playback to about 20 seconds,
 * which gives the record a length that can be recognised. Where the record can't be delivered at
 * once, it has to survive on the device and reach the server after the next sign-in or start. The
 * count taken before the practice is the reference for every later check, so it must be read
 * first.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

// Ways out of a running practice other than its own end: each leaves the practice counted once
// and the user on a screen that takes input.

const DEMO_PASSWORD = 'mindful-demo';
/**
 * Requests waiting to be sent are kept under this localStorage key, which pages of one browser
 * context share and which outlives a closed tab.
 */
const QUEUE_KEY = '@Pellucar/Requests';
// The demo library's "Thirty Second Reset": session 30, one practice unit 301 of 30 000 ms.
const SESSION_ID = 30;

interface HistoryRecord {
  contentSessionId: number;
  unitId: number;
  milliseconds: number;
  deviceTimestamp: string;
}

/**
 * The address is encoded because it becomes one segment of the path. Callers rely on the newest
 * record coming first.
 */
async function history(page: Page): Promise<HistoryRecord[]> {
  const reply = await page.request.get(`/__test/users/${encodeURIComponent(DEMO_EMAIL)}/history`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: HistoryRecord[] }).data;
}

/**
 * A missing key or a missing list counts as zero. Filtering by name leaves out other kinds of
 * request that may wait in the same queue.
 */
async function queuedPractices(page: Page): Promise<number> {
  const text = await page.evaluate((key) => localStorage.getItem(key), QUEUE_KEY);
  const requests = text ? ((JSON.parse(text) as { requests?: { name: string }[] }).requests ?? []) : [];
  return requests.filter((r) => r.name === 'trackSession').length;
}

/**
 * Faults are set through the server, so the app's own code runs unchanged and meets them as
 * ordinary slow or failed replies.
 */
async function addFaults(page: Page, ...faults: Record<string, unknown>[]): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: { faults } });
  expect(reply.ok()).toBe(true);
}

const player = (page: Page) => page.getByTestId('player');
/**
 * Either screen counts as signed out. The visibility filter passes over copies that are mounted
 * but hidden, which could otherwise make the locator match more than one element.
 */
const signInScreen = (page: Page) =>
  page
    .getByTestId('login-screen')
    .filter({ visible: true })
    .or(page.getByTestId('landing-page').filter({ visible: true }));

/** Signed in by link on the session's duration choice, then 20 s into its one-minute practice. */
async function practising(page: Page): Promise<void> {
  // The session is appended with an ampersand, so this depends on the sign-in link already having
  // a query.
  await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
  await expect(page.getByTestId('select-duration')).toBeVisible();
  await page.getByRole('button', { name: '1 minute' }).click();
  await expect(player(page)).toBeVisible();
  // Playback must have begun before the jump to 20 seconds. The optional calls give undefined
  // while the audio object doesn't exist yet, and the poll simply tries again.
  await expect
    .poll(() => page.evaluate(() => (window as { __qmAudio?: { state(): string } }).__qmAudio?.state()))
    .toBe('playing');
  await page.evaluate(() => (window as { __qmAudio?: { seekTo(s: number): void } }).__qmAudio?.seekTo(20));
  // The screen reads the position twice a second.
  await page.waitForTimeout(1200);
}

async function signInWithPassword(page: Page): Promise<void> {
  // This visibility check doesn't wait, so a sign-in screen must already be showing when the
  // helper is called. From the landing page the form is opened first; on the login screen that
  // step is left out.
  if (!(await page.getByTestId('login-screen').filter({ visible: true }).isVisible())) {
    await page.getByRole('button', { name: 'I Have an Account' }).click();
  }
  const login = page.getByTestId('login-screen').filter({ visible: true });
  await login.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
}

/** The one new record of this practice, about 20 s long, and never a second one. */
async function countedOnce(page: Page, before: number): Promise<void> {
  // Records are counted first, as the newest entry belongs to this practice only once the count
  // has gone up.
  await expect.poll(async () => (await history(page)).length, { timeout: 10_000 }).toBe(before + 1);
  const [record] = await history(page);
  expect(record).toMatchObject({ contentSessionId: SESSION_ID, unitId: 301 });
  // The jump to 20 s plus the 1.2 s wait gives a little over 21 000 ms. A record that had lost the
  // position would fall below 19 000, and one that ran on to the end of the unit would exceed 25
  // 000.
  expect(record.milliseconds).toBeGreaterThan(19_000);
  expect(record.milliseconds).toBeLessThan(25_000);
  // A duplicate could arrive just after the first record, so the count is taken again after a
  // pause.
  await page.waitForTimeout(800);
  expect(await history(page)).toHaveLength(before + 1);
}

test.describe('ways out of a practice', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a link while the player plays opens beneath it; the practice reaches the server once', async ({ page }) => {
    const before = (await history(page)).length;
    await practising(page);

    // Changing only the fragment keeps the document loaded, so the practice goes on while the link
    // is handled.
    await page.evaluate(() => {
      window.location.hash = '#~id=exits-1&+click_timestamp=1&screen=learn';
    });
    // The player is visible already, so without this pause the next check would pass before the
    // link had any effect.
    await page.waitForTimeout(500);
    await expect(player(page)).toBeVisible();

    await page.getByTestId('player-close').click();
    await expect(player(page)).toHaveCount(0);
    // The duration choice the player was opened from stood above the tabs too: it stays, and the
    // Learn tab waits beneath it.
    const choice = page.getByTestId('select-duration');
    await expect(choice).toBeVisible();
    await countedOnce(page, before);
    await choice.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
  });

  test.describe('the session ends during a practice', () => {
    test.use({ allowReports: ['Track session error (caching for later)'], allowConsole: ['401'] });

    test('signed out in another tab: the sign-in shows, and the practice counts once after signing in', async ({
      page,
      context,
    }) => {
      const before = (await history(page)).length;
      await practising(page);

      // A page of the same context shares its storage, so this tab starts signed in and its
      // sign-out also concerns the first tab.
      const other = await context.newPage();
      await other.goto('/');
      await expect(other.getByTestId('scene-homeHome')).toBeVisible();
      await other.getByTestId('tab-profile').click();
      await other
        .getByTestId('profile-screen')
        .filter({ visible: true })
        .getByRole('button', { name: 'Sign Out' })
        .click();
      await expect(other.getByTestId('landing-page').filter({ visible: true })).toBeVisible();
      await other.close();

      // The sign-out may take the player away before it can be pressed, so a failed click is
      // tolerated; the checks that follow decide the result.
      await page
        .getByTestId('player-close')
        .click()
        .catch(() => undefined);
      await expect(signInScreen(page)).toBeVisible();
      await expect(player(page)).toBeHidden();
      // The practice must not be counted yet: its record has to wait for the next sign-in.
      expect(await history(page)).toHaveLength(before);

      await signInWithPassword(page);
      await countedOnce(page, before);
    });

    test('ended by the server: the sign-in shows, and the practice counts once after signing in', async ({ page }) => {
      const before = (await history(page)).length;
      await practising(page);
      // Both calls go to the server while the player runs, so here the session is lost without a
      // sign-out in the browser.
      await page.request.post('/__test/tokens/expire', { data: { email: DEMO_EMAIL } });
      await page.request.post('/__test/sessions/revoke', { data: { email: DEMO_EMAIL } });

      await page.getByTestId('player-close').click();
      await expect(signInScreen(page)).toBeVisible();
      await expect(player(page)).toBeHidden();
      // Leaving the practice must end on the sign-in, with no completion screen in between.
      await expect(page.getByTestId('session-completed')).toHaveCount(0);
      expect(await history(page)).toHaveLength(before);

      await signInWithPassword(page);
      await countedOnce(page, before);
    });
  });

  test('the tab closed while the record is on its way: counted once at the next start', async ({ page, context }) => {
    const before = (await history(page)).length;
    await practising(page);
    // Three seconds of delay hold the history request open long enough to see the record in the
    // queue and close the tab before a reply.
    await addFaults(page, { path: '/api/userHistory', mode: 'delay', delayMs: 3000 });

    await page.getByTestId('player-close').click();
    // The record must be stored before the tab goes, since storage is all that the next page can
    // start from.
    await expect.poll(() => queuedPractices(page)).toBe(1);
    // Only the page is closed; the context stays, and its localStorage with it.
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('scene-homeHome')).toBeVisible();
    // The delayed request may still reach the server as well as the one sent at this start, yet
    // the two together must leave one record.
    await countedOnce(next, before);
    // The entry must also leave the queue, or a later start would send it again.
    await expect.poll(() => queuedPractices(next)).toBe(0);
  });
});
