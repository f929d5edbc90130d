import { defaultGoal, GOAL_IDS, GOALS, getMilestonePoints, type GoalId } from '../core/domain/goals';
import type { UserSlice } from '../core/store/userReducer';
import type { Accomplishments } from './MilestoneBadges';

/** A goal's points as the static tracker shows them: no points earned now. */
export interface ProfileGoalRow {
  goalId: GoalId;
  startValue: number;
  endValue: number;
  maxValue: number;
}

export interface ProfileGoals {
  primaryGoal: ProfileGoalRow;
  secondaryGoal: ProfileGoalRow;
  tertiaryGoal: ProfileGoalRow;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function goalRecord(user: UserSlice): Record<string, unknown> {
  const goal = user?.goal;
  return goal !== null && typeof goal === 'object' ? (goal as Record<string, unknown>) : { ...defaultGoal };
}

/** The user's primary goal id: the survey's when it names a goal, else calm. */
function primaryGoalOf(user: UserSlice): GoalId {
  const chosen = user?.goalSurvey?.primaryGoal;
  return typeof chosen === 'string' && (GOAL_IDS as readonly string[]).includes(chosen)
    ? (chosen as GoalId)
    : GOALS.CalmBalance;
}

function rowOf(record: Record<string, unknown>, goalId: GoalId): ProfileGoalRow {
  const points = count(record[`${goalId}Points`]);
  return {
    goalId,
    startValue: points,
    endValue: points,
    // The points the next level needs.
    maxValue: getMilestonePoints(count(record[`${goalId}Milestone`]) + 1),
  };
}

/** The tracker's three rows: the primary goal, then the other two in the fixed goal order. */
export function getProfileGoals(user: UserSlice): ProfileGoals {
  const record = goalRecord(user);
  const primary = primaryGoalOf(user);
  const [secondary, tertiary] = GOAL_IDS.filter((goalId) => goalId !== primary);
  return {
    primaryGoal: rowOf(record, primary),
    secondaryGoal: rowOf(record, secondary),
    tertiaryGoal: rowOf(record, tertiary),
  };
}

/** The milestone level of each goal. */
export function getAccomplishments(user: UserSlice): Accomplishments {
  const record = goalRecord(user);
  return {
    calm: count(record.calmMilestone),
    focus: count(record.focusMilestone),
    connection: count(record.connectionMilestone),
  };
}
