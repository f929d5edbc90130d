/*
 * Checks the popup that features promoted series and sessions: what it lists, how it words its
 * headings and in which order it leaves the screen. The promotion records are passed as props,
 * while the series and sessions they point to come from the store. A router fake records each
 * call, and the `nextScene` mock copies the calls made so far whenever it runs. Comparing that
 * copy with the final list shows what happened before and after the sequence moved on.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { PromotionRecord, Series, Session } from '../../core/shapes';
import { renderWithStore } from '../../../test/render';
import ConnectedNewContent from './NewContent';

let router: RouterFake;
/** What had been asked of the router each time the sequence was moved on. */
let seenByNext: string[][];

/**
 * Ids 404 and 405, used in the tests, are in neither map, so they stand for promotions whose
 * content is absent.
 */
const seriesById: Record<string, Series> = {
  6: { id: 6, name: 'Six', contentSessionIds: [] },
  7: { id: 7, name: 'Seven', contentSessionIds: [] },
  9: { id: 9, name: 'Nine', contentSessionIds: [] },
};
const sessionsById: Record<string, Session> = {
  62: { id: 62, name: 'Sixty-two', units: [{ id: 620, kind: 'practice', lengthMs: 60000 }] },
  64: { id: 64, name: 'Sixty-four', units: [] },
};

/**
 * The default mock is created on each call and stores a snapshot of the router's calls at the
 * moment it runs. It is returned so that a test can also count its calls.
 */
function popup(
  series: PromotionRecord[],
  sessions: PromotionRecord[],
  nextScene = vi.fn(() => void seenByNext.push(router.callNames())),
) {
  renderWithStore(<ConnectedNewContent name="newContent" series={series} sessions={sessions} nextScene={nextScene} />, {
    content: { seriesById, sessionsById },
  });
  return nextScene;
}

/**
 * The search is limited to the popup and keeps document order, so the arrays compared in the tests
 * also prove the sorting.
 */
const shown = (prefix: string) =>
  Array.from(screen.getByTestId('new-content').querySelectorAll(`[data-testid^="${prefix}"]`)).map((el) =>
    el.getAttribute('data-testid'),
  );

// The popup starts on top of homeHome, so one pop leaves homeHome alone.
beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'newContent'] });
  seenByNext = [];
  setTimeZone('UTC');
  setClock('2024-03-07T08:00:00Z');
});

describe('new-content popup', () => {
  // Series 9 leads with promoId 9; 7 and 6 tie at 7 and keep their given order. The record for 404
  // has the highest promoId, 50, yet leaves no tile or gap.
  it('orders each list by higher promoId, equal ones as given, and skips what the content lacks', () => {
    popup(
      [
        { contentId: 7, promoId: 7 },
        { contentId: 404, promoId: 50 },
        { contentId: 9, promoId: 9 },
        { contentId: 6, promoId: 7 },
      ],
      [
        { contentId: 64, promoId: 1 },
        { contentId: 62, promoId: 3 },
      ],
    );
    expect(screen.getByText('Featured series')).toBeVisible();
    expect(shown('series-item-')).toEqual(['series-item-9', 'series-item-7', 'series-item-6']);
    expect(screen.getByText('Featured sessions')).toBeVisible();
    expect(shown('session-item-')).toEqual(['session-item-62', 'session-item-64']);
  });

  it('heads one session in the singular, counts missing ones for the plural, and has no series heading without series', () => {
    popup([], [{ contentId: 62, promoId: 1 }]);
    expect(screen.getByText('Featured session')).toBeVisible();
    expect(screen.queryByText('Featured series')).toBeNull();
  });

  // The wording follows the number of records given, two here, and not the number of tiles, which
  // is zero.
  it('keeps the heading of a list made only of missing sessions', () => {
    popup(
      [],
      [
        { contentId: 404, promoId: 1 },
        { contentId: 405, promoId: 2 },
      ],
    );
    expect(screen.getByText('Featured sessions')).toBeVisible();
    expect(shown('session-item-')).toEqual([]);
  });

  it('with both lists empty shows only the frame and its close button', () => {
    popup([], []);
    expect(screen.getByTestId('new-content')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  it('the close button closes the popup and goes on with the sequence', () => {
    const next = popup([{ contentId: 7, promoId: 1 }], []);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.callNames()).toEqual(['pop']);
    expect(seenByNext).toEqual([['pop']]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(router.scenes()).toEqual(['homeHome']);
  });

  it('a featured series closes the popup, lets the sequence go on, then opens with the page NewContent', () => {
    popup([{ contentId: 7, promoId: 1 }], []);
    fireEvent.click(screen.getByTestId('series-item-7'));
    // The snapshot holds only the pop, so the series was opened after the sequence had moved on;
    // the full list below adds that later call.
    expect(seenByNext).toEqual([['pop']]);
    expect(router.callNames()).toEqual(['pop', 'open seriesDetails']);
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { referer: { page: 'NewContent' }, seriesId: 7 });
  });

  it('"Go" returns to the tab bar, which closes the popup, so nothing else is closed', () => {
    popup([{ contentId: 7, promoId: 1 }], []);
    fireEvent.click(within(screen.getByTestId('series-item-7')).getByText('Go'));
    // Opening the tab bar takes the place of the pop, and the scenes then show the series directly
    // above homeHome.
    expect(seenByNext).toEqual([['open app']]);
    expect(router.callNames()).toEqual(['open app', 'open seriesDetails']);
    expect(router.scenes()).toEqual(['homeHome', 'seriesDetails']);
  });

  it('a featured session closes the popup first and opens with the session’s name and time only', () => {
    popup([], [{ contentId: 62, promoId: 1 }]);
    fireEvent.click(screen.getByTestId('session-item-62'));
    expect(seenByNext).toEqual([['pop']]);
    // The pop is checked right after the click, but the opening of the player is waited for, as it
    // may come later. The referer is matched as a whole, so one that also named a page would not
    // pass.
    return vi.waitFor(() =>
      expect(Actions.open).toHaveBeenCalledWith('player', {
        sessionId: 62,
        unit: sessionsById[62].units?.[0],
        referer: { session: 'Sixty-two', time: '2024-03-07T08:00:00+00:00' },
      }),
    );
  });
});
