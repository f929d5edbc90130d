/*
 * Drives the app mostly by key presses and checks where the focus lands, from the landing page
 * through sign-in, a tab, the player and the search. The server is reset before each test, which
 * then either types its sign-in or opens a link from signInLink. pressUntilFocused walks the tab
 * order with a limit on the presses, so a control that drifts too far along it fails the test.
 * Focus and audio states that settle late are read through expect.poll.
 */
import type { Locator, Page } from '@playwright/test';
import { THIRTY_SECOND_RESET_ID } from '../server/demoLibrary';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

const DEMO_PASSWORD = 'mindful-demo';

/**
 * Waits for the target to exist but not for it to gain the focus, so the loop below gets a plain
 * yes or no after each press.
 */
const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/** Presses a key until the target has the focus; fails after `most` presses. Returns the presses. */
async function pressUntilFocused(page: Page, key: string, target: Locator, most: number): Promise<number> {
  // The press comes before the check, so a target that already has the focus is left and must be
  // reached again. With a limit of 3, a target two stops ahead returns 2, and one four stops ahead
  // throws.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return presses;
  }
  throw new Error(`${key} did not reach the target within ${most} presses`);
}

function audioState(page: Page): Promise<string | undefined> {
  // Until the page has set the audio hook on window this gives undefined, so a poll keeps trying
  // instead of stopping on an error.
  return page.evaluate(() => (window as { __qmAudio?: { state(): string } }).__qmAudio?.state());
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test.describe('with the keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('signs in from the landing page and selects a tab without passing every tile of Home', async ({ page }) => {
    await page.goto('/');
    // Should the test id match more than one element, the filter keeps the one on screen; a strict
    // locator would otherwise fail on two matches.
    const landing = page.getByTestId('landing-page').filter({ visible: true });
    await expect(landing).toBeVisible();
    await pressUntilFocused(page, 'Tab', landing.getByRole('button', { name: 'I Have an Account' }), 6);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The focus moved to the new scene.
    await expect.poll(() => focusedTestId(page)).toBe('scene-login');

    await pressUntilFocused(page, 'Tab', page.getByRole('textbox', { name: 'Email', exact: true }), 4);
    await page.keyboard.type(DEMO_EMAIL);
    await page.keyboard.press('Enter');
    // Enter has to hand the focus on to the password field. The wait matters, because
    // keyboard.type sends its letters to whatever has the focus at that moment.
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('scene-homeHome');

    // The tab bar is a few presses away, before the tab's own controls.
    const learn = page.getByRole('tab', { name: 'Learn' });
    // The focus stands on the scene itself here, so Shift+Tab walks back into what comes before
    // the scene in the tab order.
    expect(await pressUntilFocused(page, 'Shift+Tab', learn, 4)).toBeLessThanOrEqual(4);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
    await expect(learn).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('Learn – Quillmere');
  });

  test('opens a session, plays and pauses it, and closes the player', async ({ page }) => {
    await page.goto(await signInLink(page));
    const home = page.getByTestId('scene-homeHome');
    await expect(home).toBeVisible();
    const session = home.getByTestId('home-row-popular').getByTestId(`session-item-${THIRTY_SECOND_RESET_ID}`);
    await pressUntilFocused(page, 'Tab', session, 80);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('player')).toBeVisible();
    await expect.poll(() => audioState(page)).toBe('playing');

    const toggle = page.getByTestId('player-toggle');
    await pressUntilFocused(page, 'Tab', toggle, 10);
    // The accessible name tells what the next press will do, not the present state: Pause while
    // playing, Play while paused.
    await expect(toggle).toHaveAccessibleName('Pause');
    await page.keyboard.press('Enter');
    await expect.poll(() => audioState(page)).toBe('paused');
    await expect(toggle).toHaveAccessibleName('Play');
    // Past the guard against double presses.
    await page.waitForTimeout(700);
    await page.keyboard.press('Space');
    await expect.poll(() => audioState(page)).toBe('playing');

    // Past the sleep time the controls stay, since the keyboard is on them.
    await page.waitForTimeout(10_500);
    // An element taken off the page cannot hold the focus, so this also shows that the controls
    // were not removed meanwhile.
    await expect(toggle).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(home).toBeVisible();
    // Back on Home, the focus is where it was.
    await expect(session).toBeFocused();
  });

  test('a key press brings back the controls that went to sleep', async ({ page }) => {
    await page.goto(`${await signInLink(page)}&sessionId=${THIRTY_SECOND_RESET_ID}`);
    await page.getByRole('button', { name: '1 minute' }).click();
    await expect(page.getByTestId('player')).toBeVisible();
    const toggle = page.getByTestId('player-toggle');
    await expect(toggle).toBeVisible();
    // A click leaves no keyboard focus on the controls: they sleep.
    await page.mouse.click(5, 420);
    // The twelve seconds outlast the sleep time, which the test above passes by waiting 10.5
    // seconds.
    await expect(toggle).toHaveCount(0, { timeout: 12_000 });
    await page.keyboard.press('Tab');
    await expect(toggle).toBeVisible();
  });

  test('opens the search from its icon, types, and Escape closes it without leaving the tab', async ({ page }) => {
    await page.goto(await signInLink(page));
    const home = page.getByTestId('scene-homeHome');
    await expect(home).toBeVisible();
    const icon = home.getByRole('button', { name: 'Search', exact: true });
    await pressUntilFocused(page, 'Tab', icon, 3);
    await page.keyboard.press('Enter');
    const field = home.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('Sleep');
    await expect(home.getByTestId('search-result').first()).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape must close the search alone: the results go and the field is emptied, while Home
    // stays on screen.
    await expect(home.getByTestId('search-results')).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(home).toBeVisible();

    // Closed, Tab passes from the icon straight on to the page, with the bar in place.
    await icon.focus();
    const bar = home.getByTestId('search-bar');
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await expect(home.getByTestId('search-close')).not.toBeFocused();
    // A browser scrolls a container to bring a focused control into view, so an offset of 0 shows
    // that Tab did not pull the bar sideways.
    expect(await bar.evaluate((node) => node.scrollLeft)).toBe(0);
  });
});
