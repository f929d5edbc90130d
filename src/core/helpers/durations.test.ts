/*
 * Pins down how unit lengths in milliseconds become seconds, whole minutes and display labels. The
 * minute helpers round to the nearest minute, while the "m:ss" clock text cuts fractions off, so
 * the tables sit close to the points where the two differ. Absent lists, units and lengths are
 * expected to count as zero instead of failing.
 */
import { describe, expect, it } from 'vitest';
import type { Unit } from '../shapes';
import {
  getMaxUnitDurationInMinutes,
  getMinUnitDurationInMinutes,
  getSessionDuration,
  getSessionDurationInMinutesAndSeconds,
  getUnitDuration,
  getUnitDurationInMinutes,
  getUnitsDurationRange,
  secondsToMinutes,
  secondsToMinutesAndSeconds,
  timeToHoursAndMinutes,
} from './durations';

const MIN = 60000;
const lesson = (ms: number): Unit => ({ kind: 'lesson', lengthMs: ms });
const practice = (ms: number): Unit => ({ kind: 'practice', lengthMs: ms });

describe('unit lengths', () => {
  it('gives seconds with fractions kept', () => {
    expect(getUnitDuration({ lengthMs: 90500 })).toBe(90.5);
    expect(getUnitDuration({})).toBe(0);
    expect(getUnitDuration(undefined)).toBe(0);
  });

  // 90000 ms is 1.5 minutes and becomes 2, and 150000 ms is 2.5 and becomes 3, so halves go up and
  // not to the nearest even number. One millisecond less, 89999, stays at 1.
  it.each([
    [89999, 1],
    [90000, 2],
    [150000, 3],
    [0, 0],
    [29999, 0],
    [30000, 1],
  ])('%i ms round to %i minutes, halves upwards', (ms, minutes) => {
    expect(getUnitDurationInMinutes({ lengthMs: ms })).toBe(minutes);
  });

  it.each([
    [89.999, 1],
    [90, 2],
    [150, 3],
  ])('secondsToMinutes(%s) is %i', (seconds, minutes) => {
    expect(secondsToMinutes(seconds)).toBe(minutes);
  });

  it('finds the shortest and longest unit, 0 for none', () => {
    const units = [practice(10 * MIN), practice(5 * MIN), practice(12 * MIN)];
    expect(getMinUnitDurationInMinutes(units)).toBe(5);
    expect(getMaxUnitDurationInMinutes(units)).toBe(12);
    expect(getMinUnitDurationInMinutes([])).toBe(0);
    expect(getMaxUnitDurationInMinutes(undefined)).toBe(0);
    expect(getMinUnitDurationInMinutes(null)).toBe(0);
  });

  it('sums a session in seconds', () => {
    // 65 s plus 600.5 s: the sum is taken before any rounding, so the half second survives.
    expect(getSessionDuration({ units: [practice(65000), lesson(600500)] })).toBe(665.5);
    expect(getSessionDuration({})).toBe(0);
    expect(getSessionDuration(null)).toBe(0);
  });
});

describe('getUnitsDurationRange', () => {
  // Only exactly two units with the lesson first are added up. The rounding row tells two methods
  // apart: 89999 ms rounds to 1 minute per unit, giving 2, while rounding the total of 179998 ms
  // would give 3. In the row of equal extremes, 320000 ms is about 5.33 minutes and rounds to 5,
  // so the range collapses to one figure.
  it.each([
    ['a lesson and a practice add up', [lesson(3 * MIN), practice(10 * MIN)], '13 min'],
    ['two practices are a range', [practice(5 * MIN), practice(10 * MIN)], '5-10 min'],
    ['one unit is one figure', [practice(7 * MIN)], '7 min'],
    ['three units span shortest to longest', [practice(10 * MIN), practice(5 * MIN), practice(10 * MIN)], '5-10 min'],
    ['a practice first is a range, not a sum', [practice(3 * MIN), lesson(10 * MIN)], '3-10 min'],
    ['a pair rounds each unit before the sum', [lesson(89999), practice(89999)], '2 min'],
    ['equal extremes are one figure', [practice(5 * MIN), practice(5 * MIN + 20000)], '5 min'],
    [
      'three units starting with a lesson are a range',
      [lesson(3 * MIN), practice(5 * MIN), practice(8 * MIN)],
      '3-8 min',
    ],
    ['an empty list', [], '0 min'],
  ])('%s', (_label, units, expected) => {
    expect(getUnitsDurationRange(units)).toBe(expected);
  });

  it('shows nothing odd for an absent list', () => {
    expect(getUnitsDurationRange(undefined)).toBe('0 min');
  });
});

describe('secondsToMinutesAndSeconds', () => {
  // Minutes run past 60 without an hour part: 3725 s is 62 times 60 plus 5. A fraction is cut, so
  // 59.9 does not become 1:00.
  it.each([
    [65, '1:05'],
    [59.9, '0:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [0, '0:00'],
    [9, '0:09'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(secondsToMinutesAndSeconds(seconds)).toBe(text);
  });

  it('shows a session total', () => {
    expect(getSessionDurationInMinutesAndSeconds({ units: [practice(65000), practice(60000)] })).toBe('2:05');
    expect(getSessionDurationInMinutesAndSeconds({})).toBe('0:00');
  });
});

describe('timeToHoursAndMinutes', () => {
  // Rounding comes before the split into hours: 3570000 ms is 59.5 minutes, rounds to 60 and shows
  // as "1h", not "60m". 7500000 ms is 125 minutes, hence 2 hours and 5 minutes.
  it.each([
    [0, '0m'],
    [3540000, '59m'],
    [3570000, '1h'],
    [3600000, '1h'],
    [3660000, '1h 1m'],
    [7500000, '2h 5m'],
    [29999, '0m'],
    [30000, '1m'],
    [undefined, '0m'],
  ])('%s ms show as %s', (ms, text) => {
    expect(timeToHoursAndMinutes(ms)).toBe(text);
  });
});
