/*
 * Walks one browser page through the app's screens and prints the accessibility violations axe
 * finds on each. The findings are only logged; the test fails when a screen cannot be reached or a
 * scan throws. The steps depend on each other, as many start from the screen the previous one left
 * open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, resetServer, signInLink, test } from './fixture';

async function dump(page: Page, name: string) {
  await page.waitForTimeout(600);
  const r = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  for (const v of r.violations) {
    console.log(`[${name}] ${v.id} (${v.impact}) x${v.nodes.length}: ${v.help}`);
    // Prints at most four elements per rule, while the line above gives the full number: 9
    // elements show as x9 with four lines below.
    for (const n of v.nodes.slice(0, 4)) console.log(`    ${n.target.join(' ')} :: ${n.html.slice(0, 160)} :: ${n.failureSummary?.split('\n').slice(0,2).join(' | ')}`);
  }
}

test('discover', async ({ page }) => {
  // Replaces the configured 45 seconds: the 14 dumps alone wait 8.4 seconds in total, before any
  // scanning or navigation.
  test.setTimeout(120_000);
  await resetServer(page);
  await page.goto('/');
  await expect(page.getByTestId('landing-page').filter({ visible: true })).toBeVisible();
  await dump(page, 'landing');
  await page.getByRole('button', { name: 'I Have an Account' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await dump(page, 'login');
  // Steps back to the landing page, which has the Sign Up button.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await dump(page, 'register');
  await page.goto(await signInLink(page));
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
  await dump(page, 'home');
  await page.getByTestId('scene-homeHome').getByTestId('search-icon').click();
  await page.waitForTimeout(600);
  await dump(page, 'search');
  await page.getByTestId('scene-homeHome').getByTestId('search-close').click();
  for (const t of ['learn', 'situation', 'mood', 'profile']) {
    await page.getByTestId(`tab-${t}`).click();
    await dump(page, t);
  }
  // The loop ended on the profile tab, so Learn has to be opened again.
  await page.getByTestId('tab-learn').click();
  await page.getByTestId('scene-learnHome').getByTestId('learn-featured').locator('[data-testid^="series-item-"]').first().click();
  await expect(page.getByTestId('scene-seriesDetails')).toBeVisible();
  await dump(page, 'series');
  await page.goto(`${await signInLink(page)}&sessionId=30`);
  await expect(page.getByTestId('select-duration')).toBeVisible();
  await dump(page, 'duration');
  await page.getByRole('button', { name: '1 minute' }).click();
  await expect(page.getByTestId('player')).toBeVisible();
  await dump(page, 'player');
  // The session's unit lasts 30 seconds, so seeking to 27 leaves about three to play, well within
  // the 15 seconds allowed below.
  await page.evaluate(() => (window as { __qmAudio?: { seekTo(s: number): void } }).__qmAudio?.seekTo(27));
  await expect(page.getByTestId('session-completed')).toBeVisible({ timeout: 15_000 });
  await dump(page, 'completed');
  await page.goto(`${await signInLink(page)}&tablet=1`);
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
  await dump(page, 'tablet');
});
