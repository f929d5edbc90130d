/*
 * Browser tests of what happens when something gets in the way: a lost connection during a
 * practice, a screen that throws, a screen script that is slow, stalled or unreadable, and a
 * search closed by keyboard. Each test resets the server, opens a sign-in link, then causes its
 * fault through the network switch, a hook on the window or a routed script. The shared fixture
 * fails a test on console errors and crash reports, so groups that cause them on purpose list the
 * expected texts first.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

// The demo library's "Thirty Second Reset".
const SESSION_ID = 30;
// The client's request time-out, which also bounds the wait for a screen's code.
const CODE_LIMIT_MS = 15_000;
// The series screen's script, and a fresh copy of it asked past the browser's own.
const SERIES_SCRIPT = /\/assets\/SeriesDetails-[^/?]+\.js(\?.*)?$/;
/**
 * Only the presence of the parameter counts, not its value. The pattern above accepts a query
 * string, so first requests and fresh ones reach the same route handler and are told apart here.
 */
const isFreshCopy = (route: Route) => new URL(route.request().url()).searchParams.has('fresh');

const home = (page: Page) => page.getByTestId('scene-homeHome');
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Asks the server rather than the page, so a record counts only once it has arrived there.
 */
async function historyCount(page: Page): Promise<number> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}/history`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

async function openSeries(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await home(page).locator('[data-testid^="series-item-"]').first().click();
}

// Routed scripts and the network switch: no service worker answering in their place.
test.use({ serviceWorkers: 'block' });

test.describe('an alert over the player', () => {
  test.use({ allowConsole: ['Failed to load resource', 'ERR_INTERNET_DISCONNECTED'] });

  test('Escape and the browser Back close the "No Internet" alert, and the practice goes on', async ({
    page,
    context,
  }) => {
    await resetServer(page);
    // The session is appended with "&", which relies on the sign-in path already carrying a query
    // string.
    await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
    await page.getByRole('button', { name: '1 minute' }).click();
    const player = page.getByTestId('player');
    await expect(player).toBeVisible();
    // Taken before the first loss of connection, so that history the account already has does not
    // matter to the comparison at the end.
    const before = await historyCount(page);

    // Each way of closing gets its own loss of connection: the alert must appear, close and leave
    // the player standing twice.
    for (const backKey of ['Escape', 'Back']) {
      await context.setOffline(true);
      await expect(alert(page)).toHaveAccessibleName('No Internet');
      if (backKey === 'Escape') await page.keyboard.press('Escape');
      else await page.evaluate(() => window.history.back());
      await expect(alert(page)).toHaveCount(0);
      await expect(player).toBeVisible();
      await context.setOffline(false);
      // Drawn online before the next loss, so that the player sees the status turn offline again.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    // Nothing ended the practice: no record went out, and the player still plays.
    await page.waitForTimeout(500);
    // A missing record gives no event to wait for, hence the fixed pause before this single
    // reading.
    expect(await historyCount(page)).toBe(before);
    await expect(player).toBeVisible();
    await expect(page.getByTestId('select-duration')).toBeHidden();
  });
});

test.describe('a screen that throws', () => {
  test.use({
    allowReports: ['screen render error'],
    // The framework logs the error it caught.
    allowConsole: ['Test fault in seriesDetails', 'The above error occurred'],
  });

  test('shows its message with a way back, and the app goes on', async ({ page }) => {
    await resetServer(page);
    await page.goto(await signInLink(page));
    await expect(home(page)).toBeVisible();
    // Must run before the series is opened, since the fault is set by scene key. If the hook is
    // absent the optional call does nothing, and the test then fails at the missing fault message.
    await page.evaluate(() =>
      (window as { __qmSceneFault?: { throwIn(key: string): void } }).__qmSceneFault?.throwIn('seriesDetails'),
    );
    await openSeries(page);

    const fault = page.getByTestId('scene-seriesDetails').getByTestId('scene-fault');
    await expect(fault).toContainText('This screen could not be shown.');
    const reports = await page.evaluate(
      () => (window as { __qmCrashReports?: { message: string }[] }).__qmCrashReports,
    );
    // The allowed text would let any number of matching reports through; this comparison demands
    // exactly one, with just these fields. The message is itself JSON, so it is parsed first.
    expect(reports?.map((r) => JSON.parse(r.message) as unknown)).toEqual([
      {
        type: 'screen render error',
        scene: 'seriesDetails',
        error: { name: 'Error', message: 'Test fault in seriesDetails' },
      },
    ]);

    await fault.getByRole('button', { name: 'Go Back' }).click();
    await expect(home(page)).toBeVisible();
    // The rest works: another tab, and the same screen once it draws again.
    await page.getByTestId('tab-learn').click();
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await page.evaluate(() => (window as { __qmSceneFault?: { heal(): void } }).__qmSceneFault?.heal());
    // The tile was pressed moments ago: let its guard against double presses pass.
    await page.waitForTimeout(700);
    await openSeries(page);
    await expect(page.getByTestId('scene-seriesDetails')).toBeVisible();
    await expect(page.getByTestId('scene-fault')).toHaveCount(0);
  });
});

test.describe("a screen's code on its way", () => {
  // The second text is the parse error from the test that serves HTML in place of the script.
  test.use({ allowConsole: ['Failed to load resource', "Unexpected token '<'"] });

  test('a slow script shows a spinner, then the screen', async ({ page }) => {
    await page.route(SERIES_SCRIPT, async (route) => {
      // Holds the script for 2.5 seconds, long enough to see the spinner and well under the
      // 15-second limit, so the screen arrives without "Try Again".
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await resetServer(page);
    await page.goto(await signInLink(page));
    await openSeries(page);
    const series = page.getByTestId('scene-seriesDetails');
    await expect(series.getByLabel('Loading')).toBeVisible();
    await expect(series.getByTestId('series-close')).toBeVisible({ timeout: 10_000 });
    await expect(series.getByLabel('Loading')).toHaveCount(0);
  });

  test('a stalled script gives up at the time limit, and "Try Again" fetches a fresh copy', async ({ page }) => {
    // The two long waits below may take 20 and 10 seconds by themselves, before sign-in and the
    // other steps are counted.
    test.setTimeout(60_000);
    // Returning without continuing, fulfilling or aborting leaves the request pending, which is
    // the stall. Only a request marked fresh goes through, so the screen can load only if "Try
    // Again" asks for a new address.
    await page.route(SERIES_SCRIPT, (route) => (isFreshCopy(route) ? route.continue() : undefined));
    await resetServer(page);
    await page.goto(await signInLink(page));
    await openSeries(page);
    const series = page.getByTestId('scene-seriesDetails');
    await expect(series.getByLabel('Loading')).toBeVisible();
    const unavailable = series.getByTestId('screen-unavailable');
    // Checked while the spinner shows: the message must not come before the time limit has run
    // out.
    await expect(unavailable).toHaveCount(0);
    // 15,000 ms for the client to give up plus 5,000 ms of slack, so the wait ends after 20
    // seconds at most.
    await expect(unavailable).toContainText('This screen could not be loaded.', { timeout: CODE_LIMIT_MS + 5_000 });
    // Over a tab's stack a step back can go.
    await expect(unavailable.getByRole('button')).toHaveText(['Try Again', 'Go Back']);

    await unavailable.getByRole('button', { name: 'Try Again' }).click();
    await expect(series.getByTestId('series-close')).toBeVisible({ timeout: 10_000 });
  });

  test('a script the browser cannot parse loads on "Try Again"', async ({ page }) => {
    // A page served in place of the script: the browser keeps that failure for the address.
    await page.route(SERIES_SCRIPT, (route) =>
      isFreshCopy(route)
        ? route.continue()
        : route.fulfill({ contentType: 'text/javascript', body: '<!doctype html><html></html>' }),
    );
    await resetServer(page);
    await page.goto(await signInLink(page));
    await openSeries(page);
    const unavailable = page.getByTestId('scene-seriesDetails').getByTestId('screen-unavailable');
    // No longer wait is given here: the reply comes at once and fails on parsing, so the time
    // limit plays no part.
    await expect(unavailable).toContainText('This screen could not be loaded.');
    await unavailable.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('scene-seriesDetails').getByTestId('series-close')).toBeVisible();
  });
});

test.describe('the search overlay', () => {
  test('Escape gives the focus back to the search button', async ({ page }) => {
    await resetServer(page);
    await page.goto(await signInLink(page));
    await expect(home(page)).toBeVisible();
    // Without the exact match, any button whose name merely contains "Search" would fit too, and
    // the locator could become ambiguous.
    const icon = home(page).getByRole('button', { name: 'Search', exact: true });
    // Opened by keyboard, so the button holds the focus beforehand and there is a definite place
    // for it to return to.
    await icon.focus();
    await page.keyboard.press('Enter');
    const field = home(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('Sleep');
    await page.keyboard.press('Escape');
    await expect(home(page).getByTestId('search-results')).toHaveCount(0);
    await expect(icon).toBeFocused();
    // The next Tab goes on from the button, not from the page's start.
    await page.keyboard.press('Tab');
    // Three checks together: the focus has left the button, has not gone into the search field,
    // and has not fallen back to the body, which is where it rests when no element holds it.
    await expect(icon).not.toBeFocused();
    await expect(field).not.toBeFocused();
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });
});
