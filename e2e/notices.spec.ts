/*
 * These browser tests drive the signed-in app and then check each visible result against what the
 * server has stored. Each test resets the server to a named or default state before opening a
 * sign-in link, because the app loads its notices and profile from that state. The two helpers
 * read the server through its test endpoints, so a popup that closes without telling the server
 * still fails. Server values that follow a press are polled, since the request can land after the
 * screen has changed.
 */
import { DEMO_EMAIL, expect, resetServer, signInLink, test } from './fixture';

interface Acknowledgement {
  notificationId: number;
}

/**
 * Ids come back in the store's own order with repeats kept, so comparing with an exact list also
 * fails on a second acknowledgement of the same notice.
 */
async function acknowledgements(page: import('@playwright/test').Page): Promise<number[]> {
  const reply = await page.request.get('/__test/store');
  const { data } = (await reply.json()) as { data: { acknowledgements: Acknowledgement[] } };
  return data.acknowledgements.map((a) => a.notificationId);
}

/**
 * Null means that no reminder is set; otherwise the value is a 24-hour text such as 21:30, not the
 * form shown on screen.
 */
async function storedReminder(page: import('@playwright/test').Page): Promise<string | null> {
  const reply = await page.request.get(`/__test/users/${DEMO_EMAIL}`);
  const { data } = (await reply.json()) as { data: { reminderAt: string | null } };
  return data.reminderAt;
}

test.describe('notices and reminders', () => {
  test('the server’s notice shows after sign-in; closing it acknowledges it on the server', async ({ page }) => {
    await resetServer(page, 'pendingNotice');
    await page.goto(await signInLink(page));

    const popup = page.getByTestId('notification-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('A message');
    await expect(popup).toContainText('Small steps add up!');
    // The notice's 240 by 160 picture, drawn 150 wide.
    const picture = page.getByTestId('notification-image');
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    // The height follows from the picture's own ratio: 150 × 160 / 240 = 100. Rounding absorbs
    // fractions of a pixel, and a missing box gives null, which fails the comparison.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([150, 100]);
    // Showing the notice must not count as acknowledging it; this empty list also makes the 77
    // below attributable to the close.
    expect(await acknowledgements(page)).toEqual([]);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect.poll(() => acknowledgements(page)).toEqual([77]);

    // The next profile no longer holds the notice.
    await page.reload();
    // Home has to be up before the count is taken, because a page that is still loading has no
    // popup either and would pass at once.
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();
    await expect(page.getByTestId('notification-popup')).toHaveCount(0);
  });

  test('the new-version popup acknowledges its notice with -3', async ({ page }) => {
    await resetServer(page, 'newAppVersion');
    await page.goto(await signInLink(page));
    const popup = page.getByTestId('app-version-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('New Quillmere version available!');
    await popup.getByText('No Thanks >').click();
    await expect(popup).toBeHidden();
    await expect.poll(() => acknowledgements(page)).toEqual([-3]);
  });

  test('the daily reminder screen sets a time', async ({ page, context }) => {
    // The permission is granted before the app loads, so no browser prompt stands between the
    // switch and the scheduled notification.
    await context.grantPermissions(['notifications']);
    await resetServer(page);
    await page.goto(await signInLink(page));
    await expect(page.getByTestId('scene-homeHome')).toBeVisible();

    await page.getByTestId('tab-profile').click();
    await page.getByText('Daily Reminder', { exact: true }).click();
    const screen = page.getByTestId('daily-reminder');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('daily-reminder-state')).toHaveText('Daily Reminder OFF');

    await page.getByRole('switch', { name: 'Daily Reminder' }).click();
    const time = page.getByLabel('Time', { exact: true });
    await expect(time).toBeVisible();
    await time.fill('21:30');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(time).toBeHidden();

    await expect(page.getByTestId('daily-reminder-time')).toContainText('9:30 PM');
    // Playwright collapses runs of whitespace when it compares with a string, so the double space
    // here is not itself tested.
    await expect(page.getByTestId('daily-reminder-state')).toHaveText('Daily Reminder  ON');
    await expect(page.getByRole('switch', { name: 'Daily Reminder' })).toBeChecked();
    // The same time has two forms: the screen shows 9:30 PM while the server keeps 21:30.
    await expect.poll(() => storedReminder(page)).toBe('21:30');
    // One daily notification is scheduled on the device.
    const scheduled = await page.evaluate(() => JSON.parse(localStorage.getItem('@Pellucar/Notifications') ?? '[]'));
    // A missing key was read as an empty list, so nothing scheduled fails here as a length of 0
    // instead of as a parse error.
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0].notification).toMatchObject({ title: 'Quillmere', body: 'Time to meditate!' });

    // Switching off clears the device and the server.
    await page.getByRole('switch', { name: 'Daily Reminder' }).click();
    await expect(page.getByTestId('daily-reminder-state')).toHaveText('Daily Reminder OFF');
    await expect.poll(() => storedReminder(page)).toBeNull();
    // The key itself must be gone: a stored empty list would read as "[]" and fail. This is read
    // once, so the device must be cleared by the time the server's value is null.
    expect(await page.evaluate(() => localStorage.getItem('@Pellucar/Notifications'))).toBeNull();
  });
});
