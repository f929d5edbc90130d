/*
 * Checks the series card in three steps: the progress arithmetic on plain data, the drawing from a
 * seeded store, and the navigation caused by a press. Drawing and press tests render the connected
 * card, so the selector that joins the series with the user's completed sessions is covered too.
 * Navigation is observed through a router fake that is set up anew before each test and records
 * what was opened and in which order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { Series } from '../../core/shapes';
import { cssOf } from '../../ui/testing/cssOf';
import { renderWithStore } from '../../../test/render';
import { SeriesItem } from './index';
import { getCompletedSessions, getProgress } from './SeriesItem';

/**
 * Series 5 has four sessions, so each completed one is worth 25%. Series 6 has a single session
 * and a running promotion, which brings out the "1 sessions" wording and the star.
 */
const seriesById: Record<string, Series> = {
  5: { id: 5, name: 'Basics', thumbnailUrl: 'https://example.test/5.png', contentSessionIds: [51, 52, 53, 54] },
  6: { id: 6, name: 'Solo', contentSessionIds: [61], promoDaysRemaining: 2 },
};

const card = (id: number | string) => screen.getByTestId(`series-item-${id}`);

let router: RouterFake;

beforeEach(() => {
  router = routerFake({ at: ['homeHome'] });
});

describe('series progress', () => {
  it.each([
    [[51, 52, 53, 54], { 53: true }, 25],
    [[51, 52, 53, 54], {}, 0],
    [[51, 52, 53, 54], { 51: true, 52: true, 53: true, 54: true, 99: true }, 100],
    // A session listed twice counts twice below the line but once above it.
    [[51, 51], { 51: true }, 50],
    [[], { 51: true }, 0],
  ])('series %o with completed %o is %s%% done', (ids, completed, expected) => {
    // Both steps run as they do in the card: completed entries are picked first, then weighed. In
    // the third row 99 is not part of the series and is dropped, leaving 4 of 4, or 100; in the
    // fourth, one distinct id over two entries gives 50.
    const series = { contentSessionIds: ids };
    expect(getProgress(series, getCompletedSessions(series, completed))).toBe(expected);
  });

  it('keeps thirds unrounded', () => {
    const series = { contentSessionIds: [1, 2, 3] };
    expect(getProgress(series, [1])).toBeCloseTo(100 / 3, 10);
  });
});

describe('SeriesItem drawing', () => {
  it('shows a bar weighted by progress and "Resume" once a session is completed', () => {
    renderWithStore(<SeriesItem seriesId={5} />, {
      content: { seriesById },
      user: { completedSessionsById: { 52: true } },
    });
    expect(card(5)).toHaveTextContent('Basics');
    expect(card(5)).toHaveTextContent('4 sessions');
    expect(within(card(5)).getByText('Resume')).toBeInTheDocument();
    // Progress and its remainder are used directly as flex weights: one of four sessions gives 25
    // done and 75 to go.
    expect(cssOf(screen.getByTestId('series-progress-done'))['flex-grow']).toBe('25');
    expect(cssOf(screen.getByTestId('series-progress-rest'))['flex-grow']).toBe('75');
  });

  it('shows no bar and "Start" at 0, "1 sessions" for one, and the promotion star', () => {
    renderWithStore(<SeriesItem seriesId={6} />, { content: { seriesById } });
    expect(card(6)).toHaveTextContent('1 sessions');
    expect(within(card(6)).getByText('Start')).toBeInTheDocument();
    expect(screen.queryByTestId('series-progress')).toBeNull();
    expect(within(card(6)).getByTestId('promo-star')).toBeInTheDocument();
  });

  it('draws an empty card for a series the content lacks, and a press opens nothing', () => {
    const before = vi.fn();
    renderWithStore(<SeriesItem seriesId={404} onBeforePress={before} />, { content: { seriesById } });
    // The test id falls back to the requested series id because the empty series has none. The
    // anchored pattern also proves that no name is drawn.
    expect(card(404)).toHaveTextContent(/^0 sessionsStart$/);
    expect(screen.queryByTestId('series-progress')).toBeNull();
    fireEvent.click(card(404));
    expect(Actions.open).not.toHaveBeenCalled();
    // The missing id is checked before the callback runs, so the caller's step is not started for
    // a card that leads nowhere.
    expect(before).not.toHaveBeenCalled();
  });
});

describe('SeriesItem press', () => {
  it('calls the step before without waiting, then opens the series with its referer; the button does the same', () => {
    const openedBefore: string[][] = [];
    const before = vi.fn(() => {
      // Records what the router had opened when the callback ran. The expected [[]] means one
      // call, made before any navigation; the promise that never settles proves that nobody waits
      // for it.
      openedBefore.push(router.callNames());
      return new Promise<void>(() => undefined);
    });
    const referer = { page: 'Learn', category: 'Featured' };
    renderWithStore(<SeriesItem seriesId={5} referer={referer} onBeforePress={before} />, { content: { seriesById } });
    fireEvent.click(card(5));
    expect(openedBefore).toEqual([[]]);
    expect(router.callNames()).toEqual(['open seriesDetails']);
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { referer, seriesId: 5 });

    vi.mocked(Actions.open).mockClear();
    fireEvent.click(within(card(5)).getByText('Start'));
    // The button lies inside the pressable card, so a count of one shows that its press does not
    // also open the series through the card.
    expect(Actions.open).toHaveBeenCalledTimes(1);
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { referer, seriesId: 5 });
  });

  it('with a centred button shows "Go", which returns to the tab bar before opening the series', () => {
    renderWithStore(<SeriesItem seriesId={5} referer={{ page: 'NewContent' }} buttonCentred />, {
      content: { seriesById },
      user: { completedSessionsById: { 51: true } },
    });
    expect(within(card(5)).queryByText('Resume')).toBeNull();
    fireEvent.click(within(card(5)).getByText('Go'));
    expect(vi.mocked(Actions.open).mock.calls).toEqual([
      ['app'],
      ['seriesDetails', { referer: { page: 'NewContent' }, seriesId: 5 }],
    ]);
    // Opening the tab bar first leaves only the home scene below the series screen.
    expect(router.scenes()).toEqual(['homeHome', 'seriesDetails']);
  });
});
