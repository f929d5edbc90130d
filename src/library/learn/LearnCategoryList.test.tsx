/*
 * Renders the connected Learn list with hand-built user and content slices and checks which series
 * cards land in which section, and in what order. Dispatched actions play the part of navigation
 * and data changes, which also pins down when the expanded community section collapses. Every test
 * starts with a faked router and a domain that knows the default series, and the domain is reset
 * afterwards. The tablet test loads its own modules for the faked device and sets up the domain
 * there again.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initDomain, resetDomain } from '../../core/domain/domain';
import { Actions } from '../../core/router';
import type { PromotionRecord, Series } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { cssOf } from '../../ui/testing/cssOf';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { renderWithStore } from '../../../test/render';
import LearnCategoryList from './LearnCategoryList';

const DEFAULT_SERIES = 1;

/**
 * The order of `ids` becomes the content order that several tests rely on. `community` only flags
 * series already in `ids`; an id found only there adds nothing.
 */
function library(ids: number[], community: number[] = []): ContentSlice {
  const seriesById: Record<string, Series> = Object.fromEntries(
    ids.map((id) => [
      String(id),
      {
        id,
        name: `Series ${id}`,
        contentSessionIds: [],
        ...(community.includes(id) ? { isCommunityRelated: true } : {}),
      },
    ]),
  );
  return { series: ids, seriesById, sessionsById: {} };
}

/**
 * `recentSeries` is kept in the order given, so a test can tell recency order from id order.
 */
function profile(recentSeries: number[] = [], promoted: PromotionRecord[] = []): UserSlice {
  return {
    name: 'Ada',
    recents: { seriesIds: recentSeries, contentSessionIds: [] },
    promoContent: { series: promoted, sessions: [] },
  };
}

function renderLearn(user: UserSlice, content: ContentSlice) {
  const view = renderWithStore(<LearnCategoryList name="learnHome" />, { user, content });
  // The list takes the focused scene from the router slice, so it is brought to the front after
  // mounting, as navigation would do.
  act(() => {
    view.store.dispatch({ type: 'NAVIGATE', screen: 'learnHome' });
  });
  return view;
}

/**
 * Reads the ids back from the cards' test ids in document order, so `series-item-12` gives 12 and
 * the comparisons check order as well as membership.
 */
const cards = (section: string) =>
  Array.from(screen.getByTestId(section).querySelectorAll('[data-testid^="series-item-"]')).map((el) =>
    Number(el.getAttribute('data-testid')?.replace('series-item-', '')),
  );
/**
 * Filters a fixed list of titles, so it proves which headings are present but not their order on
 * screen. The "Featured Series" heading is not among them.
 */
const headings = () =>
  ['Current Series', 'Communities Series', 'All Learning Series'].filter((title) => screen.queryByText(title) !== null);

beforeEach(() => {
  routerFake({ at: ['learnHome'] });
  initDomain({ defaultSeries: DEFAULT_SERIES });
});

afterEach(() => {
  resetDomain();
});

describe('Learn sections', () => {
  it('features the default series when nothing is promoted', () => {
    renderLearn(profile(), library([1, 2, 3]));
    // Series 1 is featured as the default and so drops out of the list of all the others.
    expect(cards('learn-featured')).toEqual([1]);
    expect(cards('learn-all')).toEqual([2, 3]);
    expect(headings()).toEqual(['All Learning Series']);
  });

  it('orders promoted series by priority, then higher promotion id', () => {
    renderLearn(
      profile(
        [],
        [
          { contentId: 4, hasPriority: false, promoId: 9 },
          { contentId: 12, hasPriority: true, promoId: 1 },
        ],
      ),
      library([4, 12, 30]),
    );
    // Priority outweighs the promotion id: 12 leads with id 1 although 4 has id 9.
    expect(cards('learn-featured')).toEqual([12, 4]);
    expect(cards('learn-all')).toEqual([30]);
  });

  it('puts recent community series first in id order, and the other recent series under Current', () => {
    // Of the recents 15, 3 and 20, only 3 is not a community series, so it alone goes under
    // Current. The recent community series come first by id, 15 then 20, followed by 8, which is
    // not recent. That leaves 40 for the last section.
    renderLearn(profile([15, 3, 20]), library([20, 8, 15, 3, 40], [20, 8, 15]));
    expect(headings()).toEqual(['Current Series', 'Communities Series', 'All Learning Series']);
    expect(cards('learn-current')).toEqual([3]);
    // Collapsed, the community section shows its first series.
    expect(cards('learn-communities')).toEqual([15]);
    fireEvent.click(screen.getByText('SEE ALL'));
    expect(cards('learn-communities')).toEqual([15, 20, 8]);
    // The link stays, and pressing it again changes nothing.
    fireEvent.click(screen.getByText('SEE ALL'));
    expect(cards('learn-communities')).toEqual([15, 20, 8]);
    expect(cards('learn-all')).toEqual([40]);
  });

  it('without recent series has no Current section and keeps community series in content order', () => {
    renderLearn(profile(), library([20, 8, 15], [20, 8, 15]));
    expect(headings()).toEqual(['Communities Series', 'All Learning Series']);
    fireEvent.click(screen.getByText('SEE ALL'));
    // With no recents nothing is moved forward, so 20 stays ahead of 8 although its id is higher.
    expect(cards('learn-communities')).toEqual([20, 8, 15]);
  });

  it('shows a single community series without "SEE ALL"', () => {
    renderLearn(profile(), library([5, 6], [6]));
    expect(cards('learn-communities')).toEqual([6]);
    expect(screen.queryByText('SEE ALL')).toBeNull();
  });

  it('shows a promoted community series in both its sections; "All Learning Series" may be a heading alone', () => {
    // Series 1 is both promoted and a community series, and 2 is recent, so nothing is left over
    // for the last section, whose heading still shows.
    renderLearn(profile([2], [{ contentId: 1, hasPriority: true, promoId: 3 }]), library([1, 2], [1]));
    expect(cards('learn-featured')).toEqual([1]);
    expect(cards('learn-communities')).toEqual([1]);
    expect(cards('learn-current')).toEqual([2]);
    expect(screen.getByText('All Learning Series')).toBeVisible();
    expect(cards('learn-all')).toEqual([]);
  });

  it('with no content features the default series and leaves every other section empty', () => {
    renderLearn(profile(), {});
    // The default id is featured even though the content holds no series for it.
    expect(cards('learn-featured')).toEqual([DEFAULT_SERIES]);
    expect(headings()).toEqual(['All Learning Series']);
    expect(cards('learn-all')).toEqual([]);
  });
});

describe('Learn community section', () => {
  const community = () => renderLearn(profile(), library([20, 8, 15], [20, 8, 15]));

  it('shows collapsed again after a series is opened and the user comes back', () => {
    const { store } = community();
    fireEvent.click(screen.getByText('SEE ALL'));
    act(() => {
      store.dispatch({ type: 'NAVIGATE', screen: 'seriesDetails' });
    });
    // Leaving the list does not collapse the section; only the return below does.
    expect(cards('learn-communities')).toEqual([20, 8, 15]);
    act(() => {
      store.dispatch({ type: 'NAVIGATE', screen: 'learnHome' });
    });
    expect(cards('learn-communities')).toEqual([20]);
  });

  it('collapses at a change of the user slice while the list is in front', () => {
    const { store } = community();
    fireEvent.click(screen.getByText('SEE ALL'));
    act(() => {
      // Loading a user replaces the user slice, and the new object is enough to have the sections
      // evaluated again while the screen stays the same.
      store.dispatch({ type: 'USER_LOADED', data: { user: { name: 'Ada' } } });
    });
    expect(cards('learn-communities')).toEqual([20]);
  });

  it('stays expanded through changes of other slices', () => {
    const { store } = community();
    fireEvent.click(screen.getByText('SEE ALL'));
    act(() => {
      // The content, the user and the focused scene keep their identity here, so the component
      // returns early and leaves the expanded flag alone.
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: false });
    });
    expect(cards('learn-communities')).toEqual([20, 8, 15]);
  });
});

describe('Learn cards and scrolling', () => {
  it.each([
    ['learn-featured', 1, { page: 'Learn', category: 'Featured' }],
    ['learn-current', 3, { page: 'Learn', category: 'Current Series' }],
    ['learn-communities', 15, { page: 'Learn', category: 'Communities Series' }],
    ['learn-all', 40, { page: 'Learn', category: 'All Learning Series' }],
  ])('a card of %s opens the series screen with its section’s referer', (section, id, referer) => {
    // Set up so that each section holds a single card: 1 is the default, 3 a recent series, 15 a
    // community series and 40 the remainder.
    renderLearn(profile([15, 3]), library([1, 3, 15, 40], [15]));
    fireEvent.click(within(screen.getByTestId(section)).getByTestId(`series-item-${id}`));
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { referer, seriesId: id });
  });

  it('opens the search bar at each scroll at or above the top, not below it', async () => {
    const { store } = renderLearn(profile(), library([1, 2]));
    const scroll = screen.getByTestId('learn-scroll');
    // The scroll position is defined outright so that the element reports exactly the value given,
    // even the negative -40. The wait inside `act` gives delayed scroll handling time to run
    // before the store is read.
    const scrollTo = (y: number) =>
      act(async () => {
        Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: y });
        fireEvent.scroll(scroll);
        await new Promise((resolve) => setTimeout(resolve, 120));
      });
    await scrollTo(200);
    expect(store.getState().app.searchIsOpen).toBe(false);
    await scrollTo(0);
    expect(store.getState().app.searchIsOpen).toBe(true);
    // Search is closed first; otherwise it would still be open from the scroll to 0 and the last
    // check would prove nothing.
    act(() => {
      store.dispatch({ type: 'TOGGLE_SEARCH', data: { isOpen: false } });
    });
    await scrollTo(-40);
    expect(store.getState().app.searchIsOpen).toBe(true);
  });
});

describe('Learn on a tablet', () => {
  it('draws every section, "Featured Series" included, as a sideways row', async () => {
    // Styles and sizes are picked from the device when their modules load, so the list has to be
    // imported under the faked tablet rather than reused from the top of the file.
    const { Learn, render } = await loadForDevice(
      { isTablet: true, window: { width: 1024, height: 768 } },
      async () => ({
        Learn: (await import('./LearnCategoryList')).default,
        render: (await import('../../../test/render')).renderWithStore,
      }),
    );
    // Initialised through an import made after the device load, so that the domain module the
    // fresh list uses knows the default series too.
    (await import('../../core/domain/domain')).initDomain({ defaultSeries: DEFAULT_SERIES });
    render(<Learn name="learnHome" />, { user: profile([3, 15]), content: library([1, 3, 15, 8, 40], [15, 8]) });
    for (const section of ['learn-featured', 'learn-current', 'learn-communities', 'learn-all']) {
      // A horizontal list shows up in the rendered CSS as sideways overflow; the phone's plain
      // column would not have it.
      expect(cssOf(screen.getByTestId(section))['overflow-x']).toBe('auto');
    }
  });
});
