/*
 * Walks a signed-in user through the browsing screens: Learn, Situation and Mood, the full lists
 * behind the rows of Home, and the offline list. Many expected names, ids and counts are taken
 * from buildDemoLibrary, called here in the test process, so they hold only while the server
 * serves the same library. Each test begins with signIn, which resets the server and waits for
 * Home.
 */
import type { Page } from '@playwright/test';
import { buildDemoLibrary, DEFAULT_SERIES_ID } from '../server/demoLibrary';
import { expect, resetServer, signInLink, test } from './fixture';

/**
 * Built once when the module loads and shared by the tests, which only read it.
 */
const library = buildDemoLibrary();
const defaultSeries = library.series.find((s) => s.id === DEFAULT_SERIES_ID);
/**
 * A series holds only the ids of its sessions, so their names are looked up here.
 */
const sessionName = new Map(library.contentSessions.map((s) => [s.id, s.name]));

async function signIn(page: Page): Promise<void> {
  await resetServer(page);
  await page.goto(await signInLink(page));
  // Callers press tabs and rows straight away, so the helper returns only when Home is on screen.
  await expect(page.getByTestId('scene-homeHome')).toBeVisible();
}

test.describe('browsing the library', () => {
  test('the Learn tab lists series, and a series opens its details with its sessions', async ({ page }) => {
    // Stops the test if the library has no default series. Without this, the fallbacks below would
    // go on to expect a series of zero sessions.
    expect(defaultSeries).toBeDefined();
    await signIn(page);
    await page.getByTestId('tab-learn').click();
    const learn = page.getByTestId('scene-learnHome');
    await expect(learn.getByText('Learning Series', { exact: true })).toBeVisible();
    // The default series is promoted with priority: it leads the featured series.
    const featured = learn.getByTestId('learn-featured').locator('[data-testid^="series-item-"]');
    // Checks the attribute of the first match, so the position is tested and not just the
    // presence.
    await expect(featured.first()).toHaveAttribute('data-testid', `series-item-${DEFAULT_SERIES_ID}`);
    await expect(learn.getByText('All Learning Series', { exact: true })).toBeVisible();
    await expect(learn.getByTestId('learn-all').locator('[data-testid^="series-item-"]').first()).toBeVisible();

    await featured.first().click();
    const details = page.getByTestId('scene-seriesDetails');
    await expect(details.getByText(defaultSeries?.name ?? '', { exact: true })).toBeVisible();
    const ids = defaultSeries?.contentSessionIds ?? [];
    await expect(details.getByText(`${ids.length} Sessions`)).toBeVisible();
    await expect(details.locator('[data-testid^="session-list-item-"]')).toHaveCount(ids.length);
    // Rows count from 0 in their test id but from 1 in their text: row 0 must show "1." and the
    // name of the first id, which also ties the order on screen to that of the series.
    await expect(details.getByTestId('session-list-item-0')).toContainText(`1. ${sessionName.get(ids[0])}`);
    await expect(details.getByTestId('series-play-next')).toBeVisible();

    await details.getByTestId('series-close').click();
    // The details must be gone from the page, not just covered, with Learn showing again beneath.
    await expect(page.getByTestId('scene-seriesDetails')).toHaveCount(0);
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
  });

  test('the Situation and Mood tabs show their featured rows over their categories', async ({ page }) => {
    await signIn(page);
    // Both tabs run through the same steps in one sign-in. The first category of each kind in the
    // library is expected on the screen, and row 0 must hold a session.
    for (const [tab, title, category] of [
      ['situation', 'Situation', library.categories?.situations?.[0]?.name],
      ['mood', 'Mood', library.categories?.moods?.[0]?.name],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      // The scene id has an underscore before the tab name, so the situation tab leads to
      // scene-_situation.
      const scene = page.getByTestId(`scene-_${tab}`);
      // The title may appear more than once in the scene, and a strict locator would fail on two
      // matches.
      await expect(scene.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(scene.getByTestId('category-list-featured-title')).not.toBeEmpty();
      await expect(
        scene.getByTestId('category-list-suggested').locator('[data-testid^="session-item-"]').first(),
      ).toBeVisible();
      await expect(scene.getByText(category ?? '', { exact: true })).toBeVisible();
      await expect(scene.getByTestId('category-row-0').locator('[data-testid^="session-item-"]').first()).toBeVisible();
    }
  });

  test('the Home tab’s lists open: favourites, the daily sessions and the full history', async ({ page }) => {
    await signIn(page);
    const home = page.getByTestId('scene-homeHome');

    await home.getByTestId('home-row-favorites').getByText('See All').click();
    const favorites = page.getByTestId('scene-favorites');
    await expect(favorites.getByText('Sessions', { exact: true })).toBeVisible();
    // The two sessions and one series are written out here, not derived from the library above, so
    // a change to the demo user's favourites must be matched by hand.
    await expect(favorites.getByTestId('sessions-section').locator('[data-testid^="session-item-"]')).toHaveCount(2);
    await expect(favorites.getByTestId('series-section').locator('[data-testid^="series-item-"]')).toHaveCount(1);
    // Escape leads back to Home. The next list is opened from a row there, so this one has to be
    // gone first.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('scene-favorites')).toHaveCount(0);

    await home.getByTestId('home-row-daily').getByText('See All').click();
    const daily = page.getByTestId('scene-dailyContent');
    await expect(daily.locator('[data-testid^="daily-block-"]').first()).toBeVisible();
    await expect(daily.locator('[data-testid^="session-item-"]').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('scene-dailyContent')).toHaveCount(0);

    await home.getByTestId('home-row-recents').getByText('See All').click();
    await expect(
      page.getByTestId('scene-recentContent').locator('[data-testid^="session-item-"]').first(),
    ).toBeVisible();
  });

  test.describe('offline', () => {
    // The browser logs each request it could not send while offline.
    test.use({ allowConsole: ['ERR_INTERNET_DISCONNECTED'] });

    test('the banner leads to the downloaded sessions, which are empty before any download', async ({
      page,
      context,
    }) => {
      await signIn(page);
      // The connection is cut only once Home has loaded, since the sign-in and the page itself
      // need the network.
      await context.setOffline(true);
      await page.getByText('Downloaded Sessions').click();
      const offline = page.getByTestId('scene-offline');
      await expect(offline.getByText('Offline Content')).toBeVisible();
      await expect(offline.getByTestId('offline-empty')).toContainText(
        'To download one, press the cloud icon on the player.',
      );
      await expect(page.getByText('Application Offline')).toBeVisible();
      await context.setOffline(false);
    });
  });
});
