/*
 * Pins down the arithmetic and the refusal rules of the pure functions that score and check
 * practice records. Points, milestones and streaks are compared with fixed numbers and days, and
 * the follow-up cases feed the returned state back in to show that a survey is not triggered
 * twice. The record checks start from one valid record and one context, then vary a field or the
 * request's time stamp. Every date is a literal passed in as an argument, so results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { CheckContext } from './tracking.ts';
import {
  checkHistoryRecord,
  computeStreaks,
  earnedPoints,
  followupTrigger,
  getMilestonePoints,
  goalFromPoints,
  LIMIT_REACHED,
  milestoneLevel,
  TIME_INCONSISTENCY,
  trackGoal,
} from './tracking.ts';
import type { ContentSession } from './types.ts';

describe('milestones', () => {
  it.each([
    [0, 0],
    [1, 50],
    [2, 100],
    [3, 250],
    [4, 500],
    [5, 750],
    [6, 1000],
    [7, 2000],
    [8, 3000],
    [10, 5000],
  ])('level %i begins at %i points', (level, points) => {
    expect(getMilestonePoints(level)).toBe(points);
    expect(milestoneLevel(points)).toBe(level);
    // One point below a threshold must still be the level before: 3000 points give level 8 because
    // (8 - 5) * 1000 = 3000, while 2999 give level 7. Level 0 is left out since it has nothing
    // below it.
    if (points > 0) expect(milestoneLevel(points - 1)).toBe(level - 1);
  });

  it('reports the level reached and the points of the next one', () => {
    // 240 points are level 2 and 15 more make 255, past the 250 where level 3 begins. The next
    // level begins at 500, hence `maxValue`.
    const { entry, goal } = trackGoal(goalFromPoints(240, 0, 0), 'calm', 15);
    expect(entry).toEqual({
      goalId: 'calm',
      startValue: 240,
      endValue: 255,
      maxValue: 500,
      points: 15,
      newMilestone: 3,
    });
    expect(goal.calmPoints).toBe(255);
    expect(goal.calmMilestone).toBe(3);
  });

  it('reports no milestone inside a level, and the current level’s end as maxValue', () => {
    const { entry } = trackGoal(goalFromPoints(120, 0, 0), 'calm', 10);
    expect(entry).toMatchObject({ startValue: 120, endValue: 130, maxValue: 250, newMilestone: 0 });
  });

  it('gives the goal of the session ten points a minute and the others a half and a fifth', () => {
    // 30 seconds give 30000 / 6000 = 5 points plus 5 for completion. The shares are rounded down:
    // 105 yields 52 and 21. In the last case 7.5 rounds up to 8 and there is no completion bonus.
    expect(earnedPoints(30_000, true)).toEqual([10, 5, 2]);
    expect(earnedPoints(600_000, true)).toEqual([105, 52, 21]);
    expect(earnedPoints(45_000, false)).toEqual([8, 4, 1]);
  });
});

describe('streaks', () => {
  // Columns are name, practice days, current streak and longest streak, with 2025-03-12 as today.
  // A run ending yesterday still counts as current, because today's practice may yet come; one
  // ending two days ago does not.
  it.each([
    ['no days', [], 0, 0],
    ['today only', ['2025-03-12'], 1, 1],
    ['ending yesterday', ['2025-03-11', '2025-03-10', '2025-03-09'], 3, 3],
    ['broken two days ago', ['2025-03-10', '2025-03-09'], 0, 2],
    ['longest run earlier', ['2025-03-12', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'], 1, 4],
    ['repeats and any order', ['2025-03-11', '2025-03-12', '2025-03-11'], 2, 2],
    ['across a month end', ['2025-03-01', '2025-02-28', '2025-03-12'], 1, 2],
  ])('%s', (_name, days, current, longest) => {
    expect(computeStreaks(days, '2025-03-12')).toEqual({ currentStreak: current, longestStreak: longest });
  });
});

describe('follow-up trigger', () => {
  const now = new Date('2025-03-12T10:00:00Z');
  // The last survey is two days old and the 60-minute threshold is already done, so neither rule
  // fires until a test changes one of them.
  const recent = { lastSurveyAt: '2025-03-10T10:00:00Z', minuteThresholdsDone: [60] };

  it('stays quiet when no threshold is new and the last survey is recent', () => {
    expect(followupTrigger(recent, 200, now).trigger).toBeUndefined();
  });

  it('asks once about the highest threshold just passed', () => {
    // 320 minutes pass both 60 and 300. Only the higher one is asked about, but both are marked
    // done, otherwise 60 would trigger a second survey on the next call.
    const first = followupTrigger({ ...recent, minuteThresholdsDone: [] }, 320, now);
    expect(first.trigger).toBe(300);
    expect(first.state.minuteThresholdsDone).toEqual([60, 300]);
    expect(followupTrigger(first.state, 330, now).trigger).toBeUndefined();
  });

  it('asks the monthly check-in (30) after thirty days', () => {
    // 9 February to 12 March is 31 days. The trigger moves `lastSurveyAt` to now, which keeps the
    // second call quiet.
    const old = { ...recent, lastSurveyAt: '2025-02-09T10:00:00Z' };
    const result = followupTrigger(old, 200, now);
    expect(result.trigger).toBe(30);
    expect(followupTrigger(result.state, 200, now).trigger).toBeUndefined();
  });
});

describe('checking a history record', () => {
  const session: ContentSession = {
    id: 30,
    name: 'Thirty Second Reset',
    description: '',
    instructorId: 1,
    goal: { primaryGoal: 'calm' },
    units: [{ id: 301, audioUrl: '', lengthMs: 30_000, kind: 'practice' }],
  };
  const now = new Date('2025-03-12T10:00:00Z');
  // The request stamp equals 10:00:05 UTC, five seconds after `now`, so the check shifts device
  // times back by five seconds.
  const context: CheckContext = {
    now,
    deviceRequestTimestamp: '2025-03-12T12:00:05+02:00',
    session: (id) => (id === 30 ? session : undefined),
    fallbackTimeZone: 'UTC',
  };
  const valid = {
    contentSessionId: 30,
    unitId: 301,
    unitKind: 'practice',
    milliseconds: 30_000,
    isComplete: true,
    deviceTimestamp: '2025-03-12T11:59:50+02:00',
    deviceTimezone: 'Europe/Berlin',
  };

  it('accepts a record and reads its day from the device’s own offset', () => {
    const result = checkHistoryRecord(valid, context);
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(result.record.localDate).toBe('2025-03-12');
      // The device clock is five seconds ahead of the server's.
      expect(result.record.endedAt.toISOString()).toBe('2025-03-12T09:59:45.000Z');
    }
  });

  it('trusts a device whose clock is hours off when its own stamps agree', () => {
    // The device runs five hours ahead. Its record is stamped one minute before its request, so
    // after the shift the practice ends at 09:59 UTC and passes.
    const skewed = { ...context, deviceRequestTimestamp: '2025-03-12T15:00:00+00:00' };
    const result = checkHistoryRecord({ ...valid, deviceTimestamp: '2025-03-12T14:59:00+00:00' }, skewed);
    expect(result.ok).toBe(true);
  });

  it('never counts a lesson as complete', () => {
    const result = checkHistoryRecord({ ...valid, unitKind: 'lesson' }, context);
    expect(result.ok && result.record.isComplete).toBe(false);
  });

  // Each row spoils one field of the valid record. The first stamp is almost ten minutes after the
  // request, beyond the 60 seconds of slack, and 90000 ms exceeds the unit's 30000 plus 5000 of
  // slack.
  it.each([
    ['a time stamp after the request', { deviceTimestamp: '2025-03-12T12:10:00+02:00' }],
    ['a time stamp that does not parse', { deviceTimestamp: 'yesterday' }],
    ['no time stamp', { deviceTimestamp: undefined }],
    ['negative milliseconds', { milliseconds: -1 }],
    ['longer than the unit', { milliseconds: 90_000 }],
    ['no session id', { contentSessionId: undefined }],
  ])('refuses %s as inconsistent', (_name, change) => {
    expect(checkHistoryRecord({ ...valid, ...change }, context)).toEqual({ ok: false, detail: TIME_INCONSISTENCY });
  });

  it('refuses a time in the future when the request carries no device time', () => {
    // Without a request time there is no clock shift, so the stamp is compared with `now`
    // directly, and 10:30 lies half an hour ahead of it.
    const noRequestTime = { ...context, deviceRequestTimestamp: undefined };
    const result = checkHistoryRecord({ ...valid, deviceTimestamp: '2025-03-12T10:30:00+00:00' }, noRequestTime);
    expect(result).toEqual({ ok: false, detail: TIME_INCONSISTENCY });
  });

  it('names the two refusal details the app knows', () => {
    expect([LIMIT_REACHED, TIME_INCONSISTENCY]).toEqual(['Limit Reached', 'History record time inconsistency']);
  });
});
