/*
 * Checks the series screen at two levels: first the helpers that pick the next session and word
 * the count, then the connected component rendered over a store. The maps at the top form the
 * content slice the rendering tests share, while a test passes its own user slice, such as the
 * completed session ids. Presses are judged by the calls they leave on the faked `Actions`. The
 * fake is set up again before each test, because several tests count those calls from zero.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../../core/router';
import type { IdKey, Instructor, Referer, Series, Session, Unit } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { cssOf } from '../../ui/testing/cssOf';
import { renderWithStore } from '../../../test/render';
import SeriesDetails, { nextSessionToComplete, sessionCountText } from './SeriesDetails';

/**
 * Takes seconds but stores milliseconds: `unit(20, 'lesson', 270)` has a `lengthMs` of 270000.
 */
const unit = (id: number, kind: string, seconds: number): Unit => ({ id, kind, lengthMs: seconds * 1000 });

/**
 * The unit counts matter, because the list and the opening tests depend on them. Sessions 1 and 4
 * have one unit, session 2 pairs a lesson with a practice, and session 3 has three practices. The
 * pair is shown as its sum, 270 + 375 = 645 s or 10:45, and session 3 as its range, 300 to 900 s
 * or 5-15 min.
 */
const sessionsById: Record<string, Session> = {
  1: { id: 1, name: 'Arrive', units: [unit(10, 'practice', 300)] },
  2: { id: 2, name: 'Breathe', units: [unit(20, 'lesson', 270), unit(21, 'practice', 375)] },
  3: { id: 3, name: 'Focus', units: [unit(30, 'practice', 300), unit(31, 'practice', 600), unit(32, 'practice', 900)] },
  4: { id: 4, name: 'Rest', units: [unit(40, 'practice', 600)] },
};
const instructorsById: Record<string, Instructor> = {
  7: { id: 7, name: 'Maya Lindqvist', thumbnailUrl: 'https://example.test/maya.png' },
};
/**
 * Series 5 is the complete case. Series 6 names an instructor, 99, that the content lacks, series
 * 8 lists a session, 404, that it lacks, and series 9 has neither sessions nor an instructor.
 */
const seriesById: Record<string, Series> = {
  5: {
    id: 5,
    name: 'Foundations',
    description: 'A long description of the series.',
    instructorId: 7,
    thumbnailUrl: 'https://example.test/5.png',
    contentSessionIds: [1, 2, 3, 4],
  },
  6: { id: 6, name: 'Solo', instructorId: 99, contentSessionIds: [4] },
  8: { id: 8, name: 'Patchy', instructorId: 7, contentSessionIds: [1, 404, 2] },
  9: { id: 9, name: 'Empty', contentSessionIds: [] },
};
const content: ContentSlice = { seriesById, sessionsById, instructorsById };

/**
 * `completed(1, 2)` gives the keys '1' and '2'. A session counts as not completed when its key is
 * absent, so there are no false entries.
 */
const completed = (...ids: number[]): UserSlice => ({
  completedSessionsById: Object.fromEntries(ids.map((id) => [String(id), true as const])),
});

/**
 * Renders the connected component, so the selector is tested along with the view. The returned
 * object also carries the store, for a test that dispatches after the first render.
 */
function renderSeries(seriesId: IdKey | undefined, user: UserSlice = {}, referer?: Referer) {
  return renderWithStore(<SeriesDetails name="seriesDetails" seriesId={seriesId} referer={referer} />, {
    user,
    content,
  });
}

const playButton = () => screen.getByTestId('series-play-next');

beforeEach(() => {
  routerFake({ at: ['homeHome', 'seriesDetails'] });
});

describe('next session to complete', () => {
  it.each([
    ['none completed', [], 0],
    ['the first two completed', [1, 2], 2],
    ['only later ones completed', [2, 3, 4], 0],
    ['all completed: the series starts over', [1, 2, 3, 4], 0],
  ])('%s gives %s', (_label, done, expected) => {
    const map = Object.fromEntries(done.map((id) => [String(id), true]));
    expect(nextSessionToComplete(seriesById, 5, map)).toBe(expected);
    // A text id must find the same record as the number, since a link carries the id as text.
    expect(nextSessionToComplete(seriesById, '5', map)).toBe(expected);
  });

  // `__proto__` and `constructor` can be reached on a plain object through inheritance, so they
  // check that only a map's own keys count as series.
  it.each([[404], ['__proto__'], ['constructor'], [null]])('is 0 for %s, which names no series', (id) => {
    expect(nextSessionToComplete(seriesById, id as string, { 1: true })).toBe(0);
  });

  it.each([
    [0, '0 Session'],
    [1, '1 Session'],
    [4, '4 Sessions'],
  ])('counts %s as %s', (count, text) => {
    expect(sessionCountText(count)).toBe(text);
  });
});

describe('SeriesDetails', () => {
  it('shows the series, its instructor and its numbered sessions with their marks and lengths', () => {
    renderSeries(5, completed(2));
    expect(screen.getByText('Foundations')).toBeVisible();
    expect(screen.getByText('4 Sessions')).toBeVisible();
    expect(screen.getByText('by Maya Lindqvist')).toBeVisible();
    expect(screen.getByTestId('instructor-picture')).toBeInTheDocument();
    // The test ids count rows from 0 while the titles count from 1, so `session-list-item-2` reads
    // "3. Focus".
    const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`session-list-item-${i}`));
    expect(rows.map((row) => row.textContent)).toEqual([
      '1. Arrive5:00',
      '2. Breathe10:45',
      '3. Focus5-15 min',
      '4. Rest10:00',
    ]);
    expect(rows.map((row) => row.querySelector('[data-testid="session-complete"]') !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['nothing completed', [], '1. Arrive'],
    ['the first two completed', [1, 2], '3. Focus'],
    ['the first not completed, later ones are', [2, 3], '1. Arrive'],
    ['all completed', [1, 2, 3, 4], '1. Arrive'],
  ])('with %s the play button reads %s', (_label, done, title) => {
    renderSeries(5, completed(...done));
    expect(playButton()).toHaveTextContent(title);
  });

  it('moves the play button on once a practice completes the next session', () => {
    const { store } = renderSeries(5, completed(1, 2));
    expect(playButton()).toHaveTextContent('3. Focus');
    // `act` lets React apply the store update before the next lines read the screen. With 3 added
    // to 1 and 2, the first id not completed is at index 3, so the button reads "4. Rest", and the
    // row at index 2 gains its mark.
    act(() => {
      store.dispatch({
        type: 'SESSION_ENDED',
        contentSessionId: 3,
        unitId: 31,
        isComplete: true,
        milliseconds: 600000,
      });
    });
    expect(playButton()).toHaveTextContent('4. Rest');
    expect(screen.getByTestId('session-list-item-2').querySelector('[data-testid="session-complete"]')).not.toBeNull();
  });

  it('reads "1 Session" for a series of one, and shows a grey square for an unknown instructor', () => {
    renderSeries(6);
    expect(screen.getByText('1 Session')).toBeVisible();
    expect(screen.getByTestId('instructor-no-picture')).toBeInTheDocument();
    // The whole "by ..." line has to go, not just the name, when the instructor is unknown.
    expect(screen.queryByText(/^by /)).toBeNull();
  });

  it('finds the series by the text of its id, as a link carries it', () => {
    renderSeries('5');
    expect(screen.getByText('Foundations')).toBeVisible();
  });

  it('shows "MORE" until it is pressed, then the whole description, and never again while open', () => {
    renderSeries(5);
    // A function rather than a value, so the style is read again after the press has rendered the
    // text anew.
    const clamp = () => cssOf(screen.getByTestId('series-description'))['-webkit-line-clamp'];
    expect(clamp()).toBe('3');
    fireEvent.click(screen.getByText('MORE'));
    expect(screen.queryByText('MORE')).toBeNull();
    expect(clamp()).toBeUndefined();
  });

  it('shows the heart filled for a favourite series', () => {
    // The map is keyed by series id, while the 31 inside is the id of the favourite record itself;
    // the selector hands that one on as `favoriteId`.
    renderSeries(5, { favorites: { seriesIds: [5], seriesById: { 5: { id: 31 } } } });
    expect(screen.getByTestId('favorite-heart')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('opening sessions from the series screen', () => {
  const featured: Referer = { page: 'Learn', category: 'Featured' };

  it.each([
    ['one unit: the player with that unit', 0, 'player', { sessionId: 1, unit: sessionsById[1].units?.[0] }],
    ['a Learn and Practice pair: the player without a unit', 1, 'player', { sessionId: 2 }],
    [
      'three units: the duration choice',
      2,
      'selectDuration',
      { session: expect.objectContaining({ id: 3, name: 'Focus' }) },
    ],
  ])('%s, with the screen’s referer unchanged', (_label, index, scene, params) => {
    renderSeries(5, {}, featured);
    fireEvent.click(screen.getByTestId(`session-list-item-${index}`));
    expect(Actions.open).toHaveBeenCalledTimes(1);
    expect(Actions.open).toHaveBeenCalledWith(scene, {
      ...params,
      referer: featured,
      series: expect.objectContaining({ id: 5, name: 'Foundations' }),
    });
    // The check above compares with the same `featured` object the screen was given, so a change
    // made to that object in place would pass it. Comparing with a fresh literal catches such a
    // change.
    const [, opened] = vi.mocked(Actions.open).mock.calls[0] as [string, { referer?: Referer }];
    expect(opened.referer).toEqual({ page: 'Learn', category: 'Featured' });
  });

  it('passes no referer when it was opened without one (the player’s series link)', () => {
    // With session 1 completed the next index is 1, which is session 2. It is a lesson and
    // practice pair, so the call carries no `unit` either.
    renderSeries(5, completed(1));
    fireEvent.click(playButton());
    expect(Actions.open).toHaveBeenCalledWith('player', { sessionId: 2, series: expect.objectContaining({ id: 5 }) });
    // `toHaveBeenCalledWith` treats an undefined property as equal to a missing one, so the
    // absence of the `referer` key needs its own check.
    expect(vi.mocked(Actions.open).mock.calls[0][1]).not.toHaveProperty('referer');
  });

  it.each([
    ['from the onboarding tour goes back two scenes', { page: 'Onboarding' }, 2],
    ['from the Learn tab goes back one scene', featured, 1],
    ['without a referer goes back one scene', undefined, 1],
  ])('closing %s', (_label, referer, pops) => {
    renderSeries(5, {}, referer);
    fireEvent.click(screen.getByTestId('series-close'));
    expect(Actions.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('missing content', () => {
  it.each([[404], ['404'], ['__proto__'], ['constructor'], [undefined]])(
    'a series id %s that names no series shows an empty screen that can be closed',
    (id) => {
      renderSeries(id, completed(1));
      expect(screen.getByTestId('series-details-missing')).toBeInTheDocument();
      expect(screen.queryByTestId('favorite-heart')).toBeNull();
      expect(screen.queryByTestId('series-play-next')).toBeNull();
      fireEvent.click(screen.getByTestId('series-close'));
      // No referer is given, so closing leaves one scene even though there is no series to show.
      expect(Actions.pop).toHaveBeenCalledTimes(1);
      expect(Actions.open).not.toHaveBeenCalled();
    },
  );

  it('leaves out a listed session the content lacks, keeping the others’ numbers', () => {
    renderSeries(8, completed(1));
    // Series 8 lists 1, 404 and 2. Row 1 stays empty and Breathe keeps index 2, hence "3. Breathe"
    // with no row numbered 2.
    expect(screen.getByTestId('session-list-item-0')).toHaveTextContent('1. Arrive');
    expect(screen.queryByTestId('session-list-item-1')).toBeNull();
    expect(screen.getByTestId('session-list-item-2')).toHaveTextContent('3. Breathe');
    // The count comes from the listed ids, so the session that cannot be shown is still included.
    expect(screen.getByText('3 Sessions')).toBeVisible();
    // The next session to complete is the missing one: there is nothing to name or open.
    expect(screen.queryByTestId('series-play-next')).toBeNull();
  });

  it('has no play button for a series without sessions', () => {
    renderSeries(9);
    expect(screen.getByText('Empty')).toBeVisible();
    // The plural starts above one, so zero keeps the singular form.
    expect(screen.getByText('0 Session')).toBeVisible();
    expect(screen.queryByTestId('series-play-next')).toBeNull();
  });
});
