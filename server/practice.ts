// Counting practice records: one at a time (POST /api/userHistory) or a replayed batch
// (POST /api/batchUserHistory), with the de-duplication that makes replays safe.
import { isRunning } from './challenge.ts';
import { ApiError, isRecord } from './http.ts';
import type { Store, UserState } from './store.ts';
import type { CheckedRecord } from './tracking.ts';
import {
  checkHistoryRecord,
  earnedPoints,
  followupTrigger,
  goalOrder,
  goalPoints,
  historyKey,
  LIMIT_REACHED,
  milestoneLevel,
  getMilestonePoints,
  TIME_INCONSISTENCY,
  trackGoal,
} from './tracking.ts';
import { isValidTimeZone } from './time.ts';
import type {
  BatchEntry,
  ChallengePayload,
  ErrorEntry,
  GoalId,
  GoalTracking,
  HistoryRecord,
  IncomingHistoryRecord,
  TrackingResult,
} from './types.ts';

type Checked = { kind: 'new'; record: CheckedRecord; key: string } | { kind: 'seen'; stored: HistoryRecord };

/**
 * Checks records in order against the user's state, counting the records accepted before
 * each one towards the daily limit. Gives the checked records or the refusals.
 */
function checkRecords(
  store: Store,
  user: UserState,
  inputs: readonly unknown[],
  deviceRequestTimestamp: unknown,
): { checked: Checked[]; refusals: ErrorEntry[] } {
  const now = store.now();
  const perDay = new Map<string, number>();
  for (const r of user.history) perDay.set(r.localDate, (perDay.get(r.localDate) ?? 0) + 1);
  const keysInBatch = new Map<string, CheckedRecord>();
  const checked: Checked[] = [];
  const refusals: ErrorEntry[] = [];
  inputs.forEach((input, index) => {
    const refuse = (detail: string) => refusals.push({ detail, status: 422, index });
    if (!isRecord(input)) return refuse(TIME_INCONSISTENCY);
    const result = checkHistoryRecord(input as IncomingHistoryRecord, {
      now,
      deviceRequestTimestamp,
      session: (id) => store.session(id),
      fallbackTimeZone: user.timeZone,
    });
    if (!result.ok) return refuse(result.detail);
    const { record } = result;
    const key = historyKey(user.id, record.contentSessionId, record.unitId, record.deviceTimestamp);
    const stored = user.historyByKey.get(key);
    if (stored) return void checked.push({ kind: 'seen', stored });
    if (keysInBatch.has(key)) return void checked.push({ kind: 'new', record, key });
    const count = perDay.get(record.localDate) ?? 0;
    if (count >= user.dailyHistoryLimit) return refuse(LIMIT_REACHED);
    perDay.set(record.localDate, count + 1);
    keysInBatch.set(key, record);
    checked.push({ kind: 'new', record, key });
  });
  return { checked, refusals };
}

function primaryGoalOf(store: Store, user: UserState, sessionId: number): GoalId {
  const survey = user.goalSurvey?.primaryGoal;
  return store.session(sessionId)?.goal.primaryGoal ?? (survey ? survey : 'calm');
}

interface Counted {
  stored: HistoryRecord;
  alreadyCounted: boolean;
  goals: [GoalTracking, GoalTracking, GoalTracking];
}

/** Stores one checked record and adds its points and challenge count. */
function countRecord(store: Store, user: UserState, checked: Checked): Counted {
  if (checked.kind === 'seen' || user.historyByKey.has(checked.key)) {
    const stored = checked.kind === 'seen' ? checked.stored : user.historyByKey.get(checked.key)!;
    const order = goalOrder(primaryGoalOf(store, user, stored.contentSessionId));
    const unchanged = (goalId: GoalId): GoalTracking => {
      const points = goalPoints(user.goal, goalId);
      return {
        goalId,
        startValue: points,
        endValue: points,
        maxValue: getMilestonePoints(milestoneLevel(points) + 1),
        points: 0,
        newMilestone: 0,
      };
    };
    return { stored, alreadyCounted: true, goals: [unchanged(order[0]), unchanged(order[1]), unchanged(order[2])] };
  }
  const { record, key } = checked;
  const { endedAt, ...fields } = record;
  const stored: HistoryRecord = {
    id: store.newHistoryId(),
    userId: user.id,
    ...fields,
    createdAt: endedAt.toISOString(),
    receivedAt: store.now().toISOString(),
  };
  user.history.push(stored);
  user.historyByKey.set(key, stored);
  const newest = user.history.every((r) => r === stored || Date.parse(r.createdAt) <= endedAt.getTime());
  if (newest && record.deviceTimezone && isValidTimeZone(record.deviceTimezone)) user.timeZone = record.deviceTimezone;

  const order = goalOrder(primaryGoalOf(store, user, record.contentSessionId));
  const points = earnedPoints(record.milliseconds, record.isComplete);
  const goals = order.map((goalId, i) => {
    const tracked = trackGoal(user.goal, goalId, points[i]);
    user.goal = tracked.goal;
    return tracked.entry;
  }) as [GoalTracking, GoalTracking, GoalTracking];

  const def = store.challenge;
  const part = user.challenge;
  if (def && part?.signup && record.isComplete && isRunning(def, endedAt)) {
    const counted = part.countedByDay[record.localDate] ?? 0;
    if (counted < def.challengeLimit) {
      part.countedByDay[record.localDate] = counted + 1;
      part.progress += 1;
    }
  }
  return { stored, alreadyCounted: false, goals };
}

function challengePayload(store: Store, user: UserState): ChallengePayload | undefined {
  const def = store.challenge;
  const part = user.challenge;
  if (!def || !part?.signup || !isRunning(def, store.now())) return undefined;
  const today = store.today(user);
  return {
    points: part.progress,
    limitReached: (part.countedByDay[today] ?? 0) >= def.challengeLimit,
    challengeLimit: def.challengeLimit,
  };
}

function completedMinutes(user: UserState): number {
  return Math.floor(user.history.filter((r) => r.isComplete).reduce((sum, r) => sum + r.milliseconds, 0) / 60_000);
}

/** POST /api/userHistory: counts one record and answers with the tracking result. */
export function trackOne(
  store: Store,
  user: UserState,
  input: unknown,
  deviceRequestTimestamp: unknown,
): TrackingResult {
  const { checked, refusals } = checkRecords(store, user, [input], deviceRequestTimestamp);
  if (refusals.length > 0) throw new ApiError(422, refusals[0].detail, [{ detail: refusals[0].detail, status: 422 }]);
  const counted = countRecord(store, user, checked[0]);
  const result: TrackingResult = {
    userHistory: { ...counted.stored },
    primaryGoal: counted.goals[0],
    secondaryGoal: counted.goals[1],
    tertiaryGoal: counted.goals[2],
  };
  if (counted.alreadyCounted) result.alreadyCounted = true;
  else if (counted.stored.isComplete) {
    const followup = followupTrigger(user.followup, completedMinutes(user), store.now());
    user.followup = followup.state;
    if (followup.trigger !== undefined) result.followupSurveyTrigger = followup.trigger;
  }
  const payload = challengePayload(store, user);
  if (payload) result.challengePayload = payload;
  return result;
}

/**
 * POST /api/batchUserHistory: counts queued records in order. A record counted before is
 * marked `alreadyCounted`. When any record is refused, nothing is counted and the reply names
 * each refusal, so the app can send the others one by one.
 */
export function trackBatch(
  store: Store,
  user: UserState,
  requests: readonly unknown[],
  deviceRequestTimestamp: unknown,
): BatchEntry[] {
  const records = requests.map((entry) => (isRecord(entry) && isRecord(entry.request) ? entry.request : entry));
  const { checked, refusals } = checkRecords(store, user, records, deviceRequestTimestamp);
  if (refusals.length > 0) throw new ApiError(422, refusals[0].detail, refusals);
  return checked.map((c) => {
    const counted = countRecord(store, user, c);
    return { userHistory: { ...counted.stored }, alreadyCounted: counted.alreadyCounted };
  });
}
