/*
 * Both tests open the search from the Home tab, one by typing part of a name and one through a
 * keyword chip, and expect sessions in the results.
 */
import { expect, resetServer, signInLink, test } from './fixture';

test.describe('search', () => {
  test('finds a session by name on the Home tab and opens it', async ({ page }) => {
    await resetServer(page);
    await page.goto(await signInLink(page));
    const home = page.getByTestId('scene-homeHome');
    await expect(home).toBeVisible();

    // Locators start from the Home scene because other scenes may hold a search of their own with
    // the same test ids.
    await home.getByTestId('search-icon').click();
    const input = home.getByTestId('search-input');
    await expect(input).toBeVisible();
    await input.fill('Thirty Second');
    // The typed text is only part of the name, so results are filtered by the full name; the first
    // is taken in case several match.
    const result = home.getByTestId('search-result').filter({ hasText: 'Thirty Second Reset' }).first();
    await expect(result).toBeVisible();
    await result.click();
    // A one-unit session opens the player at once.
    await expect(page.getByTestId('scene-player')).toBeVisible();
  });

  test('keyword chips list their sessions', async ({ page }) => {
    await resetServer(page);
    await page.goto(await signInLink(page));
    const home = page.getByTestId('scene-homeHome');
    await home.getByTestId('search-icon').click();
    const chip = home.getByTestId('search-keyword').first();
    await expect(chip).toBeVisible();
    await chip.click();
    // The chip's own keyword isn't checked, only that pressing it brings at least one session.
    await expect(home.getByTestId('search-result').first()).toBeVisible();
  });
});
