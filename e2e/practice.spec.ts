/*
 * A practice is opened from its duration choice and followed through to what the server keeps: a
 * history record or a favourite. Playback is watched and moved through an audio object on the
 * window, so the tests needn't listen in real time. Each test compares the history with a copy
 * read earlier, because the user may already have records. The offline test uses the same steps,
 * but needs the download finished before the network is cut.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

// The demo library's "Thirty Second Reset": session 30, one practice unit 301 of 30 000 ms.
const SESSION_ID = 30;

interface HistoryRecord {
  contentSessionId: number;
  unitId: number;
  milliseconds: number;
  isComplete: boolean;
}

/**
 * The newest record is expected first, which is why the completed practice is looked up at index
 * 0.
 */
async function history(page: Page): Promise<HistoryRecord[]> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}/history`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: HistoryRecord[] }).data;
}

/**
 * Ids are turned into numbers so that they compare equal to the session id whether the reply holds
 * them as text or as numbers.
 */
async function favoriteSessionIds(page: Page): Promise<number[]> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}/profile`);
  const { data } = (await reply.json()) as { data: { favorites: { contentSessionIds: number[] } } };
  return data.favorites.contentSessionIds.map(Number);
}

/** Signs in by link; the link also names the session, which opens its duration choice. */
async function openDurationChoice(page: Page): Promise<void> {
  // The ampersand works only because the link already carries a query with the token.
  await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
  const choice = page.getByTestId('select-duration');
  await expect(choice).toBeVisible();
  await expect(choice.getByText('Thirty Second Reset')).toBeVisible();
}

async function playFromDurationChoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: '1 minute' }).click();
  await expect(page.getByTestId('player')).toBeVisible();
  // Waiting for the playing state matters to callers that seek next: a seek before the audio
  // object exists would be skipped silently by the optional call.
  await expect.poll(() => audioState(page)).toBe('playing');
}

function audioState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as { __qmAudio?: { state(): string } }).__qmAudio?.state());
}

/** Moves playback as if listened up to three seconds before the end, then lets it finish. */
async function listenToTheEnd(page: Page): Promise<void> {
  // The unit lasts 30 s, so seeking to 27 leaves about 3 s to play; the 15 s limit covers that and
  // the change of screen.
  await page.evaluate(() => (window as { __qmAudio?: { seekTo(s: number): void } }).__qmAudio?.seekTo(27));
  await expect(page.getByTestId('session-completed')).toBeVisible({ timeout: 15_000 });
}

test.describe('practice', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a session played to its end is tracked once and ends on the session-completed screen', async ({ page }) => {
    const before = await history(page);
    await openDurationChoice(page);
    await playFromDurationChoice(page);
    await listenToTheEnd(page);

    await expect(page.getByText('Nice work, Jordan!')).toBeVisible();
    await expect(page.getByText('Current streak')).toBeVisible();
    await expect(page.getByTestId('statistic-current-streak')).toContainText(/\d+ days?/);
    await expect(
      page.getByText('You just got 10 CALM points and 7 bonus points for your time practicing!'),
    ).toBeVisible();
    await expect(page.getByTestId('milestone-tracker')).toBeVisible();

    // Read once, without polling: by the time the completion screen shows its statistics, the
    // record must be on the server.
    const after = await history(page);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ contentSessionId: SESSION_ID, unitId: 301, isComplete: true });
    // The jump counts as time listened: 27 s skipped plus 3 s played gives about 30 000 ms,
    // although far less time has passed.
    expect(after[0].milliseconds).toBeGreaterThan(29_000);

    // The flow ends where the player was opened from.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('select-duration')).toBeVisible();
    // Leaving the completion screen must not track the same practice a second time.
    expect(await history(page)).toHaveLength(before.length + 1);
  });

  test("the player's heart marks and unmarks the session as a favourite", async ({ page }) => {
    await openDurationChoice(page);
    await playFromDurationChoice(page);
    // The session must start unmarked, or the first press of the heart would remove it instead of
    // adding it.
    expect(await favoriteSessionIds(page)).not.toContain(SESSION_ID);

    const heart = page.getByRole('button', { name: 'Favorite' });
    await heart.click();
    await expect.poll(() => favoriteSessionIds(page)).toContain(SESSION_ID);
    // Marked at once, and pressable again once the server has given the favourite its id.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The heart ignores a press that comes too soon, so the second one waits; otherwise the
    // favourite would stay marked.
    await page.waitForTimeout(700);
    await heart.click();
    await expect.poll(() => favoriteSessionIds(page)).not.toContain(SESSION_ID);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // A close this early tracks nothing and goes back.
    const before = await history(page);
    await page.getByTestId('player-close').click();
    await expect(page.getByTestId('select-duration')).toBeVisible();
    expect(await history(page)).toHaveLength(before.length);
  });

  test('offline, a downloaded session plays from its file and its record is sent once back online', async ({
    page,
    context,
  }) => {
    const before = await history(page);
    await openDurationChoice(page);
    await playFromDurationChoice(page);
    await page.getByRole('button', { name: 'Download' }).click();
    // The changed button name marks the end of the download. Going offline any earlier could leave
    // the session without a complete file.
    await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();
    await page.getByTestId('player-close').click();
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(page.getByTestId('select-duration')).toBeVisible();

    await context.setOffline(true);
    // The row was pressed moments ago: let its guard against double presses pass.
    await page.waitForTimeout(700);
    await playFromDurationChoice(page);
    // The player says once that the network is gone, and plays on.
    await expect(page.getByTestId('dialog-host')).toContainText('No Internet');
    await page.getByRole('button', { name: 'OK' }).click();
    await listenToTheEnd(page);
    await expect(page.getByText('Since you are offline, we can’t show or save your latest stats')).toBeVisible();
    // The queue is searched as raw text, so the match depends on JSON written without spaces.
    // Polling allows for the record being stored a little after the screen appears.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@Pellucar/Requests')))
      .toContain('"name":"trackSession"');
    // Requests made through page.request come from the test process and not from the browser, so
    // they still reach the server while the context is offline.
    expect(await history(page)).toHaveLength(before.length);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('select-duration')).toBeVisible();

    await context.setOffline(false);
    // Nothing is pressed after the network returns: the app has to notice it and send the queue by
    // itself.
    await expect.poll(async () => (await history(page)).length).toBe(before.length + 1);
    const after = await history(page);
    // Counting the completed records of this session before and after shows that the added one is
    // this practice, wherever it stands in the list.
    expect(after.filter((r) => r.contentSessionId === SESSION_ID && r.isComplete)).toHaveLength(
      before.filter((r) => r.contentSessionId === SESSION_ID && r.isComplete).length + 1,
    );
    // Once sent, the key stays in place with an empty list, unlike a key that is removed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@Pellucar/Requests'))).toContain('"requests":[]');
    // Sent once: a later replay finds nothing left to send.
    await page.waitForTimeout(500);
    expect(await history(page)).toHaveLength(before.length + 1);
  });
});
