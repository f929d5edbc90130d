/*
 * Opens the app with an extra query parameter on the sign-in link and checks which navigation
 * appears: a sidebar for the tablet layout, a tab bar on the iOS branch.
 */
import { expect, resetServer, signInLink, test } from './fixture';

test.describe('tablet', () => {
  test('signed in, the sidebar replaces the tab bar and switches tabs', async ({ page }) => {
    await resetServer(page);
    const link = await signInLink(page);
    await page.goto(`${link}&tablet=1`);
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    const sidebar = page.getByTestId('sidebar');
    await expect(sidebar).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);

    // The search stays inside the sidebar, so a button of the same name in the open scene cannot
    // be clicked instead.
    await sidebar.getByRole('button', { name: 'Learn' }).click();
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
    await sidebar.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('scene-profileHome')).toBeVisible();
  });

  test('the iOS branch runs with ?os=ios', async ({ page }) => {
    await resetServer(page);
    const link = await signInLink(page);
    await page.goto(`${link}&os=ios`);
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
  });
});
