/*
 * These tests put sign-ins, sign-outs and late replies in a chosen order and check that no session
 * leaves anything behind for the next. Delays and failures are set on the server, and its request
 * log tells a test when the app has reached the point at which the next event should occur.
 * Reloads then separate what the app merely holds in memory from what it has kept on the device.
 * Faults are added only after the server has been reset, and before the request that they are
 * meant to meet.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

// One signed-in session after another in Chromium: a late reply, a link delivered twice or
// spent, storage that refuses the tokens, and the history after a sign-in link.

const DEMO_PASSWORD = 'mindful-demo';
/**
 * The stored profile is what a late reply could bring back, so its absence is the evidence in the
 * sign-out test.
 */
const PROFILE_KEY = '@Pellucar/Profile';

/**
 * Hidden copies are passed over, so this matches only when the landing page is really on screen.
 */
const landingPage = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });
const home = (page: Page) => page.getByTestId('scene-homeHome');

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * The log covers everything since the reset, so callers filter by path and, where it matters, by
 * method or status.
 */
async function serverLog(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__test/requests');
  return ((await reply.json()) as { data: LoggedRequest[] }).data;
}

async function addFaults(page: Page, ...faults: Record<string, unknown>[]): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: { faults } });
  expect(reply.ok()).toBe(true);
}

/** The token a sign-in link carries. */
function tokenOf(path: string): string {
  // The base address only makes a relative link parseable. Reading the parameter also decodes it,
  // so the token has to be encoded again before it goes back into an address.
  return new URL(path, 'http://localhost').searchParams.get('$deeplink_path') ?? '';
}

/** A later link arrives in the address fragment, as a link opened while the app runs. */
async function deliver(page: Page, token: string): Promise<void> {
  // The %24 is an encoded dollar sign, giving the same parameter name that is read above. A
  // fragment change doesn't reload the page, so the running app has to take the link.
  await page.evaluate((value) => {
    window.location.hash = `%24deeplink_path=${encodeURIComponent(value)}`;
  }, token);
}

/** The page goes to the background and comes back: a signed-in app refreshes. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    // These properties are placed on the document itself and hide the browser's own. They must be
    // configurable, because the second call defines them again and would otherwise throw.
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden has to come first, so that the app sees a change of state and not a second visible
    // event.
    set('hidden');
    set('visible');
  });
}

/**
 * The landing page is awaited before returning, so callers can inspect the device knowing that the
 * sign-out has taken effect on screen.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').filter({ visible: true }).getByRole('button', { name: 'Sign Out' }).click();
  await expect(landingPage(page)).toBeVisible();
}

test.use({
  allowReports: ['getProfile exception', 'Logout failed', '"status":500'],
  allowConsole: ['Failed to load resource'],
});

test.describe('one session after another', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a profile reply that arrives after the sign-out writes nothing back to the device', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'I Have an Account' }).click();
    const login = page.getByTestId('login-screen').filter({ visible: true });
    await login.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
    await login.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(home(page)).toBeVisible();

    // The server keeps the session (its sign-out fails), so the late reply is a full profile.
    await addFaults(
      page,
      { path: '/api/v2/profile', mode: 'delay', delayMs: 2000 },
      { path: '/api/sessions', method: 'DELETE', status: 500 },
    );
    // The sign-in has already loaded its profile, so the delay set above falls on this refresh.
    await returnToForeground(page);
    // One profile request belongs to the sign-in and one to the refresh. Waiting for the second
    // makes sure that it has been sent before the sign-out begins.
    await expect.poll(async () => (await serverLog(page)).filter((r) => r.path === '/api/v2/profile').length).toBe(2);
    await signOut(page);
    // The sign-out itself must clear the profile, even though its server request fails. This is
    // checked again after the late reply, as 2500 ms outlasts the 2000 ms delay.
    expect(await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)).toBeNull();
    // The late reply has come and gone.
    await page.waitForTimeout(2500);

    expect(await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)).toBeNull();
    await expect(landingPage(page)).toBeVisible();
    // A reload drops everything in memory, so the landing page now shows that nothing on the
    // device signs the user in.
    await page.reload();
    await expect(landingPage(page)).toBeVisible();
  });

  test('the same link delivered again while its sign-in loads is one sign-in, which reaches Home', async ({ page }) => {
    const link = await signInLink(page);
    // The delay keeps the first sign-in unfinished for 1.5 s, which leaves room to deliver the
    // same link again in the meantime.
    await addFaults(page, { path: '/api/v2/profile', mode: 'delay', delayMs: 1500 });
    await page.goto(link);
    await expect.poll(async () => (await serverLog(page)).some((r) => r.path === '/api/v2/profile')).toBe(true);
    await deliver(page, tokenOf(link));

    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    // Creating a session is a POST; a DELETE on the same path is a sign-out, so the method has to
    // be part of the filter.
    const signIns = (await serverLog(page)).filter((r) => r.method === 'POST' && r.path === '/api/sessions');
    expect(signIns).toHaveLength(1);
  });

  test('a spent link while signed in on Home leads to the landing page, signed out', async ({ page }) => {
    const link = await signInLink(page);
    await page.goto(link);
    await expect(home(page)).toBeVisible();

    // The suffix makes this a different token from the one already used, so it can't pass as a
    // repeat of the same link.
    await deliver(page, `${tokenOf(link)}-spent`);
    await expect(landingPage(page)).toBeVisible();
    await page.reload();
    await expect(landingPage(page)).toBeVisible();
  });

  test.describe('with storage that refuses the tokens', () => {
    // Options set in an inner group replace the outer value and are not merged with it, so this is
    // the only report allowed here; the console list still applies.
    test.use({ allowReports: ['login token store failed'] });

    test('a link whose tokens the storage cannot keep signs in for this run', async ({ page }) => {
      // The script runs before the page's own code on each load, so it has to be added before the
      // first visit for the refusal to meet the sign-in.
      await page.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Only keys with this prefix are refused. Other writes go on to the original method with
          // the same storage object, so the rest of the app can still save.
          if (key.startsWith('qm.secure.'))
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      await page.goto(await signInLink(page));

      await expect(home(page)).toBeVisible();
      const reports = await page.evaluate(
        () => (window as unknown as { __qmCrashReports?: unknown[] }).__qmCrashReports ?? [],
      );
      // Reaching Home isn't enough: the failed write must also have been reported, not swallowed.
      expect(JSON.stringify(reports)).toContain('login token store failed');
      expect(JSON.stringify(reports)).not.toContain('eyJ');
    });
  });

  test('Back and a reload after a link sign-in never bring its token back', async ({ page }) => {
    const link = await signInLink(page);
    const token = tokenOf(link);
    await page.goto(link);
    await expect(home(page)).toBeVisible();
    // The token must have left the address by the time Home shows.
    expect(page.url()).not.toContain(token);

    await page.goBack();
    await page.waitForTimeout(300);
    // The address is looked at again after Back, since an earlier history entry could still have
    // held the link.
    expect(page.url()).not.toContain(token);
    await page.reload();
    await expect(home(page)).toBeVisible();
    expect(page.url()).not.toContain(token);
    // A token sent a second time would show up as a refused sign-in, even if the screen looked
    // right. The log is read last so that it covers both Back and the reload.
    const refused = (await serverLog(page)).filter((r) => r.path === '/api/sessions' && r.status === 422);
    expect(refused).toEqual([]);
  });
});
