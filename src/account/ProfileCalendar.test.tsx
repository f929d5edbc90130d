/*
 * Checks the calendar on two levels: the marks getDayObjects computes from raw day texts, and the
 * cells ProfileCalendar draws from them as a strip or a month. The helpers reduce both to short
 * words, so that a whole run can be compared in one line. The clock is set to an hour when the
 * local date and the UTC date differ, which makes a day worked out in the wrong zone show up as a
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, setTimeZone } from '../core/helpers/time';
import { cssOf } from '../ui/testing/cssOf';
import { getDayObjects, ProfileCalendar } from './ProfileCalendar';

/** Each mark as "[" (starts a run), the date, "]" (ends one), oldest first. */
function runs(days: unknown[]): string[] {
  // Sorting by the date text is enough, as year-month-day with leading zeros sorts in calendar
  // order. It also keeps the tests free of the order in which the marks were added.
  return Object.values(getDayObjects(days))
    .sort((a, b) => a.date.localeCompare(b.date))
    .map((mark) => `${mark.startingDay ? '[' : ''}${mark.date}${mark.endingDay ? ']' : ''}`);
}

/** Whether a drawn day is filled, and which of its sides are rounded. */
function look(date: string): string {
  // The cell may be missing, since a date outside the strip or month on view is not drawn.
  const cell = screen.queryByTestId(`calendar-day-${date}`);
  if (!cell) return 'absent';
  const css = cssOf(cell);
  // A selected day is recognised by its background image; a cell without one is plain, whatever
  // its corners are.
  if (!css['background-image']) return 'plain';
  // Reads the top corner for each side; the bottom corners are not checked.
  const left = css['border-top-left-radius'] === '10.5px';
  const right = css['border-top-right-radius'] === '10.5px';
  return left && right ? 'both' : left ? 'left' : right ? 'right' : 'square';
}

/**
 * The prefix ends in the first digit of the year, so it matches ids such as
 * calendar-day-2026-03-04. Cutting off the words before it leaves the bare date, in the order the
 * cells are drawn.
 */
const stripDates = () =>
  Array.from(screen.getByTestId('profile-calendar-strip').querySelectorAll('[data-testid^="calendar-day-2"]')).map(
    (cell) => (cell.getAttribute('data-testid') ?? '').slice('calendar-day-'.length),
  );

beforeEach(() => {
  // Zone names of this form carry the reversed sign: GMT+8 lies eight hours behind UTC.
  setTimeZone('Etc/GMT+8');
  // 23:30 on Wednesday 4 March 2026 at eight hours west of UTC.
  setClock('2026-03-05T07:30:00Z');
});
afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('getDayObjects', () => {
  // The three lists hold the same days, so order and repeats must not alter the result. The 4th is
  // missing, which ends one run on the 3rd and leaves the 5th alone.
  it.each([
    ['newest first, as the profile keeps them', ['20260305', '20260303', '20260302', '20260301']],
    ['oldest first, as a server might send them', ['20260301', '20260302', '20260303', '20260305']],
    ['in no order, with repeats', ['20260303', '20260305', '20260301', '20260303', '20260302', '20260305']],
  ])('marks runs from their first to their last day, %s', (_case, days) => {
    expect(runs(days)).toEqual(['[2026-03-01', '2026-03-02', '2026-03-03]', '[2026-03-05]']);
  });

  it('joins the last day of a month and the first of the next into one run', () => {
    // 2026 is not a leap year, so 1 March follows 28 February directly. The 27th is missing, which
    // keeps the 26th out of the run.
    expect(runs(['20260301', '20260228', '20260226'])).toEqual(['[2026-02-26]', '[2026-02-28', '2026-03-01]']);
  });

  // A date without a time must stay on its own day: read as midnight UTC, 28 February would become
  // the 27th in this zone. The unreadable text and the null add no mark.
  it('reads date-only and date-time texts as local days', () => {
    // 02:00 UTC on 2 March is still 1 March at eight hours west of UTC.
    expect(runs(['2026-03-02T02:00:00Z', '2026-02-28', 'not a date', null])).toEqual(['[2026-02-28', '2026-03-01]']);
  });

  it('gives nothing for an absent or empty list', () => {
    expect(getDayObjects(undefined)).toEqual({});
    expect(getDayObjects([])).toEqual({});
  });

  it('marks every day selected, keyed by its date', () => {
    // A lone day is the start and the end of its run at once, so both flags are true.
    expect(getDayObjects(['20260301'])).toEqual({
      '2026-03-01': { date: '2026-03-01', startingDay: true, endingDay: true, selected: true },
    });
  });
});

describe('the seven-day strip', () => {
  it('ends on the local date late in the evening west of UTC, and starts six days before', () => {
    // In UTC it is already 5 March, so a strip counted from the UTC date would end one day too
    // late. The two selected days are the strip's last and first cells.
    render(<ProfileCalendar selectedDays={['20260304', '20260226']} />);
    expect(stripDates()).toEqual([
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
    ]);
    expect(look('2026-03-04')).toBe('both');
    expect(look('2026-02-26')).toBe('both');
    expect(screen.queryByText('March 2026')).toBeNull();
  });

  it('heads its columns from the weekday of its first date', () => {
    // 26 February 2026 is a Thursday.
    render(<ProfileCalendar selectedDays={[]} />);
    const headings = Array.from(screen.getByTestId('calendar-headings').children).map((c) => c.textContent);
    expect(headings).toEqual(['TH', 'F', 'S', 'S', 'M', 'T', 'W']);
  });

  it('shows its dates with nothing filled when there are no days', () => {
    // The prop is left out altogether, which must act like an empty list.
    render(<ProfileCalendar />);
    expect(stripDates()).toHaveLength(7);
    expect(stripDates().map(look)).toEqual(Array(7).fill('plain'));
  });
});

describe('the month view', () => {
  it('opens on the current local month with Sunday first, and rounds each run at its ends', () => {
    // The 5th lies after the local date of the 4th and is still filled: marks follow the list, not
    // the clock.
    render(<ProfileCalendar isExpanded selectedDays={['20260305', '20260303', '20260302', '20260301']} />);
    expect(screen.getByText('March 2026')).toBeInTheDocument();
    const headings = Array.from(screen.getByTestId('calendar-headings').children).map((c) => c.textContent);
    expect(headings).toEqual(['S', 'M', 'T', 'W', 'TH', 'F', 'S']);
    expect(['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'].map(look)).toEqual([
      'left',
      'square',
      'right',
      'plain',
      'both',
    ]);
  });

  it('dims unselected days of the months around, and pages back to earlier months', () => {
    render(<ProfileCalendar isExpanded selectedDays={['20260211']} />);
    // March 2026 starts on a Sunday and ends on a Tuesday: April days fill the last row.
    expect(cssOf(screen.getByText('1', { selector: '[data-testid="calendar-day-2026-04-01"] *' })).color).toBe(
      'rgb(190, 194, 194)',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2026')).toBeInTheDocument();
    // Selected while March was on view but not part of that page, the 11th appears once February
    // is shown, rounded on both sides as a run of one.
    expect(look('2026-02-11')).toBe('both');
  });
});
