/*
 * Checks which screen the user ends up on after a tab press, a popup, a trip to the background or
 * a lost session. The tests steer the server through its /__test endpoints, and leaveAndReturn
 * plays the background trip inside the page. Order matters: a delay has to be in place before the
 * page loads, while the session is revoked only after a sign-in has succeeded.
 */
import type { Page } from '@playwright/test';
import { expect, resetServer, signInLink, test } from './fixture';

const DEMO_EMAIL = 'demo@quillmere.app';
const DEMO_PASSWORD = 'mindful-demo';

/** The page going to the background and back, as a switch to another browser tab does. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // Puts a getter on the document itself, which hides the browser's own value. It has to be
      // configurable, or the second call, for the visible state, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Redefining the property fires nothing, so the event that listeners wait for is sent by
      // hand.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: fault });
  // A refused fault stops the test here; otherwise the test would run on against a server behaving
  // normally.
  expect(reply.ok()).toBe(true);
}

test.describe('navigation keeps the user in place', () => {
  test('a tab press shows the Home stack as it was left; Learn returns to its first screen', async ({ page }) => {
    await resetServer(page);
    await page.goto(await signInLink(page));
    const home = page.getByTestId('scene-homeHome');
    await expect(home).toBeVisible();
    await home.locator('[data-testid^="series-item-"]').first().click();
    await expect(page.getByTestId('scene-seriesDetails')).toBeVisible();

    await page.getByTestId('tab-learn').click();
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
    await page.getByTestId('tab-home').click();
    // The filter asks for the details that are drawn. Together with the hidden Home below, it
    // shows that the tab press did not take the stack back to its first screen.
    await expect(page.getByTestId('scene-seriesDetails').filter({ visible: true })).toBeVisible();
    await expect(home).toBeHidden();
  });

  test.describe('with a challenge invitation', () => {
    // The invitation reports its display.
    test.use({ allowReports: ['Challenge Signup Display'] });

    test('a series opened from the new-content popup leaves the challenge invitation in front', async ({ page }) => {
      // Both states are set in one reset, so that the popup and the invitation are due in the same
      // launch.
      await resetServer(page, ['newContent', 'challengeInvitation']);
      await page.goto(await signInLink(page));
      const popup = page.getByTestId('new-content');
      await expect(popup).toBeVisible();
      await popup.getByTestId('series-item-13').click();

      await expect(page.getByTestId('new-content')).toHaveCount(0);
      await expect(page.getByTestId('challenge-popup')).toBeVisible();
      // The series waits beneath, on the Home stack.
      await expect(page.getByTestId('scene-seriesDetails')).toHaveCount(1);
    });
  });

  test('a return to the foreground while a link sign-in still loads lets the launch open Home', async ({ page }) => {
    await resetServer(page);
    // Holds back one content request by 2.5 seconds, which leaves a gap in the sign-in for the
    // trip to the background.
    await addFault(page, { path: '/api/v3/content', method: 'GET', mode: 'delay', delayMs: 2500, count: 1 });
    // The wait is set up before the page loads and awaited after it, because a response that came
    // in earlier would be missed.
    const profileLoaded = page.waitForResponse((r) => r.url().includes('/api/v2/profile'));
    await page.goto(await signInLink(page));
    await profileLoaded;
    // Proves that the launch is still under way; a return after Home had opened would test nothing
    // of interest.
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await leaveAndReturn(page);
    // The longer timeout leaves room for the delayed content request.
    await expect(page.getByTestId('scene-homeHome')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test.describe('after a failed renewal', () => {
    // The revoked session's refusals are the browser's console lines and the client's reports.
    test.use({ allowConsole: ['status of 401'], allowReports: ['401', 'refresh'] });

    test('the login screen takes a new sign-in, without the old password', async ({ page }) => {
      await resetServer(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'I Have an Account' }).click();
      const email = page.getByRole('textbox', { name: 'Email', exact: true });
      const password = page.getByRole('textbox', { name: 'Password', exact: true });
      await email.fill(DEMO_EMAIL);
      await password.fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByTestId('scene-homeHome')).toBeVisible();

      const revoked = await page.request.post('/__test/sessions/revoke', { data: {} });
      expect(revoked.ok()).toBe(true);
      // The expired tokens make the client seek a renewal when the page returns, and the revoked
      // session makes the server refuse it. Both are set before leaveAndReturn, which sets off the
      // check.
      await page.request.post('/__test/tokens/expire', { data: {} });
      await leaveAndReturn(page);

      await expect(page.getByTestId('login-screen')).toBeVisible();
      // Locators are looked up anew at each use, so those made before the first sign-in also find
      // the fields of this login screen.
      await expect(password).toHaveValue('');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Any alert of the refusal goes first.
      const ok = page.getByRole('button', { name: 'OK' });
      // isVisible answers at once without waiting, so a missing alert is simply skipped.
      if (await ok.isVisible()) await ok.click();
      await email.fill(DEMO_EMAIL);
      await password.fill(DEMO_PASSWORD);
      // The same button took the first sign-in: its double-press guard (600 ms) must be past.
      await page.waitForTimeout(700);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    });
  });
});
