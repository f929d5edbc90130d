/*
 * Checks which scene a session opens, decided by the number and kinds of its units, and with which
 * parameters. It also checks the referer that callers prepare beforehand with the session name and
 * time. The router fake records the openings, and the clock and time zone are set by the tests
 * that read a time stamp.
 */
import { routerFake } from '../../test/routerFake';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../core/helpers/time';
import { Actions } from '../core/router';
import type { Series, Unit } from '../core/shapes';
import { openingReferer, openSession } from './openSession';

const lesson = (id: number): Unit => ({ id, kind: 'lesson', lengthMs: 240000 });
const practice = (id: number): Unit => ({ id, kind: 'practice', lengthMs: 360000 });

// A new fake for each test, so the call counts and call indexes below start from zero.
beforeEach(() => {
  routerFake({ at: ['homeHome'] });
});

// Clock and zone are module state shared by all tests, so they are reset even after a test that
// did not set them.
afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('openSession', () => {
  const referer = { page: 'Home', category: 'Recommended' };

  // The last column holds the parameters expected besides the id and referer, or null where the
  // duration choice opens. Order matters for two units: lesson then practice plays, practice then
  // lesson asks. The second unit's kind is not looked at, so two lessons play as well.
  it.each([
    ['one lesson unit', [lesson(1)], 'player', { unit: lesson(1) }],
    ['one practice unit', [practice(1)], 'player', { unit: practice(1) }],
    ['a lesson then a practice', [lesson(1), practice(2)], 'player', {}],
    ['a lesson then a lesson (second kind not tested)', [lesson(1), lesson(2)], 'player', {}],
    ['a practice then a lesson', [practice(1), lesson(2)], 'selectDuration', null],
    ['two practices', [practice(1), practice(2)], 'selectDuration', null],
    ['three units starting with a lesson', [lesson(1), practice(2), practice(3)], 'selectDuration', null],
    ['no units', [], 'selectDuration', null],
  ])('%s opens %s', (_label, units, scene, extra) => {
    const session = { id: 7, name: 'Breathe', units };
    openSession(session, referer);
    expect(Actions.open).toHaveBeenCalledTimes(1);
    if (scene === 'player') {
      // This matcher does not tell an undefined `unit` from an absent one, so pairs get a separate
      // property check below.
      expect(Actions.open).toHaveBeenCalledWith('player', { sessionId: 7, referer, ...extra });
      // A pair queues both units itself: no unit is named.
      if (units.length === 2) expect(vi.mocked(Actions.open).mock.calls[0][1]).not.toHaveProperty('unit');
    } else {
      // The duration choice receives the whole session rather than its id, since it needs the
      // units to choose from.
      expect(Actions.open).toHaveBeenCalledWith('selectDuration', { session, referer });
    }
  });

  // Both cases end with an empty unit list, which is neither one unit nor a pair and so falls
  // through to the duration choice. An absent session is handed on as an empty record.
  it('treats an absent session or absent units as a session without units', () => {
    openSession(undefined, referer);
    openSession({ id: 3, units: null }, referer);
    expect(vi.mocked(Actions.open).mock.calls.map((c) => c[0])).toEqual(['selectDuration', 'selectDuration']);
    expect(Actions.open).toHaveBeenNthCalledWith(1, 'selectDuration', { session: {}, referer });
  });

  it('hands the series screen’s series and its referer unchanged to both scenes, and leaves out an absent referer', () => {
    const series: Series = { id: 4, name: 'Basics', contentSessionIds: [7] };
    const own = { page: 'Learn', category: 'Featured' };
    openSession({ id: 7, units: [practice(1)] }, own, { series });
    openSession({ id: 8, units: [practice(1), practice(2)] }, own, { series });
    openSession({ id: 9, units: [practice(1)] }, undefined, { series });
    const calls = vi.mocked(Actions.open).mock.calls;
    expect(calls[0][1]).toEqual({ sessionId: 7, unit: practice(1), series, referer: own });
    expect(calls[1][1]).toMatchObject({ series, referer: own });
    // `openSession` passes the referer as it gets it. Adding the session name and time is left to
    // `openingReferer`, which the caller runs first.
    expect(calls[1][1]).not.toHaveProperty('referer.session');
    expect(calls[2][1]).toEqual({ sessionId: 9, unit: practice(1), series });
  });

  // Search entries carry their id as text, and it must reach the player without being turned into
  // a number.
  it('opens a search entry by its text key', () => {
    openSession({ id: '42', name: 'Focus', units: [practice(1)] }, { page: 'Search' });
    expect(Actions.open).toHaveBeenCalledWith('player', expect.objectContaining({ sessionId: '42' }));
  });
});

describe('openingReferer', () => {
  // On 7 March Los Angeles is still on standard time, eight hours behind UTC, so 17:05:02Z becomes
  // 09:05:02-08:00.
  it('adds the session name and a local time stamp with offset on a copy', () => {
    setTimeZone('America/Los_Angeles');
    setClock('2024-03-07T17:05:02Z');
    const drawn = { page: 'Home', category: 'Recents' };
    const referer = openingReferer(drawn, { name: 'Evening Calm' });
    expect(referer).toEqual({
      page: 'Home',
      category: 'Recents',
      session: 'Evening Calm',
      time: '2024-03-07T09:05:02-08:00',
    });
    // The referer passed in belongs to the tile that was drawn, so it must come back without the
    // session and time.
    expect(drawn).toEqual({ page: 'Home', category: 'Recents' });
  });

  it('writes +00:00 on UTC and starts from an empty record without a referer', () => {
    setTimeZone('UTC');
    // The 900 ms are cut off, not rounded. Rounding up would move the stamp to midnight of the
    // next day.
    setClock('2024-11-30T23:59:59.900Z');
    expect(openingReferer(undefined, { name: 'Late' })).toEqual({ session: 'Late', time: '2024-11-30T23:59:59+00:00' });
  });

  it('gives each opening its own time', () => {
    setTimeZone('UTC');
    let t = Date.parse('2024-01-01T10:00:00Z');
    // A clock given as a function is read anew at each call, so raising `t` by 61000 ms moves the
    // second stamp on by one minute and one second.
    setClock(() => t);
    const drawn = { page: 'Favorites' };
    const first = openingReferer(drawn, { name: 'A' });
    t += 61000;
    const second = openingReferer(drawn, { name: 'A' });
    expect(first.time).toBe('2024-01-01T10:00:00+00:00');
    expect(second.time).toBe('2024-01-01T10:01:01+00:00');
    expect(drawn).toEqual({ page: 'Favorites' });
  });
});
