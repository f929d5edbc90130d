/*
 * Takes the demo user through a company challenge's invitation, once joining and once declining,
 * and compares the outcome with the challenge record on the server. The invitation comes from the
 * scenario given to resetServer, which has to run before the sign-in because the popup shows right
 * after it. Both tests end with serverChallenge, so they check what was saved and not only what
 * the screens say.
 */
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

/**
 * The fields are optional because the record changes with the user's answer: after a refusal there
 * is no signupData.
 */
interface ChallengeRecord {
  isSignup?: boolean;
  isLateSignup?: boolean;
  signupData?: { id?: number; name?: string; location?: string; team?: string };
}

/**
 * Reads the challenge from the demo user's profile on the server; undefined when the profile holds
 * none.
 */
async function serverChallenge(page: import('@playwright/test').Page): Promise<ChallengeRecord | undefined> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}/profile`);
  expect(reply.ok()).toBe(true);
  const { data } = (await reply.json()) as { data: { challenge?: ChallengeRecord } };
  return data.challenge;
}

test.describe('company challenge', () => {
  // The popup records each display as an event in the crash reporter.
  test.use({ allowReports: ['Challenge Signup Display'] });

  test('the invitation shows after sign-in and the user joins through the signup', async ({ page }) => {
    await resetServer(page, 'challengeInvitation');
    await page.goto(await signInLink(page));

    const popup = page.getByTestId('challenge-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByText(/day Spring Mindfulness Challenge is starting on/)).toBeVisible();
    await expect(popup.getByRole('link', { name: 'No Thanks' })).toBeVisible();
    await popup.getByRole('button', { name: 'Join Now' }).click();

    // The name step preselects the user's first name.
    const signup = page.getByTestId('challenge-signup');
    await expect(signup.getByText('Awesome!')).toBeVisible();
    await expect(signup.getByTestId('signup-select')).toHaveText('Jordan');
    await signup.getByRole('button', { name: 'Join Challenge' }).click();

    await expect(page.getByText(/Now choose your closest Brightwater Labs office location/)).toBeVisible();
    await page.getByTestId('signup-select').click();
    await page.getByRole('menuitem', { name: 'Denver' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText(/Now choose your department or team for Brightwater Labs/)).toBeVisible();
    await page.getByTestId('signup-select').click();
    await page.getByRole('menuitem', { name: 'Engineering' }).click();
    await page.getByRole('button', { name: 'Join Challenge' }).click();

    // The confirmation has the same test id as the invitation, so its text is what tells the two
    // apart.
    const confirmation = page.getByTestId('challenge-popup');
    await expect(confirmation.getByText("You're in!")).toBeVisible();
    await expect(confirmation.getByText(/Complete 10 sessions between/)).toBeVisible();
    await confirmation.getByRole('button', { name: 'Got it' }).click();
    await expect(confirmation).toBeHidden();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();

    // toMatchObject ignores further fields, such as an id in signupData. After joining, both
    // signup flags must be off, so that neither kind of invitation is still open.
    const challenge = await serverChallenge(page);
    expect(challenge).toMatchObject({
      isSignup: false,
      isLateSignup: false,
      signupData: { name: 'Jordan', location: 'Denver', team: 'Engineering' },
    });
  });

  test('declining turns the invitation into a late signup on the server', async ({ page }) => {
    await resetServer(page, 'challengeInvitation');
    await page.goto(await signInLink(page));

    const popup = page.getByTestId('challenge-popup');
    await popup.getByRole('link', { name: 'No Thanks' }).click();
    await expect(page.getByText('Are you sure you want to skip the challenge?')).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(popup).toBeHidden();

    // The popup may close before the server has taken the refusal, so the flag is polled; once it
    // is true, a single read is enough for signupData.
    await expect.poll(async () => (await serverChallenge(page))?.isLateSignup).toBe(true);
    expect((await serverChallenge(page))?.signupData).toBeUndefined();
  });
});
