/*
 * Checks the challenge's dated sentences and its length in days while the device sits in different
 * time zones. Styled messages go through `read`, which reduces them to plain text and an ordered
 * list of bold pieces; the signup line is already a string and is compared directly. The zone set
 * by `setTimeZone` is shared state, dropped after each test. The sentences must ignore it, while
 * the length in days follows it.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTimeZone } from '../core/helpers/time';
import { cssOf } from '../ui/testing/cssOf';
import { challengeLengthInDays } from '../core/domain/challengeTime';
import { TZ, getBeforeStartMessage, getSignupMessage, getSignupSuccessMessage, getStartMessage } from './scheduleTexts';

/** The whole text of a styled message and the texts of its bold spans. */
function read(message: ReactElement): { text: string; bold: string[] } {
  const { container, unmount } = render(message);
  const outer = container.firstElementChild as HTMLElement;
  // The search runs in document order and leaves out `outer` itself, so the list follows the
  // sentence and a test can pick a piece by index.
  const bold = Array.from(outer.querySelectorAll('*'))
    .filter((span) => cssOf(span)['font-family']?.includes('Bold'))
    .map((span) => span.textContent ?? '');
  const text = outer.textContent ?? '';
  unmount();
  return { text, bold };
}

afterEach(() => setTimeZone(null));

describe('dates in the challenge zone', () => {
  it('is the Pacific zone', () => {
    expect(TZ).toBe('America/Los_Angeles');
  });

  // These zones are all ahead of Pacific time: on the device's own clock, 06:59 UTC on March 31st
  // would read March 31st in each of them.
  it.each(['Asia/Tokyo', 'Europe/Berlin', 'America/New_York'])(
    'shows instants as Pacific wall time around the change to daylight time, on a device in %s',
    (zone) => {
      setTimeZone(zone);
      // 06:59 UTC on March 31st is 23:59 PDT on the 30th.
      expect(read(getStartMessage(10, '2026-03-31T06:59:00Z')).bold).toEqual(['10 sessions', 'March 30th']);
      // 08:00 UTC in winter is midnight PST; a minute earlier is still the day before.
      expect(getSignupMessage('Spring Steps', '2026-03-02T08:00:00Z', 30, false)).toBe(
        'A 30 day Spring Steps is starting on Monday, March 2nd!',
      );
      expect(getSignupMessage('Spring Steps', '2026-03-02T07:59:00Z', 30, false)).toBe(
        'A 30 day Spring Steps is starting on Sunday, March 1st!',
      );
    },
  );

  it('takes a date without an offset as a Pacific wall time', () => {
    setTimeZone('Asia/Tokyo');
    // Read as Tokyo time, the start would be 15:00 UTC on March 1st, still March 1st in Los
    // Angeles, so the first date tells the two readings apart. The end gives March 30th either
    // way.
    expect(read(getSignupSuccessMessage(5, '2026-03-02T00:00:00', '2026-03-30T23:59:00')).bold).toEqual([
      '5 sessions',
      'March 2nd',
      'March 30th',
    ]);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes day %i as %s', (day, ordinal) => {
    // 20:00 UTC is noon in winter, far from either midnight, so only the ordinal is under test.
    const noonInLosAngeles = `2026-01-${String(day).padStart(2, '0')}T20:00:00Z`;
    expect(read(getStartMessage(3, noonInLosAngeles)).bold[1]).toBe(`January ${ordinal}`);
  });
});

describe('the sentences', () => {
  it('says "is starting" for a start in the past unless the caller says it started', () => {
    // Both calls pass the same date in 2001; the flag alone picks the wording.
    expect(getSignupMessage('Steps', '2001-05-01T19:00:00Z', 7, false)).toBe(
      'A 7 day Steps is starting on Tuesday, May 1st!',
    );
    expect(getSignupMessage('Steps', '2001-05-01T19:00:00Z', 7, true)).toBe(
      'A 7 day Steps has started on Tuesday, May 1st!',
    );
  });

  it('builds the goal sentence once running, with its two bold spans', () => {
    expect(read(getStartMessage(1, '2026-03-31T06:59:00Z'))).toEqual({
      text: 'Complete 1 sessions by March 30th (11:59pm PT) to meet the challenge goal!',
      bold: ['1 sessions', 'March 30th'],
    });
  });

  it('builds the goal sentence after joining before the start, with three bold spans', () => {
    expect(read(getSignupSuccessMessage(10, '2026-03-02T08:00:00Z', '2026-03-31T06:59:00Z'))).toEqual({
      text: 'Complete 10 sessions between March 2nd and March 30th to meet the challenge goal!',
      bold: ['10 sessions', 'March 2nd', 'March 30th'],
    });
  });

  it('greets a joined user with a trailing blank and nothing bold', () => {
    expect(read(getBeforeStartMessage('Spring Steps'))).toEqual({
      text: 'You have joined the Spring Steps! ',
      bold: [],
    });
  });

  it('draws the messages centred at 15 on 24 in charcoal grey', () => {
    // Rendered directly, because `read` unmounts and hands back only strings, while the styles
    // need the element.
    const { container } = render(getStartMessage(2, '2026-03-31T06:59:00Z'));
    const css = cssOf(container.firstElementChild as Element);
    expect(css).toMatchObject({ 'text-align': 'center', 'font-size': '15px', 'line-height': '24px' });
    expect(css.color).toBe('rgb(70, 71, 71)');
  });
});

describe('the invitation’s length in days', () => {
  // The expected counts are the whole days between the two instants plus one: 0 + 1, 20 + 1 and 29
  // + 1.
  it.each([
    ['an end less than a day after the start', '2026-03-02T08:00:00Z', '2026-03-03T07:59:00Z', 1],
    ['21 days less a minute', '2026-01-05T08:00:00Z', '2026-01-26T07:59:00Z', 21],
    ['March 2nd to 31st 23:59', '2026-03-02T08:00:00Z', '2026-04-01T06:59:00Z', 30],
  ])('counts %s', (_case, start, end, days) => {
    setTimeZone('America/Los_Angeles');
    expect(challengeLengthInDays(start, end)).toBe(days);
  });

  it('counts whole days on the device clock across a change to daylight time', () => {
    // Midnight to midnight in Berlin over its March change is 7 calendar days, 1 hour short.
    setTimeZone('Europe/Berlin');
    // The span is 167 hours, only six full blocks of 24, which would give 6 + 1 = 7. By the
    // calendar it is 7 + 1 = 8.
    expect(challengeLengthInDays('2026-03-24T23:00:00Z', '2026-03-31T22:00:00Z')).toBe(8);
  });
});
