/*
 * Tests the text each statistic card shows for a given figure, found through the card's `testID`.
 * The name and the figure are separate elements with no blank between them, so the expected text
 * joins them, as in `Current streak1 day`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentStreak, LongestStreak, TotalSessions, TotalTime } from './index';

describe('statistic cards', () => {
  // Only 1 takes the singular; 0 is plural like 12.
  it.each([
    { streak: 1, shown: '1 day' },
    { streak: 0, shown: '0 days' },
    { streak: 12, shown: '12 days' },
  ])('a streak of $streak shows "$shown" on both streak cards', ({ streak, shown }) => {
    render(
      <>
        <CurrentStreak streak={streak} />
        <LongestStreak streak={streak} />
      </>,
    );
    expect(screen.getByTestId('statistic-current-streak')).toHaveTextContent(`Current streak${shown}`);
    expect(screen.getByTestId('statistic-longest-streak')).toHaveTextContent(`Longest streak${shown}`);
  });

  // Minutes are rounded at the half: 29999 ms gives `0m` and 30000 gives `1m`. From 60 minutes on
  // hours appear, and zero minutes are left out, so 600 minutes read `10h`.
  it.each([
    { totalMs: 29999, shown: '0m' },
    { totalMs: 30000, shown: '1m' },
    { totalMs: 59 * 60000, shown: '59m' },
    { totalMs: 60 * 60000, shown: '1h' },
    { totalMs: 61 * 60000, shown: '1h 1m' },
    { totalMs: 600 * 60000, shown: '10h' },
  ])('a total of $totalMs ms shows "$shown"', ({ totalMs, shown }) => {
    render(<TotalTime totalMs={totalMs} />);
    expect(screen.getByTestId('statistic-total-time')).toHaveTextContent(`Time meditating${shown}`);
  });

  it('shows the number of sessions as it is, 0 included', () => {
    render(<TotalSessions numSessions={0} />);
    expect(screen.getByTestId('statistic-total-sessions')).toHaveTextContent('Total sessions0');
  });
});
