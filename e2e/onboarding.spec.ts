/*
 * The goal survey is driven through its buttons and then checked at two points on the server: the
 * body the app submitted and the survey kept on the user. The two differ in shape, so both are
 * read. Every test starts from the new-user state, which is what brings up the welcome. One test
 * answers the survey at once and follows the tour; the other skips it and answers later from the
 * Home banner, using the same survey helper.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

/**
 * Everything is optional because a skipped survey is stored without the three scores.
 */
interface StoredSurvey {
  primaryGoal?: string;
  painpoint?: string | null;
  calmScore?: number;
  focusScore?: number;
  connectionScore?: number;
}

/**
 * Undefined means that the user has no survey at all, which differs from a skipped one: that is
 * stored as an object.
 */
async function storedSurvey(page: Page): Promise<StoredSurvey | undefined> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}`);
  expect(reply.ok()).toBe(true);
  const { data } = (await reply.json()) as { data: { goalSurvey?: StoredSurvey } };
  return data.goalSurvey;
}

/**
 * Bodies keep the order of the store's list; the tests take the first for the initial survey and
 * the last for the late one.
 */
async function submissions(page: Page): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get('/__test/store');
  const { data } = (await reply.json()) as { data: { goalSurveys: { body: Record<string, unknown> }[] } };
  return data.goalSurveys.map((entry) => entry.body);
}

// Hidden pages and the scenes under the survey are not visible, so each name finds the control shown.
const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Presses a control that stays in place from step to step ("Next >"): it ignores a press
 * that follows the last one too soon, as a double tap would, so wait that long first.
 */
async function pressAgain(page: Page, name: string): Promise<void> {
  // The wait comes before the press, so a helper call is correct whatever was pressed just before
  // it, including another call of this helper.
  await page.waitForTimeout(650);
  await control(page, name).click();
}

/** Answers every step of the goal survey and finishes it on the recommendation. */
async function takeGoalSurvey(page: Page, goal: string, painpoint: string): Promise<void> {
  const survey = page.getByTestId('onboarding-survey');
  await expect(survey).toBeVisible();
  // The order matters: the ratings land on calm, focus and connection in turn, giving 7, 5 and 3.
  // Three different numbers make a swapped pair of scores visible.
  for (const rating of ['7', '5', '3']) {
    // An answer button needs no wait, as it is a different control from the Next that was pressed
    // before it.
    await control(page, rating).click();
    await pressAgain(page, 'Next >');
  }
  await control(page, goal).click();
  await pressAgain(page, 'Next >');
  await control(page, painpoint).click();
  await pressAgain(page, 'Next >');
  // This text is passing, so it has to be looked for straight after the last Next and before the
  // recommendation that replaces it.
  await expect(page.getByText('Finding you the perfect sample practice...')).toBeVisible();
  await expect(page.getByText('Ready to try a practice?')).toBeVisible();
  await pressAgain(page, 'Done >');
}

test.describe('onboarding', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page, 'newUser');
  });

  test('a first sign-in takes the goal survey and the tour; the server keeps the answers', async ({ page }) => {
    await page.goto(await signInLink(page));
    await expect(page.getByText('Welcome to')).toBeVisible();
    await control(page, 'Get Customized').click();

    await takeGoalSurvey(page, 'Focus & Productivity', 'Lack of Sleep');

    // The flow goes on with the tour welcome, which already knows the goal.
    await expect(page.getByText('Awesome!')).toBeVisible();
    await expect(page.getByText('Quillmere is now optimized to help you build focus and productivity.')).toBeVisible();
    // An exact comparison, read without polling: the answers must already be stored when the tour
    // welcome shows. The painpoint is kept as a letter, here B for "Lack of Sleep".
    expect(await storedSurvey(page)).toEqual({
      primaryGoal: 'focus',
      painpoint: 'B',
      calmScore: 7,
      focusScore: 5,
      connectionScore: 3,
    });
    // If nothing was submitted, sent is undefined and the next check fails. The flag must be
    // absent altogether, not merely false.
    const [sent] = await submissions(page);
    expect(sent).not.toHaveProperty('isLateGoalSurvey');

    await control(page, 'Take the tour').click();
    await expect(page.getByText('TRY THIS SERIES TO GET STARTED:')).toBeVisible();
    await pressAgain(page, 'Next >');
    await expect(page.getByTestId('situation-slide')).toBeVisible();
    await pressAgain(page, 'Next >');
    await expect(page.getByTestId('mood-slide')).toBeVisible();
    await pressAgain(page, 'Done >');
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
  });

  test('skipping sends an empty survey; the Home banner later takes it as a late survey', async ({ page }) => {
    await page.goto(await signInLink(page));
    await page.getByText('Skip Customizing >').click();

    // Both the survey and the tour welcome are passed over.
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByText('Awesome!')).toHaveCount(0);
    // The skip still makes one request, with an empty body. Polling is needed because Home can
    // show before that request has arrived.
    await expect.poll(() => submissions(page)).toEqual([{}]);
    expect(await storedSurvey(page)).toEqual({ primaryGoal: '', painpoint: null });

    const banner = page.getByTestId('goal-survey-banner');
    await expect(banner).toBeVisible();
    await banner.click();
    // The banner leads straight into the survey, without the welcome and its "Get Customized"
    // button.
    await takeGoalSurvey(page, 'Calm & Balance', 'Workload/Deadlines');

    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('onboarding-survey')).toHaveCount(0);
    // The skip left the first entry in the list, so the late survey is the last one.
    const late = (await submissions(page)).at(-1);
    expect(late).toEqual({
      survey: { calmBalance: 7, focusProductivity: 5, connectionTeamwork: 3, primaryGoal: 'calm', painpoint: 'B' },
      isLateGoalSurvey: true,
    });
    // B now stands for "Workload/Deadlines", while under the focus goal it stood for "Lack of
    // Sleep": the letter has a meaning only together with the goal.
    expect(await storedSurvey(page)).toMatchObject({ primaryGoal: 'calm', painpoint: 'B' });
    await expect(banner).toBeHidden();
  });
});
