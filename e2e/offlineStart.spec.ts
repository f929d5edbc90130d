import type { Page } from '@playwright/test';
import { expect, resetServer, signInLink, test } from './fixture';

// The demo library's "Thirty Second Reset": one practice unit of 30 seconds.
const SESSION_ID = 30;

function audioState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as { __qmAudio?: { state(): string } }).__qmAudio?.state());
}

/** Waits until the app is kept on the device: the worker is active and holds every file. */
async function appKept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');
}

test.describe('starting offline', () => {
  // The browser logs each request it could not send while offline, and the profile load
  // reports its failed request before it falls back to the stored profile.
  test.use({ allowConsole: ['ERR_INTERNET_DISCONNECTED'], allowReports: ['getProfile exception'] });

  test('a reload without a network starts the app to Home from its stored documents, and a downloaded session plays', async ({
    page,
    context,
  }) => {
    await resetServer(page);
    await page.goto(`${await signInLink(page)}&sessionId=${SESSION_ID}`);
    await expect(page.getByTestId('select-duration')).toBeVisible();
    await page.getByRole('button', { name: '1 minute' }).click();
    await expect(page.getByTestId('player')).toBeVisible();
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();
    await page.getByTestId('player-close').click();
    await expect(page.getByTestId('player')).toHaveCount(0);
    await appKept(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('home-greeting')).toHaveText(/Jordan\.$/);
    await expect(page.getByText('OFFLINE MODE - See')).toBeVisible();
    // The server client says once that the network is gone.
    await expect(page.getByTestId('dialog-host')).toContainText('No Internet');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Downloaded Sessions').click();
    const offline = page.getByTestId('scene-offline');
    await expect(offline.getByText('Thirty Second Reset')).toBeVisible();
    await offline.getByText('Thirty Second Reset').click();
    await expect(page.getByTestId('player')).toBeVisible();
    await expect.poll(() => audioState(page)).toBe('playing');
    await context.setOffline(false);
  });
});
