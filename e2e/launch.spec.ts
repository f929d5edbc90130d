/*
 * Checks the first screen of a visitor who has not signed in, in the phone layout and in the
 * tablet one, where the navigation of the signed-in screens must be absent.
 */
import { expect, test } from './fixture';

test.describe('launch', () => {
  test('the launch screen gives way to the landing page on a phone', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('scene-landingPage')).toBeVisible();
    // Passes whether the launch screen is only hidden or removed.
    await expect(page.getByTestId('launch-screen')).toBeHidden();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('the tablet shell renders with ?tablet=1', async ({ page }) => {
    await page.goto('/?tablet=1');
    await expect(page.getByTestId('scene-landingPage')).toBeVisible();
    // The sign-in scenes hide the sidebar; it appears only on signed-in screens.
    await expect(page.getByTestId('sidebar')).toHaveCount(0);
  });
});
