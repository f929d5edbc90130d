/*
 * Drives the whole search overlay on a real store, with fake timers, keyboard and router. The open
 * and focused flags live in the store and are shared by all overlays, while the query belongs to
 * one overlay, so some tests render several tabs at once. Most steps press, type and advance the
 * clock, then read the flags, the chips, the rows or the inline styles of the animated parts.
 * `react-native` has to load first, under a different NODE_ENV, for the timed steps to run at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// react-native-web swaps in jump-to-the-end animations when NODE_ENV is "test"; the bar's
// steps are timed, so load it outside that mode.
await vi.hoisted(async () => {
  // `vi.hoisted` moves this block above the static imports, which would otherwise load
  // `react-native` first with NODE_ENV still "test". The value goes back to "test" before the
  // remaining modules load.
  process.env.NODE_ENV = 'development';
  await import('react-native');
  process.env.NODE_ENV = 'test';
  await import('../../ui/testing/installFakeDevice');
});

import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { Session } from '../../core/shapes';
import { toggleSearch } from '../../core/store/appActions';
import { byId } from '../../core/store/content/byId';
import type { KeywordRow } from '../../core/store/content/keywordDictionary';
import { buildKeywordSearchDictionary, buildSearchDictionary } from '../../core/store/content/searchDictionaries';
import { createAppStore, type AppStore } from '../../core/store/store';
import { createWebBackHandler } from '../../platform/backHandler/web';
import { install as installKeyboard } from '../../platform/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../../platform/keyboard/fake';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';
import { CLOSED_WIDTH, OPEN_WIDTH, Search, SEARCH_PLACEHOLDER } from './Search';

const lesson = { id: 11, kind: 'lesson', lengthMs: 300000 };
const practice = (id: number) => ({ id, kind: 'practice', lengthMs: 600000 });

const instructors = byId([{ id: 1, name: 'Ana Rivera' }]);
/**
 * The three sessions cover the three ways of opening: 3 has one unit, 12 has three practices, and
 * 40 is a lesson followed by a practice. Session 40 has no instructor, so its row shows no second
 * text.
 */
const sessions = byId<Session>([
  {
    id: 3,
    name: 'Quiet Lake',
    instructorId: 1,
    description: 'Rest by the water.',
    units: [lesson],
    goal: { primaryGoal: 'calm' },
  },
  {
    id: 12,
    name: 'River Walk',
    instructorId: 1,
    description: 'A slow walk.',
    units: [practice(21), practice(22), practice(23)],
  },
  { id: 40, name: 'Sleep Story', description: 'Drift off.', units: [lesson, practice(24)] },
]);
/**
 * Session 40 appears twice under "Sleep" on purpose: typing a query lists it once, while pressing
 * the chip keeps the repetition.
 */
const table: KeywordRow[] = [
  { keyword: 'Sleep', goal: 'calm', sessions: [40, 3, 40] },
  { keyword: 'Slowing down', goal: 'focus', sessions: [12] },
  { keyword: 'Focus', goal: 'focus', sessions: [12] },
];

/**
 * Builds both dictionaries from the same sessions, so the name search and the keyword search agree
 * on the content.
 */
function content(sessionMap = sessions) {
  return {
    searchDictionary: buildSearchDictionary(instructors, sessionMap),
    searchKeywordDictionary: buildKeywordSearchDictionary(table, instructors, sessionMap),
  };
}

let keyboard: FakeKeyboard;

// Fake timers are installed before anything renders, so the animations run on the clock that
// `advance` moves.
beforeEach(() => {
  vi.useFakeTimers();
  keyboard = createFakeKeyboard();
  installKeyboard(keyboard);
  routerFake({ at: ['homeHome'] });
});

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  setTimeZone(null);
});

/**
 * Moving the clock runs animation steps that can update components, so it happens inside `act`.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Renders one overlay per scene key under a single store. The wrapping element of each tab lets
 * `input` pick out one overlay among several.
 */
function renderSearch(sceneKeys: string[] = ['homeHome']): AppStore {
  const store = createAppStore({ preloadedState: { content: content() } });
  render(
    <Provider store={store}>
      {sceneKeys.map((key) => (
        <div key={key} data-testid={`tab-${key}`}>
          <Search sceneKey={key} />
        </div>
      ))}
    </Provider>,
  );
  return store;
}

/**
 * The pair is open first, then focused.
 */
const flags = (store: AppStore) => [store.getState().app.searchIsOpen, store.getState().app.searchIsFocused];
const input = (tab = 'homeHome') =>
  within(screen.getByTestId(`tab-${tab}`)).getByTestId('search-input') as HTMLInputElement;
const chips = () => screen.queryAllByTestId('search-keyword').map((chip) => chip.textContent);
const rows = () => screen.queryAllByTestId('search-result').map((row) => row.textContent);
/**
 * An element without an inline opacity counts as fully opaque. "0" is a non-empty string, so a
 * transparent element still reads as 0.
 */
const opacity = (testID: string) => Number(screen.getByTestId(testID).style.opacity || '1');
const width = () => parseFloat(screen.getByTestId('search-bar').style.width);

/**
 * Takes a test id or an element, the latter for one of several chips or rows. It also moves the
 * clock, so callers wrap it in `act`, and an animation started by the press has already run for
 * the guard interval when it returns.
 */
function press(target: string | HTMLElement) {
  fireEvent.click(typeof target === 'string' ? screen.getByTestId(target) : target);
  // Past the press guard, so the next press counts.
  vi.advanceTimersByTime(PRESS_GUARD_INTERVAL);
}

function type(text: string) {
  fireEvent.change(input(), { target: { value: text } });
}

describe('opening and closing', () => {
  it('starts closed: the white icon alone, no field input, no placeholder, no panel', () => {
    renderSearch();
    expect(screen.getByTestId('search-icon-white')).toBeInTheDocument();
    // The input element exists while the bar is closed, but it is read-only and has no
    // placeholder.
    expect(input().readOnly).toBe(true);
    expect(input().placeholder).toBe('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(width()).toBe(CLOSED_WIDTH);
  });

  it('opens focused from the icon, with the ten default chips, and fades the field in after the bar', () => {
    const store = renderSearch();
    act(() => press('search-icon'));
    expect(flags(store)).toEqual([true, true]);
    // Opening dismisses the keyboard once, and the count then serves as the base for the closing
    // test, which expects two.
    expect(keyboard.dismissals).toBe(1);
    expect(document.activeElement).toBe(input());
    expect(input().readOnly).toBe(false);
    expect(input().placeholder).toBe(SEARCH_PLACEHOLDER);
    expect(screen.getByTestId('search-icon-color')).toBeInTheDocument();
    // Only the fixture's three default keywords have rows; the others draw nothing.
    expect(chips()).toEqual(['Sleep', 'Focus']);

    // Long enough for the whole opening sequence, after which the width and both opacities have
    // reached their end values.
    advance(1000);
    expect(width()).toBe(OPEN_WIDTH);
    expect(opacity('search-input-group')).toBe(1);
    expect(opacity('search-results')).toBe(1);
  });

  it('closes from the close button: clears the query, and reopens on the default chips', () => {
    const store = renderSearch();
    act(() => press('search-icon'));
    advance(1000);
    type('walk');
    expect(rows()).toHaveLength(1);

    act(() => press('search-close'));
    expect(flags(store)).toEqual([false, false]);
    // One dismissal came from opening and the second comes from closing.
    expect(keyboard.dismissals).toBe(2);
    expect(input().value).toBe('');
    // The flags, the query, the focus and the panel change at once; only the bar's width and the
    // icon colour wait for the animation.
    expect(document.activeElement).not.toBe(input());
    expect(screen.queryByTestId('search-results')).toBeNull();
    // The icon turns white only once the bar has shrunk and faded.
    expect(screen.getByTestId('search-icon-color')).toBeInTheDocument();
    advance(1000);
    expect(width()).toBe(CLOSED_WIDTH);
    expect(screen.getByTestId('search-icon-white')).toBeInTheDocument();

    act(() => press('search-icon'));
    expect(chips()).toEqual(['Sleep', 'Focus']);
  });

  // The second press counts only because `press` moves the clock past the guard interval after the
  // first.
  it('closes from the icon of an open bar', () => {
    const store = renderSearch();
    act(() => press('search-icon'));
    act(() => press('search-icon'));
    expect(flags(store)).toEqual([false, false]);
  });

  // Open and focused are separate states. A bar opened by a scroll has its full width but no
  // visible field and no panel, until a tap on the field sets the second flag.
  it('opens without focus from a scroll to the top, then takes it from a tap on the field', () => {
    const store = renderSearch();
    act(() => void store.dispatch(toggleSearch({ isOpen: true })));
    advance(1000);
    expect(flags(store)).toEqual([true, false]);
    expect(width()).toBe(OPEN_WIDTH);
    expect(opacity('search-input-group')).toBe(0);
    expect(document.activeElement).not.toBe(input());
    expect(screen.queryByTestId('search-results')).toBeNull();

    act(() => input().focus());
    expect(flags(store)).toEqual([true, true]);
    // The sequence starts over: two steps that change nothing, then the field fades in.
    advance(260);
    // After 260 ms the field is still fully transparent; 200 ms later it is fully visible.
    expect(opacity('search-input-group')).toBe(0);
    advance(200);
    expect(opacity('search-input-group')).toBe(1);
  });

  // A closed bar must not end up focused without being open, so a focus event on its field changes
  // neither flag.
  it('leaves the flags alone when the field of a closed bar gets the focus', () => {
    const store = renderSearch();
    act(() => input().focus());
    expect(flags(store)).toEqual([false, false]);
  });
});

describe('keyboard and screen readers', () => {
  const group = () => screen.getByTestId('search-input-group');

  it('keeps the field and the close button out of reach until the bar opens, and again once it closes', () => {
    const store = renderSearch();
    // `inert` takes the group out of the Tab order and hides it from screen readers, which
    // transparency alone would not do.
    expect(group()).toHaveAttribute('inert');
    expect(screen.getByTestId('search-icon')).toHaveAttribute('aria-expanded', 'false');

    act(() => void store.dispatch(toggleSearch({ isOpen: true })));
    // Open without focus, the field is transparent but a Tab stop that focuses the bar.
    expect(group()).not.toHaveAttribute('inert');
    expect(screen.getByTestId('search-icon')).toHaveAttribute('aria-expanded', 'true');
    act(() => press('search-close'));
    // Out of reach at once, while the bar still shrinks.
    expect(group()).toHaveAttribute('inert');
  });

  it('names the field "Search"', () => {
    renderSearch();
    act(() => press('search-icon'));
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(input());
  });

  it('closes on Escape like the close button, without a back step as well', () => {
    // The web back handler treats Escape as a back step. The listener counts those steps, so the
    // test can tell whether the bar kept the key to itself.
    const back = createWebBackHandler();
    let backSteps = 0;
    back.addEventListener(() => {
      backSteps += 1;
      return true;
    });
    const store = renderSearch();
    act(() => press('search-icon'));
    advance(1000);
    type('walk');

    expect(document.activeElement).toBe(input());
    fireEvent.keyDown(input(), { key: 'Escape' });
    expect(flags(store)).toEqual([false, false]);
    expect(input().value).toBe('');
    expect(backSteps).toBe(0);
    // The focus goes back to the button that opened the bar, not to the page's start.
    expect(document.activeElement).toBe(screen.getByTestId('search-icon'));

    // Closed, the bar leaves Escape to the back key.
    fireEvent.keyDown(screen.getByTestId('search-icon'), { key: 'Escape' });
    // This step also proves that the listener works, so the zero counted earlier was due to the
    // bar handling the key.
    expect(backSteps).toBe(1);
  });
});

describe('keyboard focus with an overlay on every tab', () => {
  // All four overlays see the same flags, and without a check of the focused scene each would
  // claim the focus. The fake router names `_situation`, so the field of that tab gets it.
  it('gives the keyboard only to the overlay of the focused tab', () => {
    routerFake({ at: ['_situation'] });
    const store = renderSearch(['homeHome', 'learnHome', '_situation', '_mood']);
    act(() => void store.dispatch(toggleSearch({ isOpen: true, isFocused: true })));
    expect(document.activeElement).toBe(input('_situation'));
  });

  it('gives it to none when the focused scene carries no overlay', () => {
    routerFake({ at: ['homeHome', 'player'] });
    const store = renderSearch(['homeHome', 'learnHome']);
    act(() => void store.dispatch(toggleSearch({ isOpen: true, isFocused: true })));
    // The focused scene is `player`, which matches neither scene key, so the focus stays on the
    // body.
    expect(document.activeElement).toBe(document.body);
    // Every overlay still shows the focused state.
    expect(screen.getAllByTestId('search-results')).toHaveLength(2);
  });

  // Typing in one tab must not reach the others, although opening, closing and focus are common to
  // them all.
  it('keeps each tab its own query under the shared flags', () => {
    const store = renderSearch(['homeHome', 'learnHome']);
    act(() => void store.dispatch(toggleSearch({ isOpen: true, isFocused: true })));
    fireEvent.change(input('learnHome'), { target: { value: 'riv' } });
    expect(input('learnHome').value).toBe('riv');
    expect(input('homeHome').value).toBe('');
  });
});

describe('results', () => {
  // Advances past the opening animation, so the tests that use it type into a bar at rest.
  function openFocused(): AppStore {
    const store = renderSearch();
    act(() => press('search-icon'));
    advance(1000);
    return store;
  }

  it('shows chips for two letters and rows from the third', () => {
    openFocused();
    type('sl');
    expect(chips()).toEqual(['Sleep', 'Slowing down']);
    // The third letter switches from chips to session rows. "Sleep Story" reads 15 min because a
    // lesson and practice pair plays in one go: 5 and 10 minutes added up, not shown as a range.
    type('sle');
    expect(chips()).toEqual([]);
    // The one name that matches, then the sessions of the keyword "Sleep", each once.
    expect(rows()).toEqual(['Sleep Story15 min', 'Quiet LakeAna Rivera5 min']);
  });

  // Pressing the chip puts its text in the field but lists the keyword's own sessions, 40, 3, 40,
  // with the repeated one kept. Typing the start of the same word drops the repetition.
  it('lists a keyword sessions in its order when its chip is pressed', () => {
    openFocused();
    act(() => press(screen.getAllByTestId('search-keyword')[0]));
    expect(input().value).toBe('Sleep');
    expect(rows()).toEqual(['Sleep Story15 min', 'Quiet LakeAna Rivera5 min', 'Sleep Story15 min']);
  });

  it('shows an empty panel when nothing matches', () => {
    openFocused();
    type('qzx');
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(chips()).toEqual([]);
  });

  // A content load does not redraw the rows by itself, so the list does not change under the
  // user's finger. The new names count from the next edit of the query.
  it('searches a new content load from the next change of the query, leaving the rows shown', () => {
    const store = openFocused();
    type('lake');
    expect(rows()).toEqual(['Quiet LakeAna Rivera5 min']);
    act(() => {
      store.dispatch({
        type: 'CONTENT_LOADED',
        data: { contentSessions: [{ id: 3, name: 'Lakeside Rest', units: [lesson] }], instructors: [] },
      });
    });
    // The query is still "lake", so the old row stays although session 3 now has another name and
    // no instructor.
    expect(rows()).toEqual(['Quiet LakeAna Rivera5 min']);
    type('lakes');
    expect(rows()).toEqual(['Lakeside Rest5 min']);
    type('quiet');
    // The old name is gone from the dictionary the search now reads.
    expect(rows()).toEqual([]);
  });
});

describe('opening a result', () => {
  beforeEach(() => {
    setTimeZone('UTC');
    // Months count from zero in `Date.UTC`, so 2 is March and the stamp reads 2026-03-07T09:05:02.
    setClock(Date.UTC(2026, 2, 7, 9, 5, 2));
  });

  // Types without waiting for the opening animation, since the rows appear with the query and not
  // with the fade.
  function openAndType(query: string): AppStore {
    const store = renderSearch();
    act(() => press('search-icon'));
    type(query);
    return store;
  }

  const referer = (session: string) => ({ page: 'Search', session, time: '2026-03-07T09:05:02+00:00' });

  // The row comes from the name search, whose entries are keyed by text, so the player gets "3"
  // and not 3. With a single unit, the unit is named too.
  it('plays a one-unit session with its unit, by the text id of the entry', () => {
    openAndType('quiet');
    act(() => press('search-result'));
    expect(Actions.open).toHaveBeenCalledWith('player', {
      sessionId: '3',
      unit: lesson,
      referer: referer('Quiet Lake'),
    });
  });

  // Except for its case the query is the keyword "Sleep". The row carries the number 40, unlike
  // the text id of a name match, and the id must reach the player in the form the row has.
  it('plays a Learn and Practice pair without a unit, by the numeric id of a keyword row', () => {
    openAndType('sleep');
    act(() => press(screen.getAllByTestId('search-result')[0]));
    expect(Actions.open).toHaveBeenCalledWith('player', { sessionId: 40, referer: referer('Sleep Story') });
  });

  // Three practices are neither a single unit nor a pair, so the whole entry goes to the duration
  // choice. The name appears twice: `instructor` comes from the entry and `instructorName` is
  // added at the press.
  it('offers the durations of any other session, with the instructor name on the entry', () => {
    openAndType('river walk');
    act(() => press('search-result'));
    expect(Actions.open).toHaveBeenCalledWith('selectDuration', {
      referer: referer('River Walk'),
      session: expect.objectContaining({
        id: '12',
        name: 'River Walk',
        instructor: 'Ana Rivera',
        instructorName: 'Ana Rivera',
      }),
    });
  });

  // Opening a result does not close the search, so the user finds the same query and rows on
  // coming back.
  it('leaves the overlay open and focused, with its query and rows', () => {
    const store = openAndType('quiet');
    act(() => press('search-result'));
    expect(flags(store)).toEqual([true, true]);
    expect(input().value).toBe('quiet');
    expect(rows()).toHaveLength(1);
  });
});
