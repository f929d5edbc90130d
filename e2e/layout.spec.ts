/*
 * Measures the page as the browser draws it: boxes, paddings, borders and fonts. openHome resets
 * the server, signs in by link and waits for the rows, and the helpers then compare positions in
 * CSS pixels, with up to a pixel of slack for rounding. Two loops over the layouts register the
 * same tests for phone and tablet, each with its own viewport and query. The last tests cover the
 * focus border of the sign-in fields and the type of the reminder's time field.
 */
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_SERIES_ID, THIRTY_SECOND_RESET_ID } from '../server/demoLibrary';
import { LONG_NAME_LENGTH, LONG_NAME_SESSION_ID } from '../server/demoStates';
import { expect, resetServer, signInLink, test } from './fixture';

const TABLET = { width: 1024, height: 1366 };
const PHONE = { width: 390, height: 844 };

/**
 * The query is appended to a link that already has parameters, so it starts with an ampersand. The
 * tablet layout is asked for by that parameter as well as by the viewport.
 */
const layouts = [
  { name: 'phone', viewport: PHONE, query: '' },
  { name: 'tablet', viewport: TABLET, query: '&tablet=1' },
] as const;

async function openHome(page: Page, query: string, state?: string): Promise<void> {
  // The reset comes first, so that the sign-in link is requested from the server in its new state.
  await resetServer(page, state);
  await page.goto(`${await signInLink(page)}${query}`);
  await expect(page.getByTestId('home-row-time-of-day')).toBeVisible();
  // The rows below the first screen come a moment later.
  await expect(page.getByTestId('home-row-favorites')).toBeVisible();
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. The check stops the test there with
  // a readable message, which is what makes the non-null assertion after it hold.
  expect(found, 'drawn').not.toBeNull();
  return found!;
}

/** Each tile's duration label inside its face's padding: the letters reach a little below their line. */
async function expectLabelsInFaces(tiles: Locator): Promise<void> {
  // The count is taken once, without waiting, and a count of zero checks nothing. Callers
  // therefore make sure first that the tiles are there.
  const count = await tiles.count();
  for (let i = 0; i < count; i += 1) {
    const faceOf = tiles.nth(i).getByTestId('session-face');
    const face = await box(faceOf);
    const padding = await faceOf.evaluate((e) => parseFloat(getComputedStyle(e).paddingBottom));
    const label = await box(tiles.nth(i).getByTestId('session-duration'));
    const where = `tile ${i}`;
    // With no padding, the bottom check below would let a label touch the edge of its face.
    expect(padding).toBeGreaterThan(0);
    expect(label.y, where).toBeGreaterThanOrEqual(face.y);
    // A face at y 100 that is 120 high with a padding of 10 lets the label reach down to 210.5.
    expect(label.y + label.height, where).toBeLessThanOrEqual(face.y + face.height - padding + 0.5);
    expect(label.x + label.width, where).toBeLessThanOrEqual(face.x + face.width + 0.5);
  }
}

/**
 * The stars whose card begins inside what its scrolling ancestors show, with the part of the
 * star that those ancestors let through.
 */
function starsInSight(page: Page) {
  // The function runs inside the page, so it cannot use helpers from this module and must return
  // plain data.
  return page.evaluate(() => {
    // Collects the boxes of the ancestors that cut off their content on either axis, from the
    // nearest one outwards.
    const clips = (element: Element): DOMRect[] => {
      const out: DOMRect[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') out.push(node.getBoundingClientRect());
      }
      return out;
    };
    // flatMap lets the callback drop a star by returning an empty list, or keep it by returning a
    // list of one.
    return Array.from(document.querySelectorAll('[data-testid="promo-star"]')).flatMap((star) => {
      const card = star.parentElement!.getBoundingClientRect();
      const own = star.getBoundingClientRect();
      const seen = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      for (const clip of clips(star)) {
        // Left and top edges count as inside, right and bottom edges do not. In a clip from 0 to
        // 390, a card starting at 389 is kept and one starting at 390 is dropped, so cards
        // scrolled out of sight are not judged.
        const cornerInside =
          card.left >= clip.left && card.left < clip.right && card.top >= clip.top && card.top < clip.bottom;
        if (!cornerInside) return [];
        // Narrows the star to what each ancestor lets through. A star 24 wide that starts at -6 in
        // a clip starting at 0 keeps 18, less than the 23.5 needed below, so it is not whole.
        seen.left = Math.max(seen.left, clip.left);
        seen.top = Math.max(seen.top, clip.top);
        seen.right = Math.min(seen.right, clip.right);
        seen.bottom = Math.min(seen.bottom, clip.bottom);
      }
      const card0 = star.parentElement!.getAttribute('data-testid') ?? '';
      return [
        { card: card0, whole: seen.right - seen.left >= own.width - 0.5 && seen.bottom - seen.top >= own.height - 0.5 },
      ];
    });
  });
}

test.describe('tablet Home', () => {
  test.use({ viewport: TABLET });

  test('the daily row, Recommended and the time-of-day row stand side by side in one line', async ({ page }) => {
    await openHome(page, '&tablet=1');
    const line = ['home-row-daily', 'home-row-recommended', 'home-row-time-of-day'];
    const boxes = [];
    for (const id of line) boxes.push(await box(page.getByTestId(id)));
    for (let i = 1; i < boxes.length; i += 1) {
      // A precision of 0 digits accepts a difference of less than half a pixel.
      expect(boxes[i].y, line[i]).toBeCloseTo(boxes[0].y, 0);
      // Each row must start at or after the right edge of the one before, which rules out overlap
      // as well as a wrong order.
      expect(boxes[i].x, line[i]).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
    }
    // The time-of-day row keeps its first two sessions; the rows after the line stand below it.
    await expect(page.getByTestId('home-row-time-of-day').locator('[data-testid^="session-item-"]')).toHaveCount(2);
    const popular = await box(page.getByTestId('home-row-popular'));
    expect(popular.y).toBeGreaterThanOrEqual(boxes[0].y + boxes[0].height);
    expect(popular.x).toBeCloseTo(boxes[0].x, 0);

    // The line scrolls sideways to the rows that do not fit.
    const timeOfDay = page.getByTestId('home-row-time-of-day').locator('[data-testid^="session-item-"]').last();
    await timeOfDay.scrollIntoViewIfNeeded();
    // Clipping by the scrolling line counts here, so a tile that is still cut off entirely does
    // not pass.
    await expect(timeOfDay).toBeInViewport();
  });
});

// Playwright takes the viewport from test.use per describe block, so each layout gets a block of
// its own, and its name keeps the titles distinct.
for (const { name, viewport, query } of layouts) {
  test.describe(`session tiles on a ${name}`, () => {
    test.use({ viewport });

    test('every tile of Home holds its duration label inside its face, clear of the goal strip', async ({ page }) => {
      await openHome(page, query);
      const tiles = page.getByTestId('home').locator('[data-testid^="session-item-"]');
      // Guards the loop in expectLabelsInFaces, which would pass without a check if Home had no
      // tiles.
      expect(await tiles.count()).toBeGreaterThan(5);
      await expectLabelsInFaces(tiles);
    });

    test('so does the tile of a downloaded session', async ({ page }) => {
      await resetServer(page);
      await page.goto(`${await signInLink(page)}&sessionId=${THIRTY_SECOND_RESET_ID}${query}`);
      await page.getByRole('button', { name: '1 minute' }).click();
      await page.getByRole('button', { name: 'Download' }).click();
      // The download must have finished before the player is closed, since the Offline screen is
      // expected to list it.
      await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible();
      // Two layers lie over Home, the player and below it the duration choice, so they are closed
      // in that order.
      await page.getByTestId('player-close').click();
      await expect(page.getByTestId('player')).toHaveCount(0);
      await page.getByTestId('select-duration').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('scene-homeHome')).toBeVisible();
      // The way to the profile differs by layout: a button in the sidebar on the tablet, a tab on
      // the phone.
      await (
        name === 'tablet'
          ? page.getByTestId('sidebar').getByRole('button', { name: 'Profile' })
          : page.getByTestId('tab-profile')
      ).click();
      await page.getByText('Offline', { exact: true }).click();
      const tiles = page.getByTestId('scene-offline').locator('[data-testid^="downloaded-session-item-"]');
      await expect(tiles).toHaveCount(1);
      await expectLabelsInFaces(tiles);
    });

    test('Home draws whole the promotion star of every card that begins in sight, the first of a row too', async ({
      page,
    }) => {
      await openHome(page, query);
      const stars = await starsInSight(page);
      // Comparing the cut stars with an empty list makes a failure name their cards. A page
      // without stars would pass this line too, which the next check rules out.
      expect(stars.filter((s) => !s.whole)).toEqual([]);
      // The promoted default series leads the suggested row.
      expect(stars.map((s) => s.card)).toContain(`series-item-${DEFAULT_SERIES_ID}`);
    });
  });
}

/** The text of a bounded name: cut well short of the server's, and no taller than its lines. */
async function expectBounded(locator: Locator, lines: number): Promise<void> {
  await expect(locator).toBeVisible();
  const text = (await locator.textContent()) ?? '';
  expect(text.length).toBeGreaterThan(0);
  // For a name of 30 000 letters the text must stay under 3 000, so the cut is made in the text
  // itself and not only by hiding the overflow.
  expect(text.length).toBeLessThan(LONG_NAME_LENGTH / 10);
  const { height } = await box(locator);
  const lineHeight = await locator.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  // Two lines with a line height of 20 allow 41 pixels. A line height of "normal" would parse to
  // NaN and fail, so these names need one set in their style.
  expect(height).toBeLessThanOrEqual(lines * lineHeight + 1);
}

for (const { name, viewport, query } of layouts) {
  test.describe(`one-word names of 30 000 letters on a ${name}`, () => {
    test.use({ viewport });

    test('Home, the duration choice and the series screen draw them in their lines', async ({ page }) => {
      await openHome(page, query, 'longNames');
      await expectBounded(page.getByTestId('home-greeting'), 3);
      const daily = page.getByTestId('home-row-daily').getByTestId(`session-item-${LONG_NAME_SESSION_ID}`);
      await expectBounded(daily.getByTestId('session-name'), 2);

      await daily.click();
      const choice = page.getByTestId('select-duration');
      await expectBounded(choice.getByRole('heading').first(), 3);
      // A long name must not push out the choice itself: both durations are still offered.
      await expect(choice.getByRole('button', { name: /minutes/ })).toHaveCount(2);
      await choice.getByRole('button', { name: 'Close' }).click();
      await expect(choice).toHaveCount(0);

      await page.getByTestId('home-suggested-series').getByTestId(`series-item-${DEFAULT_SERIES_ID}`).click();
      const details = page.getByTestId('series-details');
      await expectBounded(details.getByRole('heading').first(), 3);
      await expect(details.getByTestId('series-body')).toBeVisible();
    });
  });
}

test.describe("text fields and the time dialog in the app's look", () => {
  test('a field reached from the keyboard shows its focus in its own border, clear of the text', async ({ page }) => {
    await resetServer(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'I Have an Account' }).click();
    const email = page.getByRole('textbox', { name: 'Email', exact: true });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await email.fill('me@example.com');
    const frame = (field: Locator) =>
      field.evaluate((e) => {
        // The border belongs to the parent of the input, so the frame takes the outline from the
        // field and the border from the row around it.
        const row = getComputedStyle(e.parentElement!);
        return { outline: getComputedStyle(e).outlineStyle, border: row.borderTopWidth, colour: row.borderTopColor };
      });
    // Filling left the focus in the email field. Moving it away gives the resting look, and lets
    // Shift+Tab bring it back from the keyboard.
    await password.focus();
    const resting = await frame(email);
    await page.keyboard.press('Shift+Tab');
    await expect(email).toBeFocused();
    const focused = await frame(email);
    // Any colour passes here; the next line asks that it differs from the resting one.
    expect(focused).toEqual({ outline: 'none', border: '2px', colour: expect.any(String) });
    expect(focused.colour).not.toBe(resting.colour);
    // The text keeps its distance from the border that shows the focus.
    const field = await box(email);
    const row = await box(email.locator('..'));
    // Measured from the outer edge of the row, so the 2 pixels of border are part of the 16.
    expect(field.x - row.x).toBeGreaterThanOrEqual(16);

    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    // Leaving the field must restore all three values, so no trace of the focus stays behind.
    expect(await frame(email)).toEqual(resting);
  });

  test("the daily reminder's time dialog draws the time in the app's type", async ({ page, context }) => {
    // Granted before the page opens, so that switching on the reminder does not depend on a
    // browser prompt.
    await context.grantPermissions(['notifications']);
    await resetServer(page);
    await page.goto(await signInLink(page));
    await page.getByTestId('tab-profile').click();
    await page.getByText('Daily Reminder', { exact: true }).click();
    await page.getByRole('switch', { name: 'Daily Reminder' }).click();
    const time = page.getByLabel('Time', { exact: true });
    await expect(time).toBeVisible();
    const family = await time.evaluate((e) => getComputedStyle(e).fontFamily);
    expect(family).toBe('Montserrat-Regular');
    // The computed style tells only which family is asked for. This asks whether the page's own
    // faces for it have loaded, so that the text is not waiting on a font.
    expect(await page.evaluate((f) => document.fonts.check(`28px ${f}`), family)).toBe(true);
  });
});
