/*
 * Checks the favourites and recents screens, which share one two-section list, through their
 * connected components and a real store. The cases cover both lists empty, one list empty, entries
 * that name nothing, content that is gone, order, and what a press opens. Phone behaviour is
 * tested with the modules imported here; the tablet cases load their own copies for a faked
 * device.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { Actions } from '../../core/router';
import type { Series, Session } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { renderWithStore } from '../../../test/render';
import Favorites, { EMPTY_FAVORITE_SERIES, EMPTY_FAVORITE_SESSIONS } from './Favorites';
import Recents, { EMPTY_RECENT_SERIES, EMPTY_RECENT_SESSIONS } from './Recents';

/**
 * Testing Library trims text and collapses white space by default, which would hide the line
 * breaks and double spaces these texts contain. This normalizer leaves the text as it is.
 */
const exact = { normalizer: (text: string) => text };

const sessionsById: Record<string, Session> = Object.fromEntries(
  Array.from({ length: 14 }, (_, i) => i + 1).map((id) => [
    String(id),
    { id, name: `Session ${id}`, units: [{ id: id * 10, kind: 'practice', lengthMs: 300000 }] },
  ]),
);
const seriesById: Record<string, Series> = Object.fromEntries(
  Array.from({ length: 7 }, (_, i) => i + 1).map((id) => [
    String(id),
    { id, name: `Series ${id}`, contentSessionIds: [id] },
  ]),
);
const content: ContentSlice = { sessionsById, seriesById };

/**
 * Returns the tiles in document order, so comparisons check order too. It throws when the section
 * is not drawn, which is why a missing section is tested with queryByTestId instead.
 */
const tileIds = (section: string) =>
  Array.from(
    screen.getByTestId(section).querySelectorAll('[data-testid^="session-item-"], [data-testid^="series-item-"]'),
  ).map((el) => el.getAttribute('data-testid'));

/**
 * Takes unknown entries and casts the result, so that tests can store ids the types forbid, such
 * as null.
 */
const favorites = (contentSessionIds: unknown[], seriesIds: unknown[]): UserSlice =>
  ({ favorites: { contentSessionIds, seriesIds, sessionsById: {}, seriesById: {} } }) as UserSlice;

beforeEach(() => {
  routerFake({ at: ['homeHome', 'favorites'] });
  setTimeZone('UTC');
  setClock('2024-03-07T08:00:00Z');
});

describe('Favorites', () => {
  // A missing record and a record with empty lists must look the same to the user.
  it.each([
    ['no favourites record', {}],
    ['empty lists', favorites([], [])],
  ])('with %s shows the empty state and no section headings', (_label, user) => {
    renderWithStore(<Favorites name="favorites" />, { user, content });
    const empty = screen.getByTestId('favorites-empty');
    expect(within(empty).getByText('There are no favorite \n series or sessions yet.', exact)).toBeVisible();
    expect(empty).toHaveTextContent(
      'For future fast access hit the favorite icon on the player screen or the series screen to add it here.',
    );
    // The empty state replaces the whole screen, so neither section heading may remain.
    expect(screen.queryByText('Sessions')).toBeNull();
    expect(screen.queryByText('Learning Series')).toBeNull();
  });

  it('with series but no sessions shows the sessions heading over its text, then the series', () => {
    // Series 3 stands before 1, so a section that sorted its ids would fail.
    renderWithStore(<Favorites name="favorites" />, { user: favorites([], [3, 1]), content });
    expect(screen.getByText('Sessions')).toBeVisible();
    expect(screen.getByText(EMPTY_FAVORITE_SESSIONS, exact)).toBeVisible();
    expect(screen.queryByText(EMPTY_FAVORITE_SERIES, exact)).toBeNull();
    expect(tileIds('series-section')).toEqual(['series-item-3', 'series-item-1']);
  });

  it('skips series entries that are 0 or absent, and shows the series text when none remain', () => {
    // The series list has two entries but none that names a series. The session keeps the screen
    // out of its empty state, so the series section falls back to its own text.
    renderWithStore(<Favorites name="favorites" />, { user: favorites([2], [0, null]), content });
    expect(tileIds('sessions-section')).toEqual(['session-item-2']);
    expect(screen.queryByTestId('series-section')).toBeNull();
    expect(screen.getByText(EMPTY_FAVORITE_SERIES, exact)).toBeVisible();
  });

  it('draws empty tiles for content that is gone, and pressing them opens no series screen', () => {
    renderWithStore(<Favorites name="favorites" />, { user: favorites([99], [77]), content });
    expect(screen.getByTestId('session-item-99')).toHaveTextContent(/^0 min$/);
    const card = screen.getByTestId('series-item-77');
    // Without a series record the card has nothing to count and shows zero.
    expect(card).toHaveTextContent('0 sessions');
    fireEvent.click(card);
    expect(Actions.open).not.toHaveBeenCalledWith('seriesDetails', expect.anything());
    // The empty session goes to the duration choice, which then lists nothing.
    fireEvent.click(screen.getByTestId('session-item-99'));
    expect(Actions.open).toHaveBeenCalledWith('selectDuration', expect.objectContaining({ session: { units: [] } }));
  });

  it('opens the tab bar before the series screen, and sessions over the screen with their referer', () => {
    renderWithStore(<Favorites name="favorites" />, { user: favorites([4], [2]), content });
    fireEvent.click(screen.getByTestId('series-item-2'));
    // Comparing the complete call list fixes both the number of calls and their order: the tab bar
    // has to be in front before the series screen opens in it. The session is pressed only
    // afterwards, so its calls cannot disturb this check.
    expect(vi.mocked(Actions.open).mock.calls).toEqual([
      ['app'],
      ['seriesDetails', { referer: { page: 'Favorites' }, seriesId: 2 }],
    ]);
    fireEvent.click(screen.getByTestId('session-item-4'));
    // A session's referer carries its name and the time of the press, while the series above
    // passed on the bare page. The offset is +00:00 because the tests run in UTC.
    expect(Actions.open).toHaveBeenCalledWith('player', {
      referer: { page: 'Favorites', session: 'Session 4', time: '2024-03-07T08:00:00+00:00' },
      sessionId: 4,
      unit: sessionsById[4].units?.[0],
    });
  });
});

describe('Recents', () => {
  it('shows all 6 series and 12 sessions, each section in its given order', () => {
    // Both lists count down, so sorting by id would show up, and so would a limit below 12
    // sessions or 6 series.
    const sessions = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1];
    const series = [6, 5, 4, 3, 2, 1];
    renderWithStore(<Recents name="recents" />, {
      user: { recents: { contentSessionIds: sessions, seriesIds: series } },
      content,
    });
    expect(tileIds('sessions-section')).toEqual(sessions.map((id) => `session-item-${id}`));
    expect(tileIds('series-section')).toEqual(series.map((id) => `series-item-${id}`));
    fireEvent.click(screen.getByTestId('session-item-7'));
    expect(Actions.open).toHaveBeenCalledWith(
      'player',
      expect.objectContaining({ referer: expect.objectContaining({ page: 'Recents' }) }),
    );
  });

  it('shows its own texts for an empty section and for nothing at all', () => {
    // One session and no series: only the series text may appear, as the sessions section has a
    // tile.
    const { store } = renderWithStore(<Recents name="recents" />, {
      user: { recents: { contentSessionIds: [1], seriesIds: [] } },
      content,
    });
    expect(screen.getByText(EMPTY_RECENT_SERIES, exact)).toBeVisible();
    expect(screen.queryByText(EMPTY_RECENT_SESSIONS, exact)).toBeNull();

    // A profile load without completed practices leaves nothing to show.
    act(() => {
      // The mounted screen must follow the store. Once the loaded user brings no recents, both
      // lists are empty and the sections give way to the empty state. Wrapping the dispatch in act
      // applies the redraw before the checks.
      store.dispatch({ type: 'USER_LOADED', data: { user: { name: 'Ada' } } });
    });
    const empty = screen.getByTestId('recents-empty');
    expect(within(empty).getByText('There are no recent \n series or sessions yet', exact)).toBeVisible();
    expect(empty).toHaveTextContent('Sessions and corresponding series that are listened to in full appear here.');
  });
});

describe('on a tablet', () => {
  // The screens are imported inside the callback because their styles are built when the modules
  // load, so the device has to be faked first. The render helper comes from the same load, to be
  // used with those copies.
  async function tabletModules() {
    return loadForDevice({ isTablet: true, window: { width: 1024, height: 768 } }, async () => ({
      Favorites: (await import('./Favorites')).default,
      Recents: (await import('./Recents')).default,
      render: (await import('../../../test/render')).renderWithStore,
    }));
  }

  it('the favourites screen heads its sections and its empty state with "Favorites"; its title joins without a break', async () => {
    const { Favorites: TabletFavorites, render } = await tabletModules();
    const { unmount } = render(<TabletFavorites name="favorites" />, { user: favorites([1], []), content });
    expect(screen.getByText('Favorites')).toBeVisible();
    // Removes the first screen, so that the queries below can match only the second one.
    unmount();

    render(<TabletFavorites name="favorites" />, { user: favorites([], []), content });
    const empty = screen.getByTestId('favorites-empty');
    expect(within(empty).getByText('Favorites')).toBeVisible();
    // On a tablet nothing stands between the two spaces of the title's template, so both stay and
    // the text has a double space.
    expect(within(empty).getByText('There are no favorite  series or sessions yet.', exact)).toBeVisible();
  });

  it('the Recents screen has no heading and keeps its line break', async () => {
    const { Recents: TabletRecents, render } = await tabletModules();
    render(<TabletRecents name="recents" />, { user: {}, content });
    const empty = screen.getByTestId('recents-empty');
    expect(within(empty).getByText('There are no recent \n series or sessions yet', exact)).toBeVisible();
    // The title above does contain the word "Recent" in lower case, but this query matches whole
    // texts, so it would find only a separate heading.
    expect(within(empty).queryByText('Recents')).toBeNull();
  });
});
