/*
 * Runs axe over the app's screens in a browser and expects no violation of the listed rules. The
 * tests bring the page to a state, wait for an element that proves it was reached, and then call
 * expectClean, which picks the rule list by whether a user is signed in. Signed-in screens go in
 * through a sign-in link, with extra parameters for a session or the tablet layout. The last test
 * runs no axe check: it reads the description, the titles and a heading directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, resetServer, signInLink, test } from './fixture';

// Names, labels, pictures' texts and the validity of every ARIA attribute and role. The
// contrast rule is left out: the theme's colours are the designers' own.
const RULES = [
  'label',
  'button-name',
  'image-alt',
  'link-name',
  'input-button-name',
  'select-name',
  'nested-interactive',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'landmark-no-duplicate-main',
  'landmark-unique',
];
// Signed in, the app has its landmarks: the scene is the main content, the tabs are navigation.
const SIGNED_IN_RULES = [...RULES, 'region', 'landmark-one-main'];

/**
 * Gives one string for each offending node, the rule's id first, so that a failed comparison with
 * the empty list prints which element broke which rule. One rule broken by three nodes gives three
 * strings.
 */
async function violations(page: Page, rules: string[]): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(rules).analyze();
  return result.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`));
}

/** Checks the screen once it has settled (animations of 250-360 ms). */
async function expectClean(page: Page, signedIn = true): Promise<void> {
  // A visibility check can pass while an animation still runs; 500 ms leaves 140 ms beyond the
  // longest of 360 ms.
  await page.waitForTimeout(500);
  expect(await violations(page, signedIn ? SIGNED_IN_RULES : RULES)).toEqual([]);
}

/**
 * A hidden second copy in the page would make the locator match two elements, which Playwright's
 * strict mode refuses.
 */
const landingPage = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });

/**
 * The query is appended as it is to a link that already has parameters, so it must begin with an
 * ampersand, as in '&tablet=1'.
 */
async function signIn(page: Page, query = ''): Promise<void> {
  await page.goto(`${await signInLink(page)}${query}`);
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
}

test.describe('accessibility checks', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('the landing, login and register screens', async ({ page }) => {
    await page.goto('/');
    await expect(landingPage(page)).toBeVisible();
    await expectClean(page, false);

    await page.getByRole('button', { name: 'I Have an Account' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectClean(page, false);
    // An error row is announced.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter valid username and password');
    await expectClean(page, false);

    // Leaves the login screen, since Sign Up is a button of the landing page.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expectClean(page, false);
  });

  test('the four browsing tabs, the search overlay, the profile and a series', async ({ page }) => {
    await signIn(page);
    await expectClean(page);

    const home = page.getByTestId('scene-homeHome');
    await home.getByTestId('search-icon').click();
    await expect(home.getByTestId('search-keyword').first()).toBeVisible();
    await expectClean(page);
    await home.getByRole('textbox', { name: 'Search' }).fill('Thirty');
    await expect(home.getByTestId('search-result').first()).toBeVisible();
    await expectClean(page);
    await home.getByTestId('search-close').click();

    // A tab's name and its scene's name follow no common pattern, so each pair is spelt out:
    // tab-mood opens scene-_mood.
    for (const [tab, scene] of [
      ['learn', 'learnHome'],
      ['situation', '_situation'],
      ['mood', '_mood'],
      ['profile', 'profileHome'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`scene-${scene}`)).toBeVisible();
      await expectClean(page);
    }

    // The loop ended on the profile, so Learn is opened again; the prefix match takes whichever
    // series is featured first.
    await page.getByTestId('tab-learn').click();
    await page.getByTestId('learn-featured').locator('[data-testid^="series-item-"]').first().click();
    await expect(page.getByTestId('scene-seriesDetails')).toBeVisible();
    await expectClean(page);
  });

  test('the duration choice, the player and the session completed', async ({ page }) => {
    // The sessionId parameter opens the duration choice right after the sign-in. The signIn helper
    // is not used because it would wait for Home.
    await page.goto(`${await signInLink(page)}&sessionId=30`);
    await expect(page.getByTestId('select-duration')).toBeVisible();
    await expectClean(page);

    await page.getByRole('button', { name: '1 minute' }).click();
    await expect(page.getByTestId('player')).toBeVisible();
    await expectClean(page);

    // Seeking to 27 s in a practice of 30 s leaves about 3 s to play, well within the 15 s allowed
    // for the completed screen.
    await page.evaluate(() => (window as { __qmAudio?: { seekTo(s: number): void } }).__qmAudio?.seekTo(27));
    await expect(page.getByTestId('session-completed')).toBeVisible({ timeout: 15_000 });
    await expectClean(page);
  });

  test.describe('offline', () => {
    // Pictures of the library are not kept for offline use.
    test.use({ allowConsole: ['ERR_INTERNET_DISCONNECTED'] });

    test('Home while offline, with its banner in a landmark', async ({ page, context }) => {
      // The sign-in needs the network, so the browser goes offline only once Home has drawn.
      await signIn(page);
      await context.setOffline(true);
      await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible();
      await expectClean(page);
      await context.setOffline(false);
    });
  });

  test('the tablet Home, whose sidebar names the current entry', async ({ page }) => {
    await signIn(page, '&tablet=1');
    const sidebar = page.getByTestId('sidebar');
    await expect(sidebar).toBeVisible();
    await expect(sidebar).toHaveRole('navigation');
    await expect(sidebar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expectClean(page);
  });

  test('the page describes itself and titles each scene', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /meditation/);
    await expect(landingPage(page)).toBeVisible();
    // toHaveTitle retries until the whole title matches, so the title may change a little after
    // its scene appears.
    await expect(page).toHaveTitle('Login or Signup Welcome – Quillmere');
    await signIn(page);
    await expect(page).toHaveTitle('Home – Quillmere');
    await page.getByTestId('tab-learn').click();
    await expect(page).toHaveTitle('Learn – Quillmere');
    // A heading of the kit is a heading for assistive technology.
    await expect(page.getByTestId('scene-learnHome').getByRole('heading').first()).toBeVisible();
  });
});
