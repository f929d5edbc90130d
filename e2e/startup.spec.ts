/*
 * Checks how the app reacts to its launch address and to the network going and returning. Tests
 * open a link from signInLink, wait for the expected scene, and then change one thing: a reload,
 * the connection, an extra query parameter or the address fragment. The offline test compares the
 * server's history with the queue kept in localStorage.
 */
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a sign-in link signs in and opens Home; a reload restores the sign-in', async ({ page }) => {
    await page.goto(await signInLink(page));
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    // The spent token is gone from the address.
    expect(page.url()).not.toContain('deeplink_path');

    // The address no longer carries the token, so this load has to rely on the sign-in kept on the
    // device.
    await page.reload();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test.describe('offline', () => {
    // The browser logs each request it could not send while offline.
    test.use({ allowConsole: ['ERR_INTERNET_DISCONNECTED'] });

    test('offline shows the banner; the network coming back replays the queue', async ({ page, context }) => {
      await page.goto(await signInLink(page));
      await expect(page.getByTestId('scene-homeHome')).toBeVisible();
      // Counts the server's history records for session 30, the same session the queued record
      // below names.
      const heard = async () => {
        const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}/history`);
        const { data } = (await reply.json()) as { data: { contentSessionId: number }[] };
        return data.filter((r) => r.contentSessionId === 30).length;
      };
      // The baseline makes the check independent of the demo account's existing history: with 2
      // records before, the replay must give exactly 3.
      const before = await heard();

      // The banner is awaited so that the app has noticed the lost connection before the queue is
      // written.
      await context.setOffline(true);
      await expect(page.getByText('OFFLINE MODE - See')).toBeVisible();
      // A practice record made offline waits in the device queue.
      await page.evaluate(() => {
        // One minute in the past, with the milliseconds cut off: at 10:05:30.123Z this gives
        // 10:04:30Z.
        const stamp = new Date(Date.now() - 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
        const record = {
          contentSessionId: 30,
          unitId: 301,
          unitKind: 'practice',
          milliseconds: 28_000,
          isComplete: true,
          referer: { page: 'Home' },
          deviceTimestamp: stamp,
          deviceTimezone: 'UTC',
        };
        const queued = { name: 'trackSession', request: record, storageTimestamp: stamp, id: 'e2e-1' };
        // Replaces the whole stored queue, so it holds exactly this one request.
        localStorage.setItem('@Pellucar/Requests', JSON.stringify({ requests: [queued] }));
      });

      await context.setOffline(false);
      await expect(page.getByText('OFFLINE MODE - See')).toBeHidden();
      await expect.poll(heard).toBe(before + 1);
      // Arrival on the server is not enough: the stored queue must be empty too, or the same
      // record could be sent again.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('@Pellucar/Requests')))
        .toContain('"requests":[]');
    });
  });

  test('a link to the Learn tab opens it after sign-in', async ({ page }) => {
    const link = await signInLink(page);
    await page.goto(`${link}&screen=learn`);
    await expect(page.getByTestId('scene-learnHome')).toBeVisible();
  });

  test('a later link delivered in the address fragment opens its tab', async ({ page }) => {
    await page.goto(await signInLink(page));
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await page.evaluate(() => {
      // Changing the fragment does not load the page again, so the running app itself has to
      // notice the new address.
      window.location.hash = 'screen=mood';
    });
    // Links are used once a start-up flow has run: the launch ran one already.
    await expect(page.getByTestId('scene-_mood')).toBeVisible();
  });
});
