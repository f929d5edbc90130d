/*
 * Checks what one ended practice does to the `user` slice: days, streaks, totals, histories,
 * recents and challenge progress. Most cases build a starting slice by sending a profile load
 * through the real reducer, so day keys and derived fields already have their loaded form, then
 * reduce one `SESSION_ENDED` action and compare fields. Two cases call the day and streak helpers
 * directly with compact day keys. The results depend on a clock and zone shared through the time
 * helper, so both are fixed before each test and cleared after it, and a case that needs another
 * moment sets it before reducing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, setTimeZone } from '../../helpers/time';
import type { ProfileDocument } from '../../shapes';
import { userReducer, type SessionEndedAction, type UserSlice } from '../userReducer';
import { updateCurrentStreak, updateDays } from './practiceStats';

/**
 * Defaults to a complete ten-minute practice of session 12. `fields` is spread last, so a case can
 * override any default. There is no `seriesId` unless a case gives one.
 */
const ended = (fields: Partial<SessionEndedAction>): SessionEndedAction => ({
  type: 'SESSION_ENDED',
  contentSessionId: 12,
  milliseconds: 600000,
  isComplete: true,
  ...fields,
});

/**
 * No content has been loaded at this point, so the derived recents come out empty.
 */
function loaded(doc: ProfileDocument): UserSlice {
  return userReducer({}, { type: 'USER_LOADED', data: { user: { name: 'Ada' }, ...doc } });
}

// 09:00 at -07:00 is 16:00 UTC, the same instant the challenge cases below write out as a literal;
// change both together.
beforeEach(() => {
  setTimeZone('America/Los_Angeles');
  // 2026-03-10 09:00 in Los Angeles (already the 10th in UTC too).
  setClock('2026-03-10T09:00:00-07:00');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('days and streaks after a complete practice', () => {
  // Columns after the label: days, current streak and longest streak before, then the same three
  // expected after. In the gap row the latest day 20260307 is neither today nor 20260309, so the
  // streak restarts at 1 while the longest stays max(9, 1) = 9.
  it.each<[string, string[] | undefined, number, number, string[], number, number]>([
    ['first practice ever', undefined, 0, 0, ['20260310'], 1, 1],
    ['second practice today', ['20260310', '20260309'], 2, 3, ['20260310', '20260309'], 2, 3],
    ['the day after the last practice', ['20260309', '20260308'], 2, 2, ['20260310', '20260309', '20260308'], 3, 3],
    ['a streak of 4 continued', ['20260309'], 4, 4, ['20260310', '20260309'], 5, 5],
    ['after a gap of two days', ['20260307'], 6, 9, ['20260310', '20260307'], 1, 9],
  ])('%s', (_name, days, streak, longest, expectedDays, expectedStreak, expectedLongest) => {
    const state = userReducer(
      loaded({ days, currentStreak: streak, longestStreak: longest, numSessions: 4 }),
      ended({}),
    );
    expect(state.days).toEqual(expectedDays);
    expect(state.currentStreak).toBe(expectedStreak);
    expect(state.longestStreak).toBe(expectedLongest);
    // Sessions are counted per practice, not per day, so even the second practice of a day goes
    // from 4 to 5.
    expect(state.numSessions).toBe(5);
  });

  it('takes the most recent day by date, not by place, so the server order cannot break a streak', () => {
    const state = userReducer(
      loaded({ days: ['2026-03-01', '2026-03-09', '2026-03-05'], currentStreak: 2 }),
      ended({}),
    );
    // The greatest key, 20260309, is the day before today, so 2 becomes 3; taking the first listed
    // day, 2026-03-01, would have restarted the streak at 1.
    expect(state.currentStreak).toBe(3);
    expect(state.days?.[0]).toBe('20260310');
  });

  it('counts today in the device zone: late evening west of UTC is still the same day', () => {
    setClock('2026-03-10T23:30:00-07:00'); // already the 11th in UTC
    // Read in UTC, today would be 20260311, two days after the last practice, and the streak would
    // fall back to 1.
    const state = userReducer(loaded({ days: ['20260309'], currentStreak: 1 }), ended({}));
    expect(state.days).toEqual(['20260310', '20260309']);
    expect(state.currentStreak).toBe(2);
  });

  it('counts today in the device zone east of UTC', () => {
    setTimeZone('Asia/Tokyo');
    setClock('2026-03-10T20:00:00Z'); // the 11th in Tokyo
    // 20:00 UTC is 05:00 on the 11th in Tokyo. Read in UTC, today would equal the listed 20260310
    // and the streak would stay at 1.
    const state = userReducer(loaded({ days: ['20260310'], currentStreak: 1 }), ended({}));
    expect(state.days).toEqual(['20260311', '20260310']);
    expect(state.currentStreak).toBe(2);
  });

  it('steps back one calendar day across a daylight-saving change', () => {
    // 2026-03-08 is the spring change in Los Angeles.
    setClock('2026-03-09T00:30:00-07:00');
    // 8 March has only 23 hours here, so 24 hours before 00:30 on the 9th is 23:30 on the 7th;
    // subtracting hours would miss the 8th and reset the streak.
    expect(updateCurrentStreak(3, ['20260308'])).toBe(4);
    setClock('2026-11-02T00:30:00-08:00');
    // 1 November 2026 is the opposite case, a day of 25 hours.
    expect(updateCurrentStreak(3, ['20261101'])).toBe(4);
  });

  it('keeps days newest first even when a later day is already listed', () => {
    // Today goes before the first smaller key, 20260301 at index 1, so the later 20260312 keeps
    // its place in front.
    expect(updateDays(['20260312', '20260301'], '20260310')).toEqual(['20260312', '20260310', '20260301']);
  });
});

describe('every practice', () => {
  it('an incomplete one adds its time and its history entry only', () => {
    // The challenge spans today, so only the incomplete flag can hold its progress at 2.
    const before = loaded({
      days: ['20260309'],
      currentStreak: 2,
      longestStreak: 2,
      numSessions: 4,
      totalMs: 1000,
      completedSessionHistory: [{ contentSessionId: 5 }],
      fullHistory: [5],
      challenge: { startDate: '2026-03-01T00:00:00Z', endDate: '2026-04-01T00:00:00Z', progress: 2 },
    });
    const state = userReducer(before, ended({ isComplete: false, milliseconds: 45000 }));
    expect(state.totalMs).toBe(46000);
    expect(state.fullHistory).toEqual([12, 5]);
    for (const field of [
      'days',
      'currentStreak',
      'longestStreak',
      'numSessions',
      'completedSessionHistory',
      'recents',
    ] as const) {
      expect(state[field]).toEqual(before[field]);
    }
    expect(state.challenge?.progress).toBe(2);
  });

  it('a complete one records the session as completed, first in the history', () => {
    const state = userReducer(
      loaded({ completedSessionHistory: [{ contentSessionId: 5, seriesId: 1, createdAt: 'x' }] }),
      ended({ seriesId: 4 }),
    );
    expect(state.completedSessionHistory).toEqual([
      { contentSessionId: 12, seriesId: 4 },
      { contentSessionId: 5, seriesId: 1, createdAt: 'x' },
    ]);
    // Integer-like object keys are enumerated in ascending order, so this proves which ids are
    // present, not which was completed last.
    expect(Object.keys(state.completedSessionsById ?? {})).toEqual(['5', '12']);
    expect(state.fullHistory).toEqual([12]);
  });
});

describe('recents', () => {
  // Recents are laid over the loaded slice because a load without content would derive empty
  // lists.
  const withRecents = (seriesIds: number[], contentSessionIds: number[]): UserSlice => ({
    ...loaded({}),
    recents: { seriesIds, contentSessionIds },
  });

  it('puts the series and session first, each once', () => {
    const state = userReducer(withRecents([2, 4], [5, 12, 7]), ended({ seriesId: 4 }));
    expect(state.recents).toEqual({ seriesIds: [4, 2], contentSessionIds: [12, 5, 7] });
  });

  it('drops the oldest of twelve and leaves the series without a seriesId', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i + 100);
    // The ids 100 to 111 fill the list; 99 goes in front and 111 falls out. The action has no
    // `seriesId`, so the series list stays as it was.
    const state = userReducer(withRecents([1, 2, 3, 4, 5, 6], twelve), ended({ contentSessionId: 99 }));
    expect(state.recents?.contentSessionIds).toEqual([99, ...twelve.slice(0, 11)]);
    expect(state.recents?.seriesIds).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keeps six series', () => {
    const state = userReducer(withRecents([1, 2, 3, 4, 5, 6], []), ended({ seriesId: 9 }));
    expect(state.recents?.seriesIds).toEqual([9, 1, 2, 3, 4, 5]);
  });
});

describe('challenge progress', () => {
  // Server time is 5 s behind the device: received 5 s after the server's time.
  const delta = { currentServerTime: '2026-03-01T00:00:00Z', currentReceivedTime: '2026-03-01T00:00:05Z' };
  // The `describe` body runs before any `beforeEach`, so the fixed clock cannot be read here.
  // Device time 16:00:00 less the 5 s delta gives a server time of 15:59:55.
  const serverNow = Date.parse('2026-03-10T16:00:00Z') - 5000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const hour = 3600000;
  const day = 24 * hour;

  // Columns after the label: start, end, `limitReached` and the expected progress, which begins at
  // 3. In the last row the start is 15:59:58, past for the device but still ahead of the server's
  // 15:59:55.
  it.each<[string, number, number, boolean | undefined, number]>([
    ['running: started an hour ago, ends tomorrow', serverNow - hour, serverNow + day, undefined, 4],
    ['running, and counted whatever limitReached says', serverNow - hour, serverNow + day, true, 4],
    ['ended yesterday', serverNow - 10 * day, serverNow - day, undefined, 3],
    ['starts tomorrow', serverNow + day, serverNow + 10 * day, undefined, 3],
    ['starts exactly now (strict)', serverNow, serverNow + day, undefined, 3],
    [
      'started 2 s ago by the device clock, but 3 s ahead by the server',
      serverNow + 3000,
      serverNow + day,
      undefined,
      3,
    ],
  ])('%s', (_name, start, end, limitReached, expected) => {
    const state = userReducer(
      loaded({ ...delta, challenge: { startDate: iso(start), endDate: iso(end), progress: 3, limitReached } }),
      ended({}),
    );
    expect(state.challenge?.progress).toBe(expected);
  });

  // Dates without an offset are wall times of the challenge's zone (Pacific), wherever the
  // device is: on a device in Tokyo, 10:00 on the 10th is still an hour away.
  it.each([
    ['not started: starts at 10:00 Pacific', '2026-03-10T10:00:00', '2026-03-20T00:00:00', 3],
    ['running: ends at 20:00 Pacific', '2026-03-01T00:00:00', '2026-03-10T20:00:00', 4],
    ['ended: ended at 08:00 Pacific', '2026-03-01T00:00:00', '2026-03-10T08:00:00', 3],
  ])('on a device in another zone, %s', (_name, startDate, endDate, expected) => {
    setTimeZone('Asia/Tokyo');
    // Now is about 09:00 Pacific. Read as Tokyo time, a 10:00 start would be 01:00 UTC and already
    // past, and a 20:00 end would be 11:00 UTC and already over, so the first two rows would swap
    // results.
    const state = userReducer(loaded({ ...delta, challenge: { startDate, endDate, progress: 3 } }), ended({}));
    expect(state.challenge?.progress).toBe(expected);
  });

  it('counts from 0 when the challenge has no progress yet, and stays null without a challenge', () => {
    const running = { startDate: iso(serverNow - day), endDate: iso(serverNow + day) };
    expect(userReducer(loaded({ ...delta, challenge: running }), ended({})).challenge?.progress).toBe(1);
    expect(userReducer(loaded({}), ended({})).challenge).toBeNull();
  });
});
