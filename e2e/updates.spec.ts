import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

const NEXT_BUILD = 'web-next00000';

/** Waits until the app is kept on the device: the worker is active and holds every file. */
async function appKept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');
}

function runningBuild(page: Page): Promise<string | null> {
  return page.locator('meta[name="app-build"]').getAttribute('content');
}

function updateErrors(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as { __qmCrashReports?: { message?: string }[] }).__qmCrashReports ?? []).filter((r) =>
        String(r.message ?? JSON.stringify(r)).includes('code update status error'),
      ).length,
  );
}

/** The app goes to the background and comes back, as when the user switches away and returns. */
async function awayAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState): void => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__test/faults', { data: fault })).ok()).toBe(true);
}

/** The server starts serving a new, mandatory build. */
async function publishMandatoryBuild(page: Page): Promise<void> {
  expect((await page.request.put('/__test/version', { data: { mandatory: true } })).ok()).toBe(true);
  expect((await page.request.put('/__test/build', { data: { label: NEXT_BUILD } })).ok()).toBe(true);
}

/** Signed in on Home, with the app kept by its worker. */
async function signedInAndKept(page: Page): Promise<string | null> {
  await page.goto(await signInLink(page));
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await appKept(page);
  return runningBuild(page);
}

function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

const updating = (page: Page) => page.getByText(/^Updating\.\.\./);

test.describe('code updates', () => {
  // A refused worker script or file shows as the browser's line for it, the failed update is
  // reported as an update error, and an offline start reports the profile it could not fetch.
  test.use({
    allowConsole: ['503', 'Failed to fetch', 'ServiceWorker', 'ERR_INTERNET_DISCONNECTED'],
    allowReports: ['code update status error', 'getProfile exception'],
  });

  for (const [what, path] of [
    ['its worker script', '/sw.js'],
    ['one of its files', '/index.html'],
  ] as const) {
    test(`a mandatory update that fails on ${what} reloads nothing and lands once the server heals`, async ({
      page,
    }) => {
      await resetServer(page);
      const oldBuild = await signedInAndKept(page);
      await publishMandatoryBuild(page);
      await addFault(page, { path, mode: 'status', status: 503, count: 1000 });
      const loads = countLoads(page);

      await page.reload();
      await expect.poll(() => updateErrors(page)).toBe(1);
      await expect(updating(page)).toHaveCount(0);
      await expect(page.getByTestId('home-greeting')).toBeVisible();
      // No reload followed the failure, and the app still works.
      await page.waitForTimeout(1500);
      expect(loads()).toBe(1);
      expect(await runningBuild(page)).toBe(oldBuild);
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('scene-profileHome')).toBeVisible();

      // The server heals; the next return to the app fetches the build and switches to it once.
      expect((await page.request.delete('/__test/faults')).ok()).toBe(true);
      await awayAndBack(page);
      await expect.poll(() => runningBuild(page).catch(() => null), { timeout: 20_000 }).toBe(NEXT_BUILD);
      await expect(page.getByTestId('home-greeting')).toBeVisible();
      await page.waitForTimeout(1500);
      expect(loads()).toBe(2);
    });
  }

  test('a version that names no build reloads nothing, at start or on a return', async ({ page }) => {
    await resetServer(page);
    const oldBuild = await signedInAndKept(page);
    const ghost = { label: 'web-nosuchbuild', mandatory: true };
    expect((await page.request.put('/__test/version', { data: ghost })).ok()).toBe(true);
    const loads = countLoads(page);

    await page.reload();
    await expect.poll(() => updateErrors(page)).toBe(1);
    await awayAndBack(page);
    await expect.poll(() => updateErrors(page)).toBe(2);
    await page.waitForTimeout(1500);
    expect(loads()).toBe(1);
    expect(await runningBuild(page)).toBe(oldBuild);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });

  test('a download that stalls ends within a bounded time, and the app is usable again', async ({ page }) => {
    await resetServer(page);
    const oldBuild = await signedInAndKept(page);
    await publishMandatoryBuild(page);
    await addFault(page, { path: '/index.html', mode: 'timeout', count: 1000 });
    const loads = countLoads(page);

    await page.reload();
    await expect(updating(page)).toBeVisible();
    await expect(updating(page)).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => updateErrors(page)).toBe(1);
    expect(loads()).toBe(1);
    expect(await runningBuild(page)).toBe(oldBuild);
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('scene-profileHome')).toBeVisible();
  });

  test('a first install that failed is tried again when the network returns, and then starts offline', async ({
    page,
    context,
  }) => {
    await resetServer(page);
    // One file of the build is refused while the worker first fetches it.
    await addFault(page, { path: '/index.html', mode: 'status', status: 503, count: 1 });
    await page.goto(await signInLink(page));
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect.poll(async () => (await (await page.request.get('/__test/faults')).json()).data).toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return !!(reg?.installing || reg?.waiting || reg?.active);
        }),
      )
      .toBe(false);

    await context.setOffline(true);
    await context.setOffline(false);
    await appKept(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toHaveText(/Jordan\.$/);
    await expect(page.getByText('OFFLINE MODE - See')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('a mandatory update during a practice', () => {
  test.use({ allowReports: ['getProfile exception'] });

  // The demo library's "Thirty Second Reset": one practice unit of 30 seconds.
  const SESSION_ID = 30;

  async function history(page: Page): Promise<unknown[]> {
    const reply = await page.request.get(`/__test/users/${encodeURIComponent(DEMO_EMAIL)}/history`);
    return ((await reply.json()) as { data: unknown[] }).data;
  }

  test('waits while the player is open and switches once the listening is tracked', async ({ page }) => {
    test.setTimeout(60_000);
    await resetServer(page);
    const recordsBefore = (await history(page)).length;
    await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
    await expect(page.getByTestId('select-duration')).toBeVisible();
    await appKept(page);
    const oldBuild = await runningBuild(page);
    await page.getByRole('button', { name: '1 minute' }).click();
    await expect(page.getByTestId('player')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as { __qmAudio?: { state(): string } }).__qmAudio?.state()))
      .toBe('playing');
    const loads = countLoads(page);

    // Found on a return mid-practice: the new build is fetched and waits.
    await publishMandatoryBuild(page);
    await awayAndBack(page);
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
      .toBe(true);
    await page.waitForTimeout(3000);
    expect(loads()).toBe(0);
    expect(await runningBuild(page)).toBe(oldBuild);
    await expect(page.getByTestId('player')).toBeVisible();

    // The unit plays to its end; once its listening is tracked, the app switches to the new build.
    await expect.poll(() => runningBuild(page).catch(() => null), { timeout: 40_000 }).toBe(NEXT_BUILD);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(loads()).toBe(1);
    const records = (await history(page)) as { contentSessionId?: number; milliseconds?: number }[];
    expect(records).toHaveLength(recordsBefore + 1);
    expect(records[0]).toMatchObject({ contentSessionId: SESSION_ID, milliseconds: 30_000 });
  });
});
