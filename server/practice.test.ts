import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEMO_GOAL_POINTS } from './demoStates.ts';
import { THIRTY_SECOND_RESET_ID } from './demoLibrary.ts';
import { ApiError } from './http.ts';
import { trackBatch, trackOne } from './practice.ts';
import { buildProfile } from './profile.ts';
import { Store } from './store.ts';
import type { UserState } from './store.ts';
import { deviceStamp } from './testSupport.ts';

const account = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
const NOW = new Date('2025-03-12T10:00:00Z');

let store: Store;
let user: UserState;

async function reset(...states: string[]) {
  store = new Store({ now: () => NOW });
  user = await resetStore(store, { account, states });
}

function record(overrides: Record<string, unknown> = {}) {
  return {
    contentSessionId: THIRTY_SECOND_RESET_ID,
    unitId: 301,
    unitKind: 'practice',
    milliseconds: 30_000,
    isComplete: true,
    referer: { page: 'Home', category: 'Recommended' },
    deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 60_000)),
    deviceTimezone: 'UTC',
    ...overrides,
  };
}

const queued = (history: unknown) => ({ name: 'trackSession', request: history, storageTimestamp: deviceStamp(NOW) });
const requestTime = deviceStamp(NOW);

function refusal(fn: () => unknown): ApiError {
  try {
    fn();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

beforeEach(() => reset());

describe('one history record', () => {
  it('answers with points per goal and updates the profile’s figures', () => {
    const before = buildProfile(store, user);
    const result = trackOne(store, user, record(), requestTime);
    expect(result.primaryGoal).toEqual({
      goalId: 'calm',
      startValue: DEMO_GOAL_POINTS.calm,
      endValue: DEMO_GOAL_POINTS.calm + 10,
      maxValue: 250,
      points: 10,
      newMilestone: 0,
    });
    expect(result.secondaryGoal.goalId).toBe('connection');
    expect(result.tertiaryGoal.goalId).toBe('focus');
    expect(result.userHistory).toMatchObject({ createdAt: expect.any(String), milliseconds: 30_000 });
    expect(result.followupSurveyTrigger).toBeUndefined();
    expect(result.challengePayload).toBeUndefined();

    const after = buildProfile(store, user);
    expect(after.numSessions).toBe(before.numSessions + 1);
    expect(after.totalMs).toBe(before.totalMs + 30_000);
    expect(after.fullHistory[0]).toBe(THIRTY_SECOND_RESET_ID);
    expect(after.completedSessionHistory[0].contentSessionId).toBe(THIRTY_SECOND_RESET_ID);
    expect(after.days[0]).toBe('2025-03-12');
    expect(after.currentStreak).toBe(before.currentStreak + 1);
    expect(after.goal.calmPoints).toBe(DEMO_GOAL_POINTS.calm + 10);
  });

  it('counts an incomplete listening in the time only', () => {
    const before = buildProfile(store, user);
    trackOne(store, user, record({ isComplete: false, milliseconds: 20_000 }), requestTime);
    const after = buildProfile(store, user);
    expect(after.totalMs).toBe(before.totalMs + 20_000);
    expect(after.numSessions).toBe(before.numSessions);
    expect(after.days).toEqual(before.days);
    expect(after.fullHistory[0]).toBe(THIRTY_SECOND_RESET_ID);
  });

  it('does not count a record sent twice', () => {
    trackOne(store, user, record(), requestTime);
    const again = trackOne(store, user, record(), requestTime);
    expect(again.alreadyCounted).toBe(true);
    expect(again.primaryGoal.points).toBe(0);
    expect(user.goal.calmPoints).toBe(DEMO_GOAL_POINTS.calm + 10);
    expect(user.history.filter((r) => r.contentSessionId === THIRTY_SECOND_RESET_ID)).toHaveLength(2);
  });

  it('reports a milestone when a goal reaches a new level', () => {
    user.goal.calmPoints = 245;
    const result = trackOne(store, user, record(), requestTime);
    expect(result.primaryGoal).toMatchObject({ endValue: 255, newMilestone: 3, maxValue: 500 });
    expect(buildProfile(store, user).goal.calmMilestone).toBe(3);
  });

  it('refuses with 422 and the detail, and counts nothing', () => {
    const error = refusal(() => trackOne(store, user, record({ milliseconds: 120_000 }), requestTime));
    expect(error.status).toBe(422);
    expect(error.entries).toEqual([{ detail: 'History record time inconsistency', status: 422 }]);
    expect(user.goal.calmPoints).toBe(DEMO_GOAL_POINTS.calm);
  });

  it('refuses records beyond the daily limit with "Limit Reached"', () => {
    user.dailyHistoryLimit = 2;
    trackOne(store, user, record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 120_000)) }), requestTime);
    trackOne(store, user, record(), requestTime);
    const third = record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 30_000)) });
    expect(refusal(() => trackOne(store, user, third, requestTime)).detail).toBe('Limit Reached');
  });

  it.each([
    ['followupMonthly', 30],
    ['followupMinutes', 60],
  ])('asks for the follow-up survey in the %s state, once', async (state, trigger) => {
    await reset(state);
    expect(trackOne(store, user, record(), requestTime).followupSurveyTrigger).toBe(trigger);
    const next = record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 10_000)) });
    expect(trackOne(store, user, next, requestTime).followupSurveyTrigger).toBeUndefined();
  });
});

describe('a running challenge', () => {
  beforeEach(() => reset('challengeRunning'));

  it('counts complete practices up to the daily limit and says when it is reached', () => {
    const at = (s: number) => record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - s * 1000)) });
    expect(trackOne(store, user, at(300), requestTime).challengePayload).toEqual({
      points: 4,
      limitReached: false,
      challengeLimit: 2,
    });
    expect(trackOne(store, user, at(200), requestTime).challengePayload).toMatchObject({
      points: 5,
      limitReached: true,
    });
    expect(trackOne(store, user, at(100), requestTime).challengePayload).toMatchObject({
      points: 5,
      limitReached: true,
    });
    expect(buildProfile(store, user).challenge).toMatchObject({ progress: 5, limitReached: true });
  });

  it('does not count an incomplete practice', () => {
    const result = trackOne(store, user, record({ isComplete: false }), requestTime);
    expect(result.challengePayload?.points).toBe(3);
  });
});

describe('a batch of queued records', () => {
  it('marks records counted before, and repeats within the batch, as alreadyCounted', () => {
    const first = record();
    trackOne(store, user, first, requestTime);
    const second = record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 30_000)) });
    const entries = trackBatch(store, user, [queued(first), queued(second), queued(second)], requestTime);
    expect(entries.map((e) => e.alreadyCounted)).toEqual([true, false, true]);
    expect(entries.every((e) => typeof e.userHistory.createdAt === 'string')).toBe(true);
    expect(user.goal.calmPoints).toBe(DEMO_GOAL_POINTS.calm + 20);
  });

  it('recognises a record by its instant, whatever offset the stamp is written in', () => {
    trackOne(store, user, record({ deviceTimestamp: '2025-03-12T09:59:00+00:00' }), requestTime);
    const same = record({ deviceTimestamp: '2025-03-12T10:59:00+01:00' });
    expect(trackBatch(store, user, [queued(same)], requestTime)[0].alreadyCounted).toBe(true);
  });

  it('refuses the whole batch, naming each refused record, when any record is refused', () => {
    const good = record();
    const bad = record({ deviceTimestamp: 'not a time' });
    const error = refusal(() => trackBatch(store, user, [queued(good), queued(bad)], requestTime));
    expect(error.status).toBe(422);
    expect(error.entries).toEqual([{ detail: 'History record time inconsistency', status: 422, index: 1 }]);
    // Nothing was counted, so the app's one-by-one resend counts the good record.
    expect(trackOne(store, user, good, requestTime).alreadyCounted).toBeUndefined();
  });

  it('applies the daily limit across the batch', () => {
    user.dailyHistoryLimit = user.history.filter((r) => r.localDate === '2025-03-12').length + 1;
    const a = record();
    const b = record({ deviceTimestamp: deviceStamp(new Date(NOW.getTime() - 10_000)) });
    const error = refusal(() => trackBatch(store, user, [queued(a), queued(b)], requestTime));
    expect(error.entries).toEqual([{ detail: 'Limit Reached', status: 422, index: 1 }]);
  });
});
