/*
 * Drives registration, the Profile tab, a change of name and the sign-out through the interface,
 * and reads the development server's test endpoints to see what was stored or mailed. The server
 * is reset before each test, so a name changed in one does not reach the next. Three tests start
 * from openProfileTab; the registration starts signed out and has to confirm its address before it
 * can sign in.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

const CONFIRMATION =
  'We sent you an email to confirm your address. Please click the verify link and login! (check spam if you don’t see it)';

// The launch may open the landing page twice; only the top one shows.
const landingPage = (page: Page) => page.getByTestId('landing-page').filter({ visible: true });
const profileScreen = (page: Page) => page.getByTestId('profile-screen').filter({ visible: true });

interface SentMail {
  to: string;
  link: string;
}

/**
 * Gives the mails sent to exactly this address, or an empty list. The caller's first element is
 * then undefined, which its toBeDefined check reports before the link is read.
 */
async function mailFor(page: Page, email: string): Promise<SentMail[]> {
  const reply = await page.request.get('/__test/mail');
  expect(reply.ok()).toBe(true);
  const { data } = (await reply.json()) as { data: SentMail[] };
  return data.filter((mail) => mail.to === email);
}

/**
 * Waits for Home before it touches the tab bar, and returns only once the profile shows, so
 * callers can act on it at once.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.goto(await signInLink(page));
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await expect(profileScreen(page)).toBeVisible();
}

test.describe('account', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('registers a new account, which signs in once its address is confirmed', async ({ page }) => {
    const email = 'robin.new@quillmere.app';
    const password = 'Strong#pass1';
    await page.goto('/');
    await expect(landingPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('register-screen')).toBeVisible();

    const create = page.getByRole('button', { name: 'Create Account' });
    await page.getByRole('textbox', { name: 'First Name' }).fill('Robin');
    await page.getByRole('textbox', { name: 'Company Email' }).fill(email);
    // Eight lower-case letters bring up the password rules and keep the button disabled; the
    // second fill replaces the text rather than adding to it. The exact match keeps the locator
    // from other fields whose names merely contain "Password".
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('weakpass');
    await expect(page.getByText('Password must have:')).toBeVisible();
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
    await expect(create).not.toHaveAttribute('aria-disabled', 'true');
    await create.click();

    await expect(page.getByText(CONFIRMATION)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText(CONFIRMATION)).toBeHidden();

    // The address is confirmed through the link of the server's mail.
    const [mail] = await mailFor(page, email);
    expect(mail).toBeDefined();
    // Only the path and query of the mailed link are used, so the request goes to the server under
    // test whatever host the mail names.
    const link = new URL(mail.link);
    expect((await page.request.get(link.pathname + link.search)).ok()).toBe(true);

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('login-screen')).toBeHidden();
    // Asks only that the tab be in the document, not that it be visible.
    await expect(page.getByTestId('tab-home')).toBeAttached();
    // The address goes into a path segment, so it is encoded: "@" becomes "%40".
    const stored = await page.request.get(`/__test/users/${encodeURIComponent(email)}`);
    expect(((await stored.json()) as { data: { name: string } }).data.name).toBe('Robin');
  });

  test('the Profile tab shows the practice record and the calendar', async ({ page }) => {
    await openProfileTab(page);
    const profile = profileScreen(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Jordan');
    await expect(profile.getByTestId('profile-email')).toHaveText(DEMO_EMAIL);
    await expect(profile.getByTestId('statistic-current-streak')).toContainText('3 days');
    await expect(profile.getByTestId('statistic-longest-streak')).toContainText('6 days');
    const month = profile.getByTestId('profile-calendar-month');
    await expect(month).toBeVisible();
    // The demo user practised on each of the last three days at least.
    await expect(month.locator('[data-testid^="calendar-day-"][style*="gradient"]').first()).toBeVisible();

    // One click swaps the month for the strip, so both sides of the change are checked.
    await profile.getByRole('button', { name: 'Practice History' }).click();
    await expect(profile.getByTestId('profile-calendar-strip')).toBeVisible();
    await expect(month).toBeHidden();
  });

  test('changes the name from the profile details', async ({ page }) => {
    await openProfileTab(page);
    await profileScreen(page).getByRole('button', { name: 'Profile Details' }).click();
    await page.getByTestId('profile-details').getByRole('button', { name: 'Change Name' }).click();

    const field = page.getByRole('textbox', { name: 'First Name' });
    await expect(field).toHaveValue('Jordan');
    // The spaces around the name test the trimming: two before and one after must be gone, as
    // "Sam" is what the server has to hold.
    await field.fill('  Sam ');
    await page.getByRole('button', { name: 'CHANGE' }).click();
    // The server is read once below, without retries, so this wait for the dialog to close is what
    // keeps that read from running too early.
    await expect(field).toBeHidden();

    const stored = await page.request.get(`/__test/users/${encodeURIComponent(DEMO_EMAIL)}`);
    expect(((await stored.json()) as { data: { name: string } }).data.name).toBe('Sam');
    // Leaves the profile details, so that the tab beneath shows the new name as well.
    await page.keyboard.press('Escape');
    await expect(profileScreen(page).getByTestId('profile-name')).toHaveText('Sam');
  });

  test('signs out back to the landing page', async ({ page }) => {
    await openProfileTab(page);
    await profileScreen(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(landingPage(page)).toBeVisible();
    // A count of zero is stricter than hidden: the signed-in scene must be gone from the document,
    // not just covered by the landing page.
    await expect(page.getByTestId('scene-homeHome')).toHaveCount(0);
    // Signed out on the device too: a reload stays on the landing page.
    await page.reload();
    await expect(landingPage(page)).toBeVisible();
    await expect(page.getByTestId('scene-homeHome')).toHaveCount(0);
  });
});
