/*
 * Exercises the Situation and Mood tabs through their connected components, a real store and
 * content built by the reducer. The clock, time zone, domain data and random source are set before
 * each test, because the tab asks for its suggested list as it is constructed. Tests then dispatch
 * loads, move the clock or scroll, and read the outcome from the tiles' test ids, the recorded
 * router calls or the store. The order of tiles is compared only where the shuffle or promotion
 * matters; elsewhere the ids are sorted first.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initDomain, resetDomain } from '../../core/domain/domain';
import { setRandom } from '../../core/helpers/random';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { Actions } from '../../core/router';
import type { ContentDocument, DomainDocument, Session } from '../../core/shapes';
import { contentReducer } from '../../core/store/contentReducer';
import type { AppStore } from '../../core/store/store';
import { renderWithStore } from '../../../test/render';
import Mood from './Mood';
import Situation from './Situation';

const MORNING = '2024-03-07T08:00:00Z'; // Thursday, "5-10am"
const LATE_MORNING = '2024-03-07T10:30:00Z'; // Thursday, "10-12am"

/**
 * Counts upward from the first id: ids(20, 20) gives 20 through 39.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * No session has id 404, so the two situation slots differ by value yet draw the same six tiles.
 * That lets a test change the period and compare nothing but the order. For mood, the entry under
 * '4' joins the weekday slot on the Thursday used here, giving 7, 8 and 9.
 */
const domain: DomainDocument = {
  situationTitleByTime: { '5-10am': 'Start your day', '10-12am': 'Keep going' },
  moodTitleByTime: { '5-10am': 'How do you feel this morning?' },
  sessionTimeSlots: {
    situation: { weekday: { '5-10am': [1, 2, 3, 4, 5, 6, 404], '10-12am': [1, 2, 3, 4, 5, 6] } },
    mood: { weekday: { '5-10am': [7, 8] }, '4': [9] },
  },
};

const sessions: Session[] = ids(1, 40).map((id) => ({
  id,
  name: `Session ${id}`,
  units: [{ id: id * 10, kind: 'practice', lengthMs: 300000 }],
}));

/**
 * Fields in `extra` replace whole top-level fields, so passing `categories: undefined` removes
 * both category lists. The category arrays are built anew on each call, while `sessions` is the
 * same array unless overridden.
 */
function document(extra: Partial<ContentDocument> = {}): ContentDocument {
  return {
    series: [],
    contentSessions: sessions,
    instructors: [],
    categories: {
      situations: [{ name: 'Meetings', contentSessionIds: [10, 11] }],
      moods: [
        { name: 'Anxious', contentSessionIds: [12] },
        { name: 'Restless', contentSessionIds: ids(20, 20) },
        { name: 'Empty', contentSessionIds: [] },
      ],
    },
    ...extra,
  };
}

/** The content slice as a load of `doc` builds it. */
const loaded = (doc: ContentDocument = document()) => contentReducer(undefined, { type: 'CONTENT_LOADED', data: doc });

/** The tab as it is first shown: after the launch has loaded the content. */
function renderTab(tab: 'situation' | 'mood', doc: ContentDocument = document()) {
  // The scene name is made from the tab, "_situation" or "_mood", and reaches the list as its
  // scene key.
  const Screen = tab === 'situation' ? Situation : Mood;
  return renderWithStore(<Screen name={`_${tab}`} />, { content: loaded(doc) });
}

/**
 * Tiles come back in document order, which is what the order checks rely on, with the ids turned
 * into numbers.
 */
const rowTiles = (row: string) =>
  Array.from(screen.getByTestId(row).querySelectorAll('[data-testid^="session-item-"]')).map((el) =>
    Number(el.getAttribute('data-testid')?.replace('session-item-', '')),
  );

/**
 * The count carries on across tests, so no two calls start from the same state. The first call
 * starts at 7919, and its first draw is 7919 * 48271 = 382258049, divided by 2147483647, or about
 * 0.178. The products stay far below the largest exact integer, so the sequence repeats exactly on
 * each run.
 */
let seed = 0;
/** A new, repeatable random order for each call. */
function nextRandomSource(): void {
  seed += 1;
  let state = seed * 7919;
  setRandom(() => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  });
}

beforeEach(() => {
  routerFake({ at: ['_situation'] });
  setTimeZone('UTC');
  setClock(MORNING);
  initDomain(domain);
  nextRandomSource();
});

// These settings live outside the store, so the new store of the next render would not clear them.
afterEach(() => {
  setRandom(null);
  setClock(null);
  setTimeZone(null);
  resetDomain();
});

describe('suggestion row', () => {
  const order = () => rowTiles('category-list-suggested');
  const load = (store: AppStore) =>
    act(() => {
      store.dispatch({ type: 'CONTENT_LOADED', data: document() });
    });

  it('keeps its order through loads that leave the suggested list unchanged, and reshuffles after the period changes', () => {
    const { store } = renderTab('situation');
    const before = order();
    // The default sort compares numbers as text, which agrees with numeric order here because the
    // ids have one digit.
    expect([...before].sort()).toEqual([1, 2, 3, 4, 5, 6]);

    // A new random source makes the check meaningful: a reshuffle during the loads would draw from
    // another sequence, so an unchanged order shows that the row was kept.
    nextRandomSource();
    load(store);
    load(store);
    expect(order()).toEqual(before);

    // The next period lists the same sessions without the missing one: a new random order.
    setClock(LATE_MORNING);
    // The load finds a list without 404, which differs by value from the stored one, so the tab
    // sorts again and draws from this new source.
    nextRandomSource();
    load(store);
    expect(order()).not.toEqual(before);
    expect([...order()].sort()).toEqual([...before].sort());
  });

  it('follows the period only at new inputs: the heading at each drawing, the row at a load', () => {
    const { store } = renderTab('situation');
    const before = order();
    setClock(LATE_MORNING);
    nextRandomSource();
    // Connectivity is no input of the tab: its categories and sessions stay the same objects, so
    // the row must stand although the clock is already in the next period.
    act(() => {
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: false });
    });
    expect(order()).toEqual(before);
    load(store);
    // The heading is asked for inside render and not kept in state, so the drawing caused by the
    // load shows the new period's text.
    expect(screen.getByTestId('category-list-featured-title')).toHaveTextContent('Keep going');
  });

  it('stands a promoted session first, whatever the shuffle, and drops ids without a session', () => {
    const promoted = document({
      contentSessions: sessions.map((s) => (s.id === 5 ? { ...s, hasPriority: true, promoId: 3 } : s)),
    });
    // Four different shuffles make a lucky pass unlikely: with six tiles and an even shuffle,
    // session 5 would lead all four by chance about once in 1296 runs.
    for (let i = 0; i < 4; i += 1) {
      nextRandomSource();
      const { unmount } = renderTab('situation', promoted);
      const row = order();
      expect(row[0]).toBe(5);
      expect(row).not.toContain(404);
      expect(row).toHaveLength(6);
      // Without this the next pass would find two suggestion rows, and a lookup by a single test
      // id fails on several matches.
      unmount();
    }
  });

  it('is drawn empty under its heading when nothing is suggested now', () => {
    // The domain must be replaced before the tab is rendered, since the constructor takes the
    // list. The title tables are kept by the spread, so the heading still has its text.
    initDomain({ ...domain, sessionTimeSlots: {} });
    renderTab('situation');
    expect(screen.getByText('Situation')).toBeVisible();
    expect(screen.getByTestId('category-list-featured-title')).toHaveTextContent('Start your day');
    expect(order()).toEqual([]);
  });
});

describe('Mood tab', () => {
  const built = () => renderTab('mood');

  it('shows its title, the heading for now, today’s suggestions and its categories in order', () => {
    built();
    expect(screen.getByText('Mood')).toBeVisible();
    expect(screen.getByTestId('category-list-featured-title')).toHaveTextContent('How do you feel this morning?');
    expect([...rowTiles('category-list-suggested')].sort()).toEqual([7, 8, 9]);
    // Each row's parent is its section, whose first child is the category name, so this reads the
    // headings in row order.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`category-row-${i}`).parentElement?.firstChild?.textContent),
    ).toEqual(['Anxious', 'Restless', 'Empty']);
    expect(rowTiles('category-row-2')).toEqual([]);
  });

  it('shows every session of a category of twenty', async () => {
    built();
    // The row draws its first tiles at once and the others as it scrolls.
    const row = screen.getByTestId('category-row-1');
    // The test DOM does no layout, so the row needs made-up widths before the list can tell that
    // more content lies beyond its visible part.
    Object.defineProperty(row, 'offsetWidth', { configurable: true, value: 400 });
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 5000 });
    // Six tiles are drawn at first. Each scroll event is followed by 120 ms of real time, so that
    // the list can add tiles before the next step.
    for (const left of [100, 200, 300]) {
      await act(async () => {
        Object.defineProperty(row, 'scrollLeft', { configurable: true, value: left });
        fireEvent.scroll(row);
        await new Promise((resolve) => setTimeout(resolve, 120));
      });
    }
    expect([...rowTiles('category-row-1')].sort((a, b) => a - b)).toEqual(ids(20, 20));
  });

  it.each([
    ['the suggestion row', 'category-list-suggested', 8, { page: 'Mood', category: 'suggested' }],
    ['a category row', 'category-row-0', 12, { page: 'Mood', category: 'Anxious' }],
  ])('opens a session of %s with its referer', (_label, row, id, referer) => {
    built();
    fireEvent.click(within(screen.getByTestId(row)).getByTestId(`session-item-${id}`));
    // Session ids start at 1, so the session sits at `id - 1`: id 12 is `sessions[11]`, whose unit
    // has id 120. The time is the fixed clock in UTC.
    expect(Actions.open).toHaveBeenCalledWith('player', {
      referer: { ...referer, session: `Session ${id}`, time: '2024-03-07T08:00:00+00:00' },
      sessionId: id,
      unit: sessions[id - 1].units?.[0],
    });
  });

  // With no moods in the content the store mapping falls back to its empty list, so no sections
  // are drawn, while the suggestion row in the header does not depend on categories.
  it('has no category sections for content without categories', () => {
    renderTab('mood', document({ categories: undefined }));
    expect(screen.queryByTestId('category-row-0')).toBeNull();
    expect(screen.getByTestId('category-list-suggested')).toBeInTheDocument();
  });
});

describe('scrolling', () => {
  it('opens the search bar when the page is scrolled back to its very top', async () => {
    const { store } = renderTab('situation');
    const scroll = screen.getByTestId('category-list-scroll');
    const scrollTo = (y: number) =>
      act(async () => {
        Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: y });
        fireEvent.scroll(scroll);
        await new Promise((resolve) => setTimeout(resolve, 120));
      });
    // The page has to leave the top first, and the search must still be closed there, so that the
    // opening can be put down to the return to 0.
    await scrollTo(300);
    expect(store.getState().app.searchIsOpen).toBe(false);
    await scrollTo(0);
    expect(store.getState().app.searchIsOpen).toBe(true);
  });
});
