// Practice records: checks, goal points and milestones, streaks and follow-up triggers.
// Pure functions; the store applies them to a user's state.
import type {
  ContentSession,
  GoalId,
  GoalRecord,
  GoalTracking,
  IncomingHistoryRecord,
  Referer,
  UnitKind,
} from './types.ts';
import { GOAL_IDS } from './types.ts';
import { asId } from './http.ts';
import { addDays, daysBetween, isValidTimeZone, localDateOfTimestamp } from './time.ts';

export const LIMIT_REACHED = 'Limit Reached';
export const TIME_INCONSISTENCY = 'History record time inconsistency';

/** History records accepted per user and local day; more are refused with "Limit Reached". */
export const DAILY_HISTORY_LIMIT = 50;
/** Completed practice minutes at which a follow-up survey is due (30 is the monthly survey). */
export const FOLLOWUP_MINUTES = [60, 300, 1000, 3000] as const;
export const MONTHLY_FOLLOWUP = 30;
export const MONTH_MS = 30 * 86_400_000;

/** Slack for a device clock that runs a little ahead of the moment it sent the request. */
const CLOCK_SLACK_MS = 60_000;
/** A listening can outlast its unit only by rounding; anything more is not a real listening. */
const LENGTH_SLACK_MS = 5_000;
const LONGEST_LISTENING_MS = 4 * 60 * 60_000;

const MILESTONE_POINTS = [0, 50, 100, 250, 500, 750, 1000] as const;

/** Points at which a milestone level begins. */
export function getMilestonePoints(level: number): number {
  return level <= 6 ? MILESTONE_POINTS[Math.max(0, level)] : (level - 5) * 1000;
}

/** The highest level whose points the total reaches. */
export function milestoneLevel(points: number): number {
  let level = 0;
  while (getMilestonePoints(level + 1) <= points) level++;
  return level;
}

/**
 * Points a listening earns: ten per minute listened plus five for a completed practice go to
 * the session's goal; the other two goals get a half and a fifth of that.
 */
export function earnedPoints(milliseconds: number, isComplete: boolean): [number, number, number] {
  const primary = Math.round(milliseconds / 6000) + (isComplete ? 5 : 0);
  return [primary, Math.floor(primary / 2), Math.floor(primary / 5)];
}

/** The session's goal first, then the other two in their fixed order. */
export function goalOrder(primary: GoalId): [GoalId, GoalId, GoalId] {
  const others = GOAL_IDS.filter((g) => g !== primary);
  return [primary, others[0], others[1]];
}

export function goalPoints(goal: GoalRecord, id: GoalId): number {
  return goal[`${id}Points`];
}

/** Adds points to one goal; gives the tracking entry and the updated goal record. */
export function trackGoal(goal: GoalRecord, goalId: GoalId, points: number): { entry: GoalTracking; goal: GoalRecord } {
  const startValue = goalPoints(goal, goalId);
  const endValue = startValue + points;
  const before = Math.max(goal[`${goalId}Milestone`], milestoneLevel(startValue));
  const after = milestoneLevel(endValue);
  const reached = after > before ? after : 0;
  return {
    entry: {
      goalId,
      startValue,
      endValue,
      maxValue: getMilestonePoints(after + 1),
      points,
      newMilestone: reached,
    },
    goal: { ...goal, [`${goalId}Points`]: endValue, [`${goalId}Milestone`]: Math.max(before, after) },
  };
}

export function zeroGoal(): GoalRecord {
  return {
    calmPoints: 0,
    calmMilestone: 0,
    connectionPoints: 0,
    connectionMilestone: 0,
    focusPoints: 0,
    focusMilestone: 0,
  };
}

/** A goal record whose milestone levels follow its points. */
export function goalFromPoints(calm: number, connection: number, focus: number): GoalRecord {
  return {
    calmPoints: calm,
    calmMilestone: milestoneLevel(calm),
    connectionPoints: connection,
    connectionMilestone: milestoneLevel(connection),
    focusPoints: focus,
    focusMilestone: milestoneLevel(focus),
  };
}

export interface CheckedRecord {
  seriesId?: number;
  contentSessionId: number;
  unitId: number;
  unitKind: UnitKind;
  milliseconds: number;
  isComplete: boolean;
  referer?: Referer;
  deviceTimestamp: string;
  deviceTimezone?: string;
  /** When the practice ended, on the server's clock. */
  endedAt: Date;
  localDate: string;
}

export type CheckResult = { ok: true; record: CheckedRecord } | { ok: false; detail: string };

function cleanReferer(value: unknown): Referer | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const out: Referer = {};
  for (const key of ['page', 'category', 'session', 'time'] as const) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

export interface CheckContext {
  /** The server's present time. */
  now: Date;
  /** The device's time when it sent the request, when it said. */
  deviceRequestTimestamp?: unknown;
  /** Looks a session up in the library. */
  session: (id: number) => ContentSession | undefined;
  fallbackTimeZone: string;
}

/**
 * Checks a history record. Refusals carry one of the two details the app knows; a record
 * whose ids or kind are malformed is refused as inconsistent too, since it cannot be counted.
 */
export function checkHistoryRecord(input: IncomingHistoryRecord, context: CheckContext): CheckResult {
  const refuse = (): CheckResult => ({ ok: false, detail: TIME_INCONSISTENCY });
  const contentSessionId = asId(input.contentSessionId);
  const unitId = asId(input.unitId);
  if (contentSessionId === undefined || unitId === undefined) return refuse();
  const ms = input.milliseconds;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > LONGEST_LISTENING_MS) return refuse();
  if (typeof input.deviceTimestamp !== 'string') return refuse();
  const deviceTime = Date.parse(input.deviceTimestamp);
  if (Number.isNaN(deviceTime)) return refuse();

  const session = context.session(contentSessionId);
  const unit = session?.units.find((u) => u.id === unitId);
  if (unit && ms > unit.lengthMs + LENGTH_SLACK_MS) return refuse();

  // Measure the device's clock against ours through the time it stamped on the request, so a
  // skewed clock does not make honest records look inconsistent.
  let skew = 0;
  if (typeof context.deviceRequestTimestamp === 'string') {
    const requestTime = Date.parse(context.deviceRequestTimestamp);
    if (!Number.isNaN(requestTime)) {
      if (deviceTime > requestTime + CLOCK_SLACK_MS) return refuse();
      skew = context.now.getTime() - requestTime;
    }
  }
  const endedAt = new Date(deviceTime + skew);
  if (endedAt.getTime() > context.now.getTime() + CLOCK_SLACK_MS) return refuse();

  const timeZone =
    typeof input.deviceTimezone === 'string' && isValidTimeZone(input.deviceTimezone)
      ? input.deviceTimezone
      : context.fallbackTimeZone;
  const kind: UnitKind =
    input.unitKind === 'lesson' || input.unitKind === 'practice' ? input.unitKind : (unit?.kind ?? 'practice');
  const seriesId = asId(input.seriesId);
  return {
    ok: true,
    record: {
      ...(seriesId !== undefined ? { seriesId } : {}),
      contentSessionId,
      unitId,
      unitKind: kind,
      milliseconds: Math.round(ms),
      // A lesson never completes a practice, whatever the device says.
      isComplete: input.isComplete === true && kind !== 'lesson',
      referer: cleanReferer(input.referer),
      deviceTimestamp: input.deviceTimestamp,
      ...(typeof input.deviceTimezone === 'string' ? { deviceTimezone: input.deviceTimezone } : {}),
      endedAt,
      localDate: localDateOfTimestamp(input.deviceTimestamp, timeZone),
    },
  };
}

/** The key by which a record sent twice is recognised. */
export function historyKey(userId: number, contentSessionId: number, unitId: number, deviceTimestamp: string): string {
  const instant = Date.parse(deviceTimestamp);
  return `${userId}|${contentSessionId}|${unitId}|${Number.isNaN(instant) ? deviceTimestamp : instant}`;
}

export interface Streaks {
  currentStreak: number;
  longestStreak: number;
}

/** Streaks over practice days ("YYYY-MM-DD", any order, repeats allowed). */
export function computeStreaks(days: readonly string[], today: string): Streaks {
  const sorted = [...new Set(days)].sort();
  let longest = 0;
  let run = 0;
  let previous: string | undefined;
  for (const day of sorted) {
    run = previous !== undefined && daysBetween(previous, day) === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = day;
  }
  let current = 0;
  const newest = sorted[sorted.length - 1];
  if (newest !== undefined && (newest === today || newest === addDays(today, -1))) {
    current = run;
  }
  return { currentStreak: current, longestStreak: longest };
}

export interface FollowupState {
  lastSurveyAt: string;
  minuteThresholdsDone: number[];
}

/**
 * Decides whether a completed practice makes a follow-up survey due: a minutes threshold
 * just passed wins over the monthly check-in. Gives the trigger and the new state.
 */
export function followupTrigger(
  state: FollowupState,
  completedMinutes: number,
  now: Date,
): { trigger?: number; state: FollowupState } {
  const pending = FOLLOWUP_MINUTES.filter((t) => completedMinutes >= t && !state.minuteThresholdsDone.includes(t));
  if (pending.length > 0) {
    return {
      trigger: Math.max(...pending),
      state: {
        lastSurveyAt: now.toISOString(),
        minuteThresholdsDone: [...state.minuteThresholdsDone, ...pending].sort((a, b) => a - b),
      },
    };
  }
  if (now.getTime() - Date.parse(state.lastSurveyAt) >= MONTH_MS) {
    return { trigger: MONTHLY_FOLLOWUP, state: { ...state, lastSurveyAt: now.toISOString() } };
  }
  return { state };
}

/** Thresholds a user with this many completed minutes has already been asked about. */
export function thresholdsPassed(completedMinutes: number): number[] {
  return FOLLOWUP_MINUTES.filter((t) => completedMinutes >= t);
}
