/*
 * Browser tests of the Home tab for a signed-in demo user: its rows and greeting, the way a
 * session tile opens, and the popup of new content. The module first builds the demo library and
 * domain in the test process and takes from them a session id and a greeting pattern, so those
 * expectations follow the demo data. Each test resets the server, then signs in by a one-time
 * link, and shares no page state with the others.
 */
import type { Page } from '@playwright/test';
import { buildDemoDomain, buildDemoLibrary, MOST_POPULAR_IDS, THIRTY_SECOND_RESET_ID } from '../server/demoLibrary';
import { expect, resetServer, signInLink, test } from './fixture';

const library = buildDemoLibrary();
const sessionById = new Map(library.contentSessions.map((s) => [s.id, s]));

// A most popular session that offers a choice of durations (three units, or two practices).
const MULTI_DURATION_ID = MOST_POPULAR_IDS.slice(0, 12).find((id) => {
  // Three units pass whatever their kinds. With two, the first decides: a lesson followed by a
  // practice is passed over, two practices are taken. An id missing from the library counts as no
  // units.
  const units = sessionById.get(id)?.units ?? [];
  return units.length > 2 || (units.length === 2 && units[0].kind !== 'lesson');
});

const greetings = new Set<string>();
const demoDomain = buildDemoDomain();
for (const texts of Object.values(demoDomain.messagesByTime ?? {})) if (texts?.greeting) greetings.add(texts.greeting);
for (const texts of Object.values(demoDomain.messageDayOverrides ?? {}))
  if (texts?.greeting) greetings.add(texts.greeting);
/**
 * The set drops greetings that occur at several times or days. The anchors make the whole text
 * match, so "Hello, Jordan." passes only if "Hello" is among the collected greetings.
 */
const GREETING = new RegExp(`^(${[...greetings].join('|')}), Jordan\\.$`);

async function signIn(page: Page): Promise<void> {
  await page.goto(await signInLink(page));
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
}

test.describe('Home tab', () => {
  test('greets the user and shows the rows of the demo library', async ({ page }) => {
    await resetServer(page);
    await signIn(page);
    await expect(page.getByTestId('home-greeting')).toHaveText(GREETING);
    await expect(page.getByTestId('home-message')).not.toBeEmpty();
    // The demo user has a full goal survey: recommendations and no banner.
    for (const row of ['daily', 'recommended', 'time-of-day', 'popular', 'recents', 'favorites']) {
      await expect(page.getByTestId(`home-row-${row}`)).toBeVisible();
    }
    // Attached is enough here: the row must be in the document, but need not be visible.
    await expect(page.getByTestId('home-row-extra-3')).toBeAttached();
    await expect(page.getByTestId('goal-survey-banner')).toHaveCount(0);
    await expect(
      page.getByTestId('home-suggested-series').locator('[data-testid^="series-item-"]').first(),
    ).toBeVisible();
  });

  test('a one-unit session opens the player; a choice of durations opens the duration choice', async ({ page }) => {
    // The search above may find nothing; stopping here avoids a later wait for a tile named
    // "session-item-undefined".
    expect(MULTI_DURATION_ID).toBeDefined();
    await resetServer(page);
    await signIn(page);
    const popular = page.getByTestId('home-row-popular');

    await popular.getByTestId(`session-item-${THIRTY_SECOND_RESET_ID}`).click();
    await expect(page.getByTestId('scene-player')).toBeVisible();
    // The back key closes the player; nothing was heard, so the flow just pops it.
    await page.keyboard.press('Escape');
    // Waiting until the player is gone keeps the next click from landing while it still covers the
    // row.
    await expect(page.getByTestId('scene-player')).toHaveCount(0);

    await popular.getByTestId(`session-item-${MULTI_DURATION_ID}`).click();
    await expect(page.getByTestId('scene-selectDuration')).toBeVisible();
    // The back key closes the scene and stays in the app.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('scene-selectDuration')).toHaveCount(0);
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
  });

  test('after sign-in the new-content popup lists the newly featured items', async ({ page }) => {
    await resetServer(page, 'newContent');
    await page.goto(await signInLink(page));
    const popup = page.getByTestId('new-content');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Featured series')).toBeVisible();
    await expect(popup.getByText('Featured sessions')).toBeVisible();
    // Highest promotion first: the new release, then the older newly featured items.
    await expect(popup.locator('[data-testid^="series-item-"]')).toHaveCount(2);
    // Read from the tile's own test id, so this checks the order and not just that series 13 is
    // listed.
    await expect(popup.locator('[data-testid^="series-item-"]').first()).toHaveAttribute(
      'data-testid',
      'series-item-13',
    );
    const sessions = popup.locator('[data-testid^="session-item-"]');
    await expect(sessions).toHaveCount(3);
    await expect(sessions.first()).toHaveAttribute('data-testid', 'session-item-3701');

    await popup.getByTestId('series-item-13').click();
    await expect(page.getByTestId('new-content')).toHaveCount(0);
    await expect(page.getByTestId('scene-seriesDetails')).toBeVisible();
  });
});
