/*
 * Draws the connected Home page over a real store with a small made-up library and profile, then
 * checks its greeting, rows, referers, shuffled orders, search bar and tablet layout. Much of the
 * page depends on module-wide values as well as on the store: the domain document, the clock, the
 * time zone and the random source. These are set before each render and cleared after each test.
 * The builders give a complete default user and library, and a test overrides just the keys it is
 * about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initDomain, resetDomain } from '../../core/domain/domain';
import { setRandom } from '../../core/helpers/random';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { DomainDocument, Session } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { renderWithStore } from '../../../test/render';
import ConnectedHome, { FAVORITES_EMPTY_TEXT } from './Home';

/**
 * Paired by index with the greetings below, so both lists must keep the same length and order:
 * '12-2pm' is third and gets 'Lunchtime'.
 */
const periods = ['5-10am', '10-12am', '12-2pm', '2-4pm', '4-7pm', '7-11pm', '11pm-5am'];
const greetings = ['Good morning', 'Late morning', 'Lunchtime', 'Afternoon', 'Late afternoon', 'Good evening', 'Night'];

/**
 * The numbers under additionalHomeCategories are places in the library's category lists: situation
 * [0, 2] picks Commute and Deadlines, mood [1, 0] picks Tired, then Anxious. The mood slots are
 * empty, so the time-of-day row can draw only on sessions 30 to 34.
 */
const domain: DomainDocument = {
  defaultSeries: 3,
  painpointContent: { calm: { B: [20, 21] }, focus: { A: [] } },
  additionalHomeCategories: { situation: [0, 2], mood: [1, 0] },
  messagesByTime: Object.fromEntries(periods.map((p, i) => [p, { greeting: greetings[i], message: `Message ${p}` }])),
  messageDayOverrides: { '1': { greeting: 'Happy Monday', message: 'A new week' } },
  situationTitleByTime: Object.fromEntries(periods.map((p) => [p, `Situations ${p}`])),
  firstMessages: { greeting: 'Welcome', message: 'Glad you are here' },
  sessionTimeSlots: {
    situation: { weekday: { '5-10am': [30, 31, 32, 33, 34] } },
    mood: { weekday: {} },
  },
};

/**
 * The tens of an id tell its source: 20s for the pain point, 30s for the time slots, 40s for the
 * profile's lists and the daily session, 50 to 90 for the extra categories. A stray tile is thus
 * easy to place.
 */
const sessionsById: Record<string, Session> = Object.fromEntries(
  [20, 21, 30, 31, 32, 33, 34, 40, 41, 42, 43, 44, 50, 60, 70, 80, 90].map((id) => [
    String(id),
    { id, name: `Session ${id}`, units: [{ id: id * 10, kind: 'practice', lengthMs: 300000 }] },
  ]),
);

const category = (name: string, ids: number[]) => ({ name, originalContentSessionIds: ids, contentSessionIds: ids });

/**
 * Overrides replace whole top-level keys, with no deep merge: passing dailyContent drops the entry
 * for 7 March. Its keys are month/day/year without leading zeros, and must match the day of the
 * test clock.
 */
function library(extra: Partial<ContentSlice> = {}): ContentSlice {
  return {
    seriesById: {
      3: { id: 3, name: 'Basics', contentSessionIds: [20] },
      7: { id: 7, name: 'Sleep', contentSessionIds: [] },
    },
    sessionsById,
    categories: {
      situations: [category('Commute', [50]), category('Meetings', [60]), category('Deadlines', [70])],
      moods: [category('Anxious', [80]), category('Tired', [90])],
    },
    dailyContent: { '3/7/2024': 44 },
    ...extra,
  };
}

/**
 * The default survey is complete and its pain point has sessions, so Recommended shows and the
 * banner does not. An override given as undefined still wins over the default, which is how tests
 * take a list away.
 */
function profile(extra: Partial<UserSlice> = {}): UserSlice {
  return {
    name: 'Ada',
    domain,
    goalSurvey: { primaryGoal: 'calm', painpoint: 'B' },
    promoContent: { series: [{ contentId: 7, promoId: 2 }], sessions: [] },
    recents: { seriesIds: [], contentSessionIds: [] },
    mostPopularPractices: [40, 41, 42, 43],
    favorites: { contentSessionIds: [], sessionsById: {} },
    fullHistory: [41, 40, 41],
    ...extra,
  };
}

function renderHome(user: UserSlice = profile(), content: ContentSlice = library()) {
  return renderWithStore(<ConnectedHome name="homeHome" />, { user, content });
}

/**
 * One query for both kinds of id returns them in document order, so the result also proves where
 * the banner stands among the rows.
 */
const rowIds = () =>
  Array.from(document.querySelectorAll('[data-testid^="home-row-"], [data-testid="goal-survey-banner"]')).map((el) =>
    el.getAttribute('data-testid'),
  );
/**
 * Finds only the tiles that are mounted; a long row that has not been scrolled gives fewer than
 * its list holds.
 */
const tilesOf = (row: string) =>
  Array.from(screen.getByTestId(row).querySelectorAll('[data-testid^="session-item-"]')).map((el) =>
    el.getAttribute('data-testid'),
  );

beforeEach(() => {
  routerFake({ at: ['homeHome'] });
  setTimeZone('UTC');
  // Thursday 7 March 2024, in "5-10am".
  setClock('2024-03-07T08:00:00Z');
  initDomain(domain);
});

// These values live in modules, not in the store, so without this one test's clock or domain would
// reach the next.
afterEach(() => {
  setRandom(null);
  setClock(null);
  setTimeZone(null);
  resetDomain();
});

describe('Home greeting', () => {
  // 4 March 2024 is a Monday. At 23:30 the override has lost its greeting but keeps its message,
  // so the two lines come from different sources. The first sign-in uses the same instant as the
  // Monday evening case, which shows that the welcome beats the day's override.
  it.each([
    ['a Thursday morning', '2024-03-07T08:00:00Z', {}, 'Good morning, Ada.', 'Message 5-10am'],
    ['a Thursday lunchtime', '2024-03-07T12:30:00Z', {}, 'Lunchtime, Ada.', 'Message 12-2pm'],
    ['a Thursday night', '2024-03-07T23:10:00Z', {}, 'Night, Ada.', 'Message 11pm-5am'],
    ['a Monday evening (the day’s override)', '2024-03-04T19:00:00Z', {}, 'Happy Monday, Ada.', 'A new week'],
    ['a Monday at 23:30 (override greeting ends at 22:59)', '2024-03-04T23:30:00Z', {}, 'Night, Ada.', 'A new week'],
    ['a first sign-in', '2024-03-04T19:00:00Z', { isFirstLogin: true }, 'Welcome, Ada.', 'Glad you are here'],
  ])('on %s', (_label, at, extra, greeting, message) => {
    // Must come before the render, because the page builds its greeting in the constructor.
    setClock(at);
    renderHome(profile(extra));
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting);
    expect(screen.getByTestId('home-message')).toHaveTextContent(message);
  });
});

describe('Home rows', () => {
  it('stands the rows in their order, with the extra categories situation, mood, situation, mood', () => {
    // The pair focus and null leads to no recommended sessions and leaves the survey incomplete,
    // so the banner appears and the Recommended row is absent.
    renderHome(profile({ goalSurvey: { primaryGoal: 'focus', painpoint: null } }));
    expect(rowIds()).toEqual([
      'home-row-daily',
      'goal-survey-banner',
      'home-row-time-of-day',
      'home-row-popular',
      'home-row-recents',
      'home-row-favorites',
      'home-row-extra-0',
      'home-row-extra-1',
      'home-row-extra-2',
      'home-row-extra-3',
    ]);
    // The text of a row holds its session names as well as its title, hence the partial matches
    // below. Situations [0, 2] and moods [1, 0] interleave to Commute, Tired, Deadlines, Anxious.
    const titles = [0, 1, 2, 3].map((i) => screen.getByTestId(`home-row-extra-${i}`).textContent);
    expect(titles).toEqual([
      expect.stringContaining('Commute'),
      expect.stringContaining('Tired'),
      expect.stringContaining('Deadlines'),
      expect.stringContaining('Anxious'),
    ]);
  });

  it('shows Recommended when it has sessions, and the daily row only with an entry for today', () => {
    // The only entry is for 6 March while the clock says 7 March, so the daily row has nothing to
    // show.
    renderHome(profile(), library({ dailyContent: { '3/6/2024': 44 } }));
    expect(rowIds().slice(0, 2)).toEqual(['home-row-recommended', 'home-row-time-of-day']);
    // Sorted, so that the check does not depend on the order the row was given.
    expect(tilesOf('home-row-recommended').sort()).toEqual(['session-item-20', 'session-item-21']);
    expect(screen.queryByText('Quillmere Daily')).toBeNull();
  });

  it('leaves out empty Most Popular and Recents, shows the favourites text, and the time-of-day title alone', () => {
    // Time slots are read from the domain set here, while the extra categories follow the domain
    // in the user's profile. That is why this test changes both: the profile below still carries
    // the full slots, yet the row comes out empty.
    initDomain({ ...domain, sessionTimeSlots: { situation: {}, mood: {} } });
    renderHome(
      profile({
        mostPopularPractices: undefined,
        fullHistory: undefined,
        domain: { ...domain, additionalHomeCategories: undefined },
      }),
    );
    expect(rowIds()).toEqual(['home-row-daily', 'home-row-recommended', 'home-row-time-of-day', 'home-row-favorites']);
    // The identity normalizer keeps the two spaces inside the text; the default one would collapse
    // them in the page and the string would no longer match.
    expect(
      within(screen.getByTestId('home-row-favorites')).getByText(FAVORITES_EMPTY_TEXT, { normalizer: (t) => t }),
    ).toBeVisible();
    // Anchored at both ends, so a tile or a "See All" link in the row would fail it.
    expect(screen.getByTestId('home-row-time-of-day')).toHaveTextContent(/^Situations 5-10am$/);
  });

  it('a long row draws the tiles the screen shows and one more, and the rest as it scrolls', () => {
    renderHome(profile({ mostPopularPractices: [40, 41, 42, 43, 44] }));
    // The number drawn depends on the screen and tile widths, so the test bounds it instead of
    // fixing it: at least two of the five, but not all.
    const drawn = tilesOf('home-row-popular');
    expect(drawn.length).toBeGreaterThanOrEqual(2);
    expect(drawn.length).toBeLessThan(5);
  });

  it('shows each recent session once, newest first', () => {
    renderHome();
    // The history is 41, 40, 41: the first 41 keeps its place and the repeat is dropped.
    expect(tilesOf('home-row-recents')).toEqual(['session-item-41', 'session-item-40']);
  });

  it('opens the See All lists', () => {
    renderHome(profile({ favorites: { contentSessionIds: [40], sessionsById: { 40: { id: 1 } } } }));
    for (const row of ['home-row-daily', 'home-row-recents', 'home-row-favorites']) {
      fireEvent.click(within(screen.getByTestId(row)).getByText('See All'));
    }
    expect(vi.mocked(Actions.open).mock.calls.map((c) => c[0])).toEqual(['dailyContent', 'recentContent', 'favorites']);
  });
});

describe('Home referers', () => {
  it.each([
    ['home-row-daily', { page: 'Home', category: 'Quillmere Daily' }],
    ['home-row-recommended', { page: 'Home', category: 'Recommended' }],
    ['home-row-time-of-day', { page: 'Home', category: 'Situations 5-10am' }],
    ['home-row-popular', { page: 'Home', category: 'Most Popular' }],
    ['home-row-recents', { page: 'Home', category: 'Recents' }],
    ['home-row-extra-1', { page: 'Home', category: 'Tired' }],
  ])('a tile of %s opens with its row’s referer', (row, referer) => {
    renderHome();
    // Takes whichever tile comes first, as rows may be shuffled; that is why the session in the
    // expected referer is any string.
    fireEvent.click(within(screen.getByTestId(row)).getAllByTestId(/^session-item-/)[0]);
    expect(Actions.open).toHaveBeenCalledWith(
      'player',
      expect.objectContaining({
        referer: { ...referer, session: expect.any(String), time: '2024-03-07T08:00:00+00:00' },
      }),
    );
  });

  it('the suggested series open with the page alone', () => {
    renderHome();
    // Series 7 reaches the row through the profile's promoContent. The exact match also proves
    // that the referer has no category.
    fireEvent.click(screen.getByTestId('series-item-7'));
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { referer: { page: 'Home' }, seriesId: 7 });
  });
});

describe('Home random orders', () => {
  const popularOrder = () => tilesOf('home-row-popular');

  it('keep still through store changes until their source list changes by value', () => {
    // A constant source makes the first shuffle repeatable. It changes to 0.9 after the first
    // reading, so that a needless reshuffle can show up as a different order.
    setRandom(() => 0.3);
    // No more sessions than a row draws before it scrolls, so every tile is there to compare.
    const { store } = renderHome(profile({ mostPopularPractices: [40, 41, 42] }));
    const first = popularOrder();

    setRandom(() => 0.9);
    act(() => {
      store.dispatch({ type: 'NAVIGATE', screen: 'seriesDetails' });
      store.dispatch({ type: 'TOGGLE_SEARCH', data: { isOpen: true } });
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: false });
    });
    expect(popularOrder()).toEqual(first);

    // A profile load with the same list leaves the order; a new list shuffles it anew.
    const reload = (ids: number[]) =>
      act(() => {
        store.dispatch({ type: 'USER_LOADED', data: { user: { name: 'Ada' }, domain, mostPopularPractices: ids } });
      });
    // A fresh array with equal numbers: comparing by reference would shuffle here and fail the
    // next check.
    reload([40, 41, 42]);
    expect(popularOrder()).toEqual(first);
    // The same sessions in another order count as a new list. The sorted comparison at the end
    // shows that the shuffle neither loses nor repeats one.
    reload([42, 41, 40]);
    expect(popularOrder()).not.toEqual(first);
    expect([...popularOrder()].sort()).toEqual([...first].sort());
  });
});

describe('Home scrolling', () => {
  it('opens the search bar, keeping its focus, at each scroll at or above the top', async () => {
    const { store } = renderHome();
    const scroll = screen.getByTestId('home-scroll');
    act(() => {
      // Starts closed but focused, so that the later check can tell a kept focus from one that was
      // reset.
      store.dispatch({ type: 'TOGGLE_SEARCH', data: { isOpen: false, isFocused: true } });
    });
    // Each scroll is its own gesture: the page reports the first event of a gesture at once.
    const scrollTo = (y: number) =>
      act(async () => {
        // An own property lets the test report any offset, even a negative one, without real
        // layout. It has to be configurable, or the next call could not define it again with
        // another value.
        Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: y });
        fireEvent.scroll(scroll);
        await new Promise((resolve) => setTimeout(resolve, 120));
      });
    await scrollTo(120);
    expect(store.getState().app.searchIsOpen).toBe(false);
    await scrollTo(0);
    expect(store.getState().app).toMatchObject({ searchIsOpen: true, searchIsFocused: true });
    // Closed again first; otherwise the bar would still be open from the scroll to 0 and the last
    // check would prove nothing.
    act(() => {
      store.dispatch({ type: 'TOGGLE_SEARCH', data: { isOpen: false } });
    });
    // Pulled down past the top.
    await scrollTo(-30);
    expect(store.getState().app.searchIsOpen).toBe(true);
  });
});

describe('Home on a tablet', () => {
  it('shows two sessions of the time-of-day row and no banner', async () => {
    // The fake back handler is installed from the same freshly loaded modules as Home, before Home
    // is imported.
    const { Home, render } = await loadForDevice({ isTablet: true, window: { width: 1024, height: 768 } }, async () => {
      const back = await import('../../platform/backHandler');
      const { createFakeBackHandler } = await import('../../platform/backHandler/fake');
      back.install(createFakeBackHandler());
      return {
        Home: (await import('./Home')).default,
        render: (await import('../../../test/render')).renderWithStore,
      };
    });
    // The domain, zone and clock set in beforeEach belong to the modules imported at the top of
    // the file. The tablet's Home uses its own copies, so they are imported again and set before
    // the render.
    const domainModule = await import('../../core/domain/domain');
    domainModule.initDomain(domain);
    const time = await import('../../core/helpers/time');
    time.setTimeZone('UTC');
    time.setClock('2024-03-07T08:00:00Z');
    // With no survey a phone would show the banner, so its absence below is due to the tablet.
    render(<Home name="homeHome" />, { user: profile({ goalSurvey: undefined }), content: library() });
    // The slot holds five sessions, 30 to 34; the tablet cuts the row to two.
    expect(tilesOf('home-row-time-of-day')).toHaveLength(2);
    expect(screen.queryByTestId('goal-survey-banner')).toBeNull();
    // The daily row and the time-of-day row share one line (this user has no recommendations);
    // the rest stand below.
    const line = screen.getByTestId('home-tablet-line');
    for (const row of ['daily', 'time-of-day']) {
      expect(line).toContainElement(screen.getByTestId(`home-row-${row}`));
    }
    // Favorites is drawn after the middle rows and outside the sideways scroller that holds them.
    expect(line).not.toContainElement(screen.getByTestId('home-row-favorites'));
  });
});
