/*
 * Checks the session tile: its duration label, goal colours and promotion star, what a press
 * opens, and the tile widths for different windows. Most tests render the connected tile from a
 * seeded store and watch the router's recorded calls. The clock and time zone are pinned before
 * each test because the referer passed to the opened screen carries the current time. The width
 * tests call the width function directly, from a module loaded for a chosen device.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { Actions } from '../../core/router';
import type { Session } from '../../core/shapes';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { cssOf } from '../../ui/testing/cssOf';
import { AppColors } from '../../ui/theme';
import { renderWithStore } from '../../../test/render';
import { SessionItem } from './index';

/**
 * Unit lengths are stored in milliseconds, so 4 minutes become 240000.
 */
const min = (minutes: number) => minutes * 60000;

/**
 * One session for each label form: two units are added up, several give a range, and one gives its
 * own length. The third also has no goal but a running promotion, for the drawing test.
 */
const sessionsById: Record<string, Session> = {
  1: {
    id: 1,
    name: 'Pair',
    goal: { primaryGoal: 'calm' },
    units: [
      { id: 11, kind: 'lesson', lengthMs: min(4) },
      { id: 12, kind: 'practice', lengthMs: min(6) },
    ],
  },
  2: {
    id: 2,
    name: 'Range',
    goal: { primaryGoal: 'focus' },
    units: [5, 10, 15].map((m, i) => ({ id: 20 + i, kind: 'practice', lengthMs: min(m) })),
  },
  3: { id: 3, name: 'Single', units: [{ id: 31, kind: 'practice', lengthMs: min(7) }], promoDaysRemaining: 3 },
};

function tile(id: number | string) {
  return screen.getByTestId(`session-item-${id}`);
}

beforeEach(() => {
  routerFake({ at: ['homeHome'] });
  // With zone and clock fixed, the time in the referer can be compared as an exact string:
  // 2024-03-07T09:05:02+00:00.
  setTimeZone('UTC');
  setClock('2024-03-07T09:05:02Z');
});

describe('SessionItem drawing', () => {
  it.each([
    [1, '10 min'],
    [2, '5-15 min'],
    [3, '7 min'],
  ])('session %s is labelled %s', (id, label) => {
    // The expected labels come from 4 + 6 = 10, from the shortest and longest of 5, 10 and 15, and
    // from the single 7.
    renderWithStore(<SessionItem sessionId={id} />, { content: { sessionsById } });
    expect(tile(id)).toHaveTextContent(label);
  });

  it('draws the goal strip and icon; a session without a goal has a transparent frame, no icon, and the star when promoted', () => {
    renderWithStore(
      <>
        <SessionItem sessionId={1} />
        <SessionItem sessionId={3} />
      </>,
      { content: { sessionsById } },
    );
    // The computed style gives the colour in rgb() form, so the theme's hex value has to be
    // converted before comparing.
    expect(cssOf(tile(1))['background-color']).toBe(hexToRgb(AppColors.niceBlue));
    expect(tile(1).querySelector('[data-testid="goal-icon"]')).not.toBeNull();
    expect(tile(1).querySelector('[data-testid="promo-star"]')).toBeNull();
    // Accepts both spellings of a fully transparent colour, whichever the style lookup returns.
    expect(cssOf(tile(3))['background-color']).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    expect(tile(3).querySelector('[data-testid="goal-icon"]')).toBeNull();
    expect(tile(3).querySelector('[data-testid="promo-star"]')).not.toBeNull();
  });

  it('draws an empty tile for an id the content lacks, whose press offers the durations of nothing', () => {
    renderWithStore(<SessionItem sessionId={999} referer={{ page: 'Home' }} />, { content: { sessionsById } });
    expect(tile(999)).toHaveTextContent(/^0 min$/);
    fireEvent.click(tile(999));
    // The empty session has no single unit to play, so the duration choice is opened. Its name is
    // undefined in the referer, while the time is still added.
    expect(Actions.open).toHaveBeenCalledWith('selectDuration', {
      session: { units: [] },
      referer: { page: 'Home', session: undefined, time: '2024-03-07T09:05:02+00:00' },
    });
  });
});

describe('SessionItem press', () => {
  it('opens the session with a copy of its referer carrying the name and the time', () => {
    const referer = { page: 'Home', category: 'Most Popular' };
    renderWithStore(<SessionItem sessionId={3} referer={referer} />, { content: { sessionsById } });
    fireEvent.click(tile(3));
    // With only one unit there is nothing to choose, so the player opens directly with that unit.
    expect(Actions.open).toHaveBeenCalledWith('player', {
      sessionId: 3,
      unit: sessionsById[3].units?.[0],
      referer: { page: 'Home', category: 'Most Popular', session: 'Single', time: '2024-03-07T09:05:02+00:00' },
    });
    // The caller may reuse its referer for other tiles, so the name and time must go into a copy.
    expect(referer).toEqual({ page: 'Home', category: 'Most Popular' });
  });

  it('waits for an asynchronous step before opening, and opens nothing when it fails', async () => {
    // Replaced by the promise's own resolver once the tile calls the step, so it has an effect
    // only after the press.
    let finish: () => void = () => undefined;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const failing = vi.fn(async () => {
      throw new Error('no');
    });
    renderWithStore(
      <>
        <SessionItem sessionId={1} onBeforePress={slow} />
        <SessionItem sessionId={2} onBeforePress={failing} />
      </>,
      { content: { sessionsById } },
    );
    fireEvent.click(tile(1));
    // Lets promise callbacks run, so that the next check proves the tile is waiting and has not
    // merely been looked at too early.
    await act(async () => undefined);
    expect(slow).toHaveBeenCalledTimes(1);
    expect(Actions.open).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(Actions.open).toHaveBeenCalledWith('player', expect.objectContaining({ sessionId: 1 }));

    fireEvent.click(tile(2));
    await act(async () => undefined);
    expect(failing).toHaveBeenCalledTimes(1);
    // The single call is the one from the first tile; the rejected step added none.
    expect(Actions.open).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press that follows at once', () => {
    renderWithStore(<SessionItem sessionId={3} />, { content: { sessionsById } });
    fireEvent.click(tile(3));
    fireEvent.click(tile(3));
    expect(Actions.open).toHaveBeenCalledTimes(1);
  });
});

describe('SessionItem width', () => {
  // The viewport is the window less 40 points of padding.
  it.each([
    [320, { small: 280 / 1.6 - 15, large: 280 / 1.6 - 15 }],
    [321, { small: 281 / 3 - 22.5, large: 281 / 1.6 - 15 }],
  ])('a window of %s gives tile widths %o', async (width, expected) => {
    // The module is imported inside the callback, so it loads with the device already set. At 320
    // the viewport is 280 and both sizes are 280 / 1.6 - 15 = 160; at 321 a small tile drops to
    // 281 / 3 - 22.5, about 71.2, while a large one is 160.625.
    const { sessionTileWidth } = await loadForDevice({ window: { width, height: 700 } }, () => import('./SessionItem'));
    expect(sessionTileWidth(false, false)).toBeCloseTo(expected.small);
    expect(sessionTileWidth(true, false)).toBeCloseTo(expected.large);
    // A true second argument gives the whole viewport, with no division or gap taken off.
    expect(sessionTileWidth(true, true)).toBe(width - 40);
  });

  it('takes a quarter of the viewport on tablets, large or not', async () => {
    const { sessionTileWidth } = await loadForDevice(
      { isTablet: true, window: { width: 1024, height: 768 } },
      () => import('./SessionItem'),
    );
    // This gives 903, so a tile is 903 / 4 - 30 = 195.75 wide whether or not it is large.
    const viewport = 1024 - 40 - 81;
    expect(sessionTileWidth(false, false)).toBeCloseTo(viewport / 4 - 30);
    expect(sessionTileWidth(true, false)).toBeCloseTo(viewport / 4 - 30);
    expect(sessionTileWidth(false, true)).toBe(viewport);
  });

  it('applies the width before the caller’s style', () => {
    renderWithStore(<SessionItem sessionId={3} large containerStyle={{ width: 123 }} />, { content: { sessionsById } });
    // The caller's width wins because it comes later in the style list, even over the large size.
    expect(cssOf(tile(3)).width).toBe('123px');
  });
});

/**
 * Expects # and six hex digits: the shifts take out red, green and blue in turn, so #336699
 * becomes rgb(51, 102, 153).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
