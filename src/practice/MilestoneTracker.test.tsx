/*
 * Drives the milestone tracker on a fake clock and reads what its rows show at chosen moments. The
 * animation library has to be loaded before the tracker and outside test mode, because otherwise
 * the counters would jump straight to their ends. The expected times follow from the tracker's own
 * pace: 150 ms before the primary row and 250 ms per point. A small surplus of 20 ms carries the
 * clock past the last frame of a count.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// react-native-web jumps animations to their end when NODE_ENV is "test"; the chain of rows
// is about timing, so load it outside that mode.
await vi.hoisted(async () => {
  // The mode is read while react-native loads, so it is changed before that import and set back
  // straight after it; the fake device is then installed in ordinary test mode.
  process.env.NODE_ENV = 'development';
  await import('react-native');
  process.env.NODE_ENV = 'test';
  await import('../ui/testing/installFakeDevice');
});

import { MilestoneTracker } from './MilestoneTracker';

/**
 * Wrapped in act so that the state updates fired by the timers, such as one row releasing the
 * next, are rendered before the following expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The number a row's counter shows. */
function count(row: 'primary' | 'secondary' | 'tertiary'): number {
  // A row also holds texts such as the title, "of 100" and "+5". Only a text made entirely of
  // digits counts as the value; if there is none the result is NaN, which fails the comparisons.
  const texts = [...screen.getByTestId(`milestone-row-${row}`).querySelectorAll('[dir="auto"]')];
  const number = texts.find((node) => /^\d+$/.test(node.textContent ?? ''));
  return Number(number?.textContent);
}

/**
 * One opacity per drawn row, in page order: primary, secondary, tertiary.
 */
function gainOpacities(): number[] {
  return screen.getAllByTestId('animated-counter-gain').map((node) => Number(getComputedStyle(node).opacity));
}

const record = (goalId: string, startValue: number, endValue: number, points: number) => ({
  goalId,
  startValue,
  endValue,
  maxValue: 100,
  points,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MilestoneTracker', () => {
  it('counts the rows one after another, each starting when the row above has finished', () => {
    render(
      <MilestoneTracker
        config={{
          primaryGoal: record('calm', 20, 30, 10),
          secondaryGoal: record('connection', 40, 44, 4),
          tertiaryGoal: record('focus', 60, 60, 0),
        }}
      />,
    );
    expect(screen.getByText('Calm & Balance')).toBeInTheDocument();
    // The row without points shows its end value from the start.
    expect(count('tertiary')).toBe(60);
    // Ten points take 2500 ms, so after the 150 ms delay another 1250 ms lands halfway through the
    // count.
    advance(150 + 1250);
    expect(count('primary')).toBeGreaterThan(20);
    expect(count('primary')).toBeLessThan(30);
    expect(count('secondary')).toBe(40);
    advance(1250 + 20);
    expect(count('primary')).toBe(30);
    // Four points take 1000 ms, so 500 ms is the middle of the secondary count.
    advance(500);
    expect(count('secondary')).toBeGreaterThan(40);
    expect(count('secondary')).toBeLessThan(44);
    advance(500 + 20);
    expect(count('secondary')).toBe(44);
  });

  it('a primary row without points is done at once, so the next row counts right away', () => {
    render(
      <MilestoneTracker
        config={{
          primaryGoal: record('calm', 30, 30, 0),
          secondaryGoal: record('connection', 40, 45, 5),
          tertiaryGoal: record('focus', 10, 10, 0),
        }}
      />,
    );
    expect(count('primary')).toBe(30);
    // The secondary row has no delay of its own: 5 points at 250 ms end at 1250 ms.
    advance(1250 + 20);
    expect(count('secondary')).toBe(45);
    // Only the counted row fades its "+5" in; the others stay hidden.
    advance(1000 + 20);
    expect(gainOpacities()).toEqual([0, 1, 0]);
  });

  it('without a primary record the secondary row starts at once', () => {
    render(
      <MilestoneTracker
        config={{ secondaryGoal: record('connection', 40, 45, 5), tertiaryGoal: record('focus', 1, 2, 1) }}
      />,
    );
    expect(screen.queryByTestId('milestone-row-primary')).toBeNull();
    advance(1250 + 20);
    expect(count('secondary')).toBe(45);
    // The tertiary row has one point to count and waits for the secondary row, so it needs one
    // more step of 250 ms.
    advance(250 + 20);
    expect(count('tertiary')).toBe(2);
  });

  // The tertiary record leaves out its points, which covers a record that is only partly filled.
  it('static, shows every end value at once and no added points', () => {
    render(
      <MilestoneTracker
        isStatic
        config={{
          primaryGoal: record('calm', 120, 120, 0),
          secondaryGoal: record('connection', 60, 60, 0),
          tertiaryGoal: { goalId: 'focus', startValue: 180, endValue: 180, maxValue: 2000 },
        }}
      />,
    );
    expect([count('primary'), count('secondary'), count('tertiary')]).toEqual([120, 60, 180]);
    expect(screen.getByTestId('milestone-row-tertiary')).toHaveTextContent('of 2K');
    // Far longer than any count or fade here, so a gain that was merely late would be visible by
    // now.
    advance(5000);
    expect(gainOpacities()).toEqual([0, 0, 0]);
  });

  it.each([true, false])('folded shows only the primary row (static %s)', (isStatic) => {
    render(
      <MilestoneTracker
        isStatic={isStatic}
        isExpanded={false}
        config={{ primaryGoal: record('calm', 1, 2, 1), secondaryGoal: record('focus', 1, 2, 1) }}
      />,
    );
    expect(screen.getByTestId('milestone-row-primary')).toBeInTheDocument();
    expect(screen.queryByTestId('milestone-row-secondary')).toBeNull();
  });
});
