/*
 * Tests how a user's goal record and survey turn into the tracker's three rows and the milestone
 * levels. `rows` shortens each tracker row to one line of text, so a case compares the order, the
 * points and the maximum together.
 */
import { describe, expect, it } from 'vitest';
import type { UserSlice } from '../core/store/userReducer';
import { getAccomplishments, getProfileGoals } from './profileGoals';

/**
 * Each goal has a different level, so a mixed-up maximum would show: levels 0, 1 and 2 need 50,
 * 100 and 250 points for the next one.
 */
const goal = {
  calmPoints: 40,
  calmMilestone: 0,
  connectionPoints: 60,
  connectionMilestone: 1,
  focusPoints: 120,
  focusMilestone: 2,
};

/** The tracker rows as "goal points/max", primary first. */
function rows(user: UserSlice): string[] {
  const { primaryGoal, secondaryGoal, tertiaryGoal } = getProfileGoals(user);
  return [primaryGoal, secondaryGoal, tertiaryGoal].map((row) => {
    // Checked in the helper, so it holds for every row of every case below.
    expect(row.startValue).toBe(row.endValue);
    return `${row.goalId} ${row.endValue}/${row.maxValue}`;
  });
}

describe('getProfileGoals', () => {
  // A missing, empty or unknown primary goal falls back to calm. Without a goal record each row
  // has 0 points and the first level's 50.
  it.each<[string, UserSlice, string[]]>([
    ['no goal survey', { goal }, ['calm 40/50', 'connection 60/100', 'focus 120/250']],
    [
      'an empty primary goal',
      { goal, goalSurvey: { primaryGoal: '' } },
      ['calm 40/50', 'connection 60/100', 'focus 120/250'],
    ],
    [
      'primary focus',
      { goal, goalSurvey: { primaryGoal: 'focus' } },
      ['focus 120/250', 'calm 40/50', 'connection 60/100'],
    ],
    [
      'primary connection',
      { goal, goalSurvey: { primaryGoal: 'connection' } },
      ['connection 60/100', 'calm 40/50', 'focus 120/250'],
    ],
    ['no goal record', { goalSurvey: { primaryGoal: 'calm' } }, ['calm 0/50', 'connection 0/50', 'focus 0/50']],
    [
      'an unknown primary goal',
      { goal, goalSurvey: { primaryGoal: 'sleep' } },
      ['calm 40/50', 'connection 60/100', 'focus 120/250'],
    ],
  ])('%s', (_case, user, expected) => {
    expect(rows(user)).toEqual(expected);
  });

  it('takes the next level’s points as the maximum, beyond the table too', () => {
    // Level 6 asks for the points of level 7, which is 2000.
    const user: UserSlice = { goal: { ...goal, calmMilestone: 6, calmPoints: 1500 } };
    expect(getProfileGoals(user).primaryGoal).toEqual({
      goalId: 'calm',
      startValue: 1500,
      endValue: 1500,
      maxValue: 2000,
    });
  });
});

// The levels come back as stored, without the added 1 that the tracker's maximum uses.
it('getAccomplishments gives each goal’s milestone level, 0 without a goal record', () => {
  expect(getAccomplishments({ goal })).toEqual({ calm: 0, focus: 2, connection: 1 });
  expect(getAccomplishments({})).toEqual({ calm: 0, focus: 0, connection: 0 });
});
