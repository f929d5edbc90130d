/*
 * Drives the landing, login and register screens in the browser, finding elements by role, label
 * and test id. Tests start from a reset server and open the root address; those about signing in
 * go through openLogin and then signIn, and check the outcome themselves. The wrong-password test
 * also settles the one console error it causes on the list the fixture collects.
 */
import type { Page } from '@playwright/test';
import { expect, resetServer, test } from './fixture';

const DEMO_EMAIL = 'demo@quillmere.app';
const DEMO_PASSWORD = 'mindful-demo';

// The launch may open the landing page twice; only the top one shows.
const landingPage = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });

/**
 * The browser logs every refused request as a console error; the refusal this test asks
 * for is expected, so it is taken off the fixture's list (and must have been there).
 */
function acceptRefusalLog(pageErrors: string[], status: number): void {
  // Both parts must match, so with status 422 a resource that failed with 500 stays on the list as
  // an unexpected error.
  const expected = (e: string) => e.startsWith('console: Failed to load resource') && e.includes(`status of ${status}`);
  expect(pageErrors.filter(expected)).toHaveLength(1);
  // The array is emptied and refilled in place, because assigning a new array to the parameter
  // would leave the fixture's list unchanged. The filter runs before splice is entered, so it
  // still reads the full list.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected(e)));
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(landingPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'I Have an Account' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Expects the login screen to be open already and returns after the click without waiting for an
 * answer, so each caller awaits its own result: Home, the error row or the new-user flow.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('the demo account signs in and reaches the Home tab', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeHidden();
  });

  test('a wrong password shows the error row and stays on the login screen', async ({ page, pageErrors }) => {
    await openLogin(page);
    await signIn(page, DEMO_EMAIL, 'not-the-password');
    await expect(page.getByText('Invalid username or password.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    await expect(page.getByTestId('scene-homeHome')).toHaveCount(0);
    // Comes after the awaited error row, since the list is read once without retrying and the
    // refusal must have arrived by then.
    acceptRefusalLog(pageErrors, 422);
  });

  test('empty fields are refused before anything is sent', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter valid username and password')).toBeVisible();
  });

  test('a reload keeps the user signed in', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    // A reload drops the page's memory but keeps the browser context's storage, so Home can only
    // come back from what was stored.
    await page.reload();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    // Restored from the stored sign-in: the login screen never opened.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('a first sign-in of a new user runs the new-user flow', async ({ page }) => {
    const email = 'first.timer@quillmere.app';
    const password = 'first-timer-1';
    // The account is made through the test route, not the register screen, so the sign-in below is
    // its first.
    const created = await page.request.post('/__test/users', { data: { email, password, name: 'Robin' } });
    expect(created.ok()).toBe(true);

    await openLogin(page);
    await signIn(page, email, password);
    await expect(page.getByTestId('onboarding-survey-welcome')).toBeVisible();
  });

  test('the back key steps from the register screen to the login screen and to the landing page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(landingPage(page)).toBeVisible();
    // The landing page is the end of the way back: one more press must leave it showing.
    await page.keyboard.press('Escape');
    await expect(landingPage(page)).toBeVisible();
  });
});
