/*
 * Checks the month grid and the date reader as plain functions first, then the calendar as it
 * appears in the DOM. The rendered tests swap in a probe cell that writes its date and state into
 * data attributes and its mark as brackets, and small helpers read these back row by row. Each
 * render passes `current`, so the month shown doesn't depend on the machine's clock. Where `today`
 * is left out, no cell can get the 'today' state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DayComponentProps } from './MonthCalendar';
import { MonthCalendar } from './MonthCalendar';
import { monthWeeks, parseDay } from './calendarDates';

/** A cell that shows its date, state and mark, so the tests read what the calendar handed it. */
function ProbeDay({ date, state, marking }: DayComponentProps) {
  return (
    <span data-testid="probe" data-date={date.dateString} data-state={state}>
      {marking?.startingDay ? '[' : ''}
      {date.day}
      {marking?.endingDay ? ']' : ''}
    </span>
  );
}

/**
 * One array of date strings per drawn week, in DOM order. It reads probe cells, so a test that
 * kept the default day cell would get empty rows.
 */
const weeks = () =>
  screen
    .getAllByTestId('calendar-week')
    .map((week) =>
      Array.from(week.querySelectorAll('[data-testid="probe"]')).map((cell) => cell.getAttribute('data-date')),
    );
const headings = () => Array.from(screen.getByTestId('calendar-headings').children).map((c) => c.textContent);

describe('monthWeeks', () => {
  // The last row crosses a year: 1 December 2024 is a Sunday (0), so with rows from Thursday (4)
  // the lead is (0 - 4 + 7) % 7 = 3 days, back to 28 November. The fifth row starts on 26 December
  // and ends on 1 January.
  it.each([
    // February 2026 starts on a Sunday and fills exactly four weeks.
    { month: { year: 2026, month: 2 }, firstDay: 0, rows: 4, first: '2026-02-01', last: '2026-02-28' },
    { month: { year: 2026, month: 2 }, firstDay: 1, rows: 5, first: '2026-01-26', last: '2026-03-01' },
    { month: { year: 2025, month: 3 }, firstDay: 0, rows: 6, first: '2025-02-23', last: '2025-04-05' },
    { month: { year: 2024, month: 12 }, firstDay: 4, rows: 5, first: '2024-11-28', last: '2025-01-01' },
  ])('$month.year-$month.month from weekday $firstDay: $rows rows', ({ month, firstDay, rows, first, last }) => {
    const grid = monthWeeks(month, firstDay);
    expect(grid).toHaveLength(rows);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0][0].dateString).toBe(first);
    expect(grid.at(-1)?.at(-1)?.dateString).toBe(last);
  });

  // A month whose last day starts its row keeps that row; one whose first day ends its
  // row keeps its first row. Each month of a leap year and the next, from every weekday.
  const months = [2024, 2025].flatMap((year) => Array.from({ length: 12 }, (_, i) => ({ year, month: i + 1 })));
  // `month` counts from 1 but Date.UTC counts from 0, so the same number points at the next month,
  // and day 0 steps back to the last day of this one. For February 2024, Date.UTC(2024, 2, 0) is
  // 29 February.
  const lastDayOf = ({ year, month }: { year: number; month: number }) =>
    new Date(Date.UTC(year, month, 0)).getUTCDate();
  it.each(months)('$year-$month shows every day once, in whole weeks, from every weekday', (month) => {
    // The weekdays run inside one test, so the message passed to `expect` below tells which one
    // failed.
    for (const firstDay of [0, 1, 2, 3, 4, 5, 6]) {
      const grid = monthWeeks(month, firstDay);
      const days = grid.flat();
      // Days spilled over from the neighbouring months are dropped here. Comparing the rest with 1
      // to the last day, in order, catches a missing, repeated or misplaced day.
      const inMonth = days.filter((day) => day.year === month.year && day.month === month.month);
      const expected = Array.from({ length: lastDayOf(month) }, (_, i) => i + 1);
      expect(
        inMonth.map((day) => day.day),
        `from weekday ${firstDay}`,
      ).toEqual(expected);
      expect(
        grid.map((week) => week.length === 7 && new Date(week[0].timestamp).getUTCDay() === firstDay),
      ).not.toContain(false);
      // No row of the months around only, and no day missing between rows.
      expect(grid.map((week) => week.some((day) => day.month === month.month))).not.toContain(false);
      // Exact equality works because the timestamps are UTC midnights; local midnights could be 23
      // or 25 hours apart. The first day has no predecessor to compare with.
      expect(days.every((day, i) => i === 0 || day.timestamp - days[i - 1].timestamp === 86_400_000)).toBe(true);
    }
  });

  it.each([
    // The 31st is a Tuesday, the first day of its row: a row of its own.
    { month: { year: 2026, month: 3 }, firstDay: 2, rows: 6, last: '2026-04-06' },
    // The 30th is a Sunday, first day of its row.
    { month: { year: 2025, month: 11 }, firstDay: 0, rows: 6, last: '2025-12-06' },
    // The 1st is a Saturday, the last day of its row.
    { month: { year: 2025, month: 11 }, firstDay: 0, rows: 6, first: '2025-10-26' },
  ])('$month.year-$month.month from weekday $firstDay keeps its edge rows', ({ month, firstDay, rows, ...edge }) => {
    const grid = monthWeeks(month, firstDay);
    expect(grid).toHaveLength(rows);
    // A table row names only the edge it is about, so the other one is undefined and skipped.
    if (edge.first) expect(grid[0][0].dateString).toBe(edge.first);
    if (edge.last) expect(grid.at(-1)?.at(-1)?.dateString).toBe(edge.last);
  });
});

describe('parseDay', () => {
  // A well-formed but impossible date is caught by reading it back: 2023-02-29 rolls over to 1
  // March, whose month no longer matches. '2024-2-1' already fails the pattern, which wants two
  // digits for month and day.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['20240229', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-2-1', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseDay(text)?.dateString).toBe(expected);
  });
});

describe('MonthCalendar', () => {
  it('opens on the month of `current`, headed by its name, and pages both ways', () => {
    const onMonthChange = vi.fn();
    render(
      <MonthCalendar current="2026-01-15" today="2026-01-15" dayComponent={ProbeDay} onMonthChange={onMonthChange} />,
    );
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('January 2026');
    // Paging back from January has to change the year too: 2026 * 12 + 0 - 1 = 24311, which splits
    // into year 2025 and remainder 11, month 12.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('December 2025');
    expect(onMonthChange).toHaveBeenLastCalledWith({ year: 2025, month: 12 });
    // Each click is rendered before the next one, so the second starts from January and reaches
    // February. Paging from a stale month would stop at January.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('February 2026');
    expect(weeks()[0][0]).toBe('2026-02-01');
  });

  it('marks days of the months around as disabled and today as today', () => {
    render(<MonthCalendar current="2026-02-10" today="2026-02-10" firstDay={1} dayComponent={ProbeDay} />);
    // Gives undefined when no cell has the date, which differs from every state expected below, so
    // an undrawn day can't pass.
    const state = (date: string) =>
      screen
        .getAllByTestId('probe')
        .find((c) => c.getAttribute('data-date') === date)
        ?.getAttribute('data-state');
    expect(state('2026-01-26')).toBe('disabled');
    expect(state('2026-02-10')).toBe('today');
    expect(state('2026-02-11')).toBe('');
  });

  it('starts each row and the headings on the chosen weekday', () => {
    render(<MonthCalendar current="2026-02-10" firstDay={4} dayComponent={ProbeDay} />);
    // The names are stored Sunday first and the index wraps: (4 + 0) % 7 = 4 is Thu and (4 + 3) %
    // 7 = 0 is Sun.
    expect(headings()).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(weeks()[0][0]).toBe('2026-01-29');
  });

  it('hides the month name and arrows on request', () => {
    render(<MonthCalendar current="2026-02-10" hideMonthHeader dayComponent={ProbeDay} />);
    // The query variants return null for an absent element, where the get variants would throw.
    expect(screen.queryByTestId('calendar-month')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(headings()).toHaveLength(7);
  });

  it('hands each cell its mark by date', () => {
    render(
      <MonthCalendar
        current="2026-02-10"
        dayComponent={ProbeDay}
        markedDates={{ '2026-02-03': { startingDay: true }, '2026-02-04': { endingDay: true } }}
      />,
    );
    const text = screen.getAllByTestId('probe').map((c) => c.textContent);
    // Matches a cell's whole text, so the bracket must sit on the 3rd itself and not on a
    // neighbour.
    expect(text).toContain('[3');
    expect(text).toContain('4]');
  });

  it('draws only the weeks of a visible range', () => {
    render(
      <MonthCalendar
        current="2026-03-03"
        firstDay={5}
        hideMonthHeader
        dayComponent={ProbeDay}
        visibleRange={{ from: '2026-02-27', to: '2026-03-05' }}
      />,
    );
    // 1 March 2026 is a Sunday, so rows from Friday start two days earlier, on 27 February. The
    // range covers just that row, with both ends included; the next row starts on 6 March, after
    // `to`, and is filtered out.
    expect(weeks()).toEqual([
      ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'],
    ]);
  });
});
