/*
 * Checks how a series row words its length for different sets of units, and how a rendered row
 * numbers itself, marks completion and reports a press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Unit } from '../../core/shapes';
import { SessionListItem } from './index';
import { getSessionListDuration } from './SessionListItem';

/**
 * The kind defaults to practice, which is what sends a pair of units to the minute range; a pair
 * that starts with a lesson is summed instead, as 270 + 375 = 645 s, or 10:45.
 */
const secs = (s: number, kind = 'practice'): Unit => ({ kind, lengthMs: s * 1000 });

describe('series session row', () => {
  it.each([
    ['a Learn and Practice pair of 270 s and 375 s', [secs(270, 'lesson'), secs(375)], '10:45'],
    ['one unit of 605.9 s', [secs(605.9)], '10:05'],
    ['two practice units of 5 and 10 minutes', [secs(300), secs(600)], '5-10 min'],
    ['three units of 5, 10 and 15 minutes', [secs(300, 'lesson'), secs(600), secs(900)], '5-15 min'],
    ['two practice units of equal length', [secs(300), secs(310)], '5 min'],
    ['no unit', [], '0:00'],
  ])('%s reads %s', (_label, units, expected) => {
    expect(getSessionListDuration({ units })).toBe(expected);
  });

  it('numbers from 1, marks a completed session and hands the session to onPress', () => {
    const onPress = vi.fn();
    const session = { id: 4, name: 'Arrive', units: [secs(120)], isComplete: true };
    render(
      <>
        <SessionListItem index={0} session={session} onPress={onPress} />
        <SessionListItem index={1} session={{ ...session, name: 'Settle', isComplete: false }} />
      </>,
    );
    const first = screen.getByTestId('session-list-item-0');
    // The title and the length are separate texts, so their contents join without a space.
    expect(first).toHaveTextContent(/^1\. Arrive2:00$/);
    expect(first.querySelector('[data-testid="session-complete"]')).not.toBeNull();
    // The query stays inside the second row, because the first row's mark is on screen too.
    expect(screen.getByTestId('session-list-item-1').querySelector('[data-testid="session-complete"]')).toBeNull();
    fireEvent.click(first);
    expect(onPress).toHaveBeenCalledWith(session);
  });
});
