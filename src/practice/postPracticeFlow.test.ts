/*
 * Runs the flow that follows the player against a fake router, a fake device and a mocked health
 * write, and checks which screens come in which order. `input` describes a complete online
 * practice with no notice due and no challenge, so a case names just what it changes. `run` starts
 * the flow and then acts as the user, calling the `nextScene` handed to each screen until no new
 * one appears. The router fake is shared through `router`, so a case that needs another stack must
 * assign it before calling `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveMindfulnessSession } from '../core/health/healthBridge';
import { setClock } from '../core/helpers/time';
import { routerFake, type RouterFake } from '../../test/routerFake';
import { Actions } from '../core/router';
import type { GoalTracking, TrackingResult } from '../core/shapes';
import { install as installDevice } from '../platform/device';
import { createFakeDevice } from '../platform/device/fake';
import { isSessionCompleted, postPracticeFlow, type PostPracticeInput } from './postPracticeFlow';

// Vitest hoists this above the imports, so the flow itself gets the mock. It has to return a
// promise, because the flow chains `.catch` on the result.
vi.mock('../core/health/healthBridge', () => ({ saveMindfulnessSession: vi.fn(async () => undefined) }));

/**
 * The challenge cases below are built around this instant: two have a bound exactly on it, and one
 * shifts it by five minutes.
 */
const NOW = '2026-03-02T12:03:00Z';
/**
 * A `newMilestone` of 0 means no new level to the flow, so goals built with the default add no
 * milestone screen.
 */
const goal = (goalId: string, newMilestone = 0): GoalTracking => ({
  goalId,
  startValue: 40,
  endValue: 55,
  maxValue: 100,
  points: 15,
  newMilestone,
});
/**
 * By itself this result adds no screen: no goal has a new level and there is no
 * `followupSurveyTrigger`. The spread is shallow, so an overriding goal replaces the whole goal.
 */
const result = (fields: Partial<TrackingResult> = {}): TrackingResult => ({
  userHistory: { createdAt: '2026-03-02T12:02:00Z', milliseconds: 600000 },
  primaryGoal: goal('calm'),
  secondaryGoal: goal('connection'),
  tertiaryGoal: goal('focus'),
  challengePayload: { points: 4, limitReached: false },
  ...fields,
});

/**
 * `result` is left out, which the flow takes as nothing tracked. The single history entry already
 * meets the reminder prompt's need for an earlier practice, so a due notice is enough to bring
 * that prompt up.
 */
function input(fields: Partial<PostPracticeInput> = {}): PostPracticeInput {
  return {
    isComplete: true,
    updateUserGoal: vi.fn(),
    updateChallengeProgress: vi.fn(),
    session: { id: 30 },
    series: { id: 3 },
    challenge: null,
    systemNotifications: { reminders: false, permissions: false, appRating: false },
    completedSessionHistory: [{ contentSessionId: 12 }],
    reminderAt: null,
    isOnline: true,
    ...fields,
  };
}

let router: RouterFake;

/** Runs the flow and walks its sequence, each screen calling `nextScene`: the steps in order. */
function run(fields: Partial<PostPracticeInput> = {}) {
  const flow = input(fields);
  // Reads the router's log anew on each call, since the log grows while the screens are walked.
  // Absent params become an empty object, so looking up `nextScene` on them cannot throw.
  const replaced = () =>
    router.calls
      .filter(([name]) => name === 'replace')
      .map(([, key, params]) => ({ key: key as string, params: (params ?? {}) as Record<string, unknown> }));
  postPracticeFlow(flow);
  let seen = 0;
  // Each pass leaves one screen. The walk ends when a step adds no further `replace`, as with a
  // closing `pop`; the bound of twelve stops a sequence that would never end.
  while (replaced().length > seen && replaced().length < 12) {
    const next = replaced()[seen].params.nextScene as (() => void) | undefined;
    seen += 1;
    next?.();
  }
  const steps = replaced();
  // Unlike `steps`, this keeps the pops, so a case can tell whether the flow ended with `pop` and
  // how many screens were closed.
  const events = router.calls
    .filter(([name]) => name === 'pop' || name === 'replace')
    .map(([name, key]) => (name === 'pop' ? 'pop' : (key as string)));
  return { flow, steps, events, keys: steps.map((step) => step.key) };
}

beforeEach(() => {
  setClock(NOW);
  installDevice(createFakeDevice());
  // The spinner over the player, as the player leaves it for the flow.
  router = routerFake({ at: ['homeHome', 'player', 'loading'] });
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // break the check that nothing was written.
  vi.mocked(saveMindfulnessSession).mockClear();
});

afterEach(() => {
  setClock(null);
  installDevice(createFakeDevice());
});

describe('isSessionCompleted', () => {
  // The limit is strict: 600000 − 580001 leaves 19999 ms and completes, while 580000 leaves
  // exactly 20000 and does not. Listening past the length gives a negative rest and completes. An
  // undefined length counts as 0, so 0 − 30000 also passes, and a lesson is turned down before any
  // arithmetic.
  it.each([
    { listened: 580001, kind: 'practice', length: 600000, complete: true },
    { listened: 580000, kind: 'practice', length: 600000, complete: false },
    { listened: 700000, kind: 'practice', length: 600000, complete: true },
    { listened: 600000, kind: 'lesson', length: 600000, complete: false },
    { listened: 30000, kind: 'practice', length: undefined, complete: true },
  ])('$listened ms of a $kind of $length ms: $complete', ({ listened, kind, length, complete }) => {
    expect(isSessionCompleted(listened, kind, length)).toBe(complete);
  });
});

describe('postPracticeFlow', () => {
  it('after a close with nothing tracked closes the spinner and the player and does nothing else', () => {
    const { events, flow } = run({ isComplete: false, result: undefined });
    // The first pop closes the spinner, the second is the last step of an otherwise empty sequence
    // and closes the player.
    expect(events).toEqual(['pop', 'pop']);
    expect(router.scenes()).toEqual(['homeHome']);
    expect(saveMindfulnessSession).not.toHaveBeenCalled();
    expect(flow.updateUserGoal).not.toHaveBeenCalled();
  });

  it('the series link after 40 s without news: only "pop", then its conclusion at once', () => {
    // The check inside the callback fixes the order: both pops must have happened by the time the
    // conclusion runs. The call count below makes sure that the callback, and so the check, ran at
    // all.
    const onSuccess = vi.fn(() => expect(Actions.pop).toHaveBeenCalledTimes(2));
    const { events } = run({ isComplete: false, result: result(), onSuccess });
    expect(events).toEqual(['pop', 'pop']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('writes a tracked practice to the health store and applies its goal points', () => {
    const tracked = result();
    const { flow } = run({ result: tracked });
    // The time is the record's own 12:02, not the clock's 12:03.
    expect(saveMindfulnessSession).toHaveBeenCalledWith('2026-03-02T12:02:00Z', 600000);
    expect(flow.updateUserGoal).toHaveBeenCalledWith(tracked);
  });

  it('a practice played to its end offline: reminder prompt, challenge progress without payload, completed, pop', () => {
    const challenge = {
      signupData: { id: 4 },
      startDate: '2026-03-01T00:00:00Z',
      endDate: '2026-03-09T00:00:00Z',
      localMinusServerTimeDelta: 0,
    };
    const { keys, steps, flow, events } = run({
      result: null,
      isOnline: false,
      challenge,
      systemNotifications: { reminders: { notificationId: 12 }, appRating: true },
    });
    // A null `result` still lets the prompts and the challenge screen through, as they depend on
    // `isComplete`; only the payload and the goal progress are absent. Three screens do not exceed
    // the limit of three, so the flow ends with `pop`.
    expect(keys).toEqual(['reminderModal', 'challengeProgress', 'sessionCompleted']);
    expect(steps[0].params).toMatchObject({ notificationName: 'reminders', notificationId: 12 });
    expect(steps[1].params.challengePayload).toBeUndefined();
    expect(steps[2].params).toMatchObject({ series: { id: 3 }, sessionId: 30, showRatingPopup: false });
    expect(steps[2].params.goalProgress).toBeUndefined();
    expect(flow.updateChallengeProgress).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe('pop');
  });

  // The ending depends on how many screens are queued. Two levels, a survey and the completed
  // screen make four, more than three, so `home` is added; one level fewer makes three and ends
  // with `pop`. After a close there is no completed screen, but three levels and a survey again
  // make four.
  it.each([
    {
      what: 'two new levels and a follow-up survey after a whole practice',
      fields: {
        result: result({ primaryGoal: goal('calm', 2), tertiaryGoal: goal('focus', 1), followupSurveyTrigger: 60 }),
      },
      keys: ['newMilestone', 'newMilestone', 'followupSurvey', 'sessionCompleted', 'home'],
    },
    {
      what: 'one new level and a follow-up survey after a whole practice',
      fields: { result: result({ secondaryGoal: goal('connection', 3), followupSurveyTrigger: 30 }) },
      keys: ['newMilestone', 'followupSurvey', 'sessionCompleted'],
    },
    {
      what: 'three new levels and a survey after a close',
      fields: {
        isComplete: false,
        result: result({
          primaryGoal: goal('calm', 1),
          secondaryGoal: goal('connection', 1),
          tertiaryGoal: goal('focus', 1),
          followupSurveyTrigger: 300,
        }),
      },
      keys: ['newMilestone', 'newMilestone', 'newMilestone', 'followupSurvey', 'home'],
    },
  ])('$what: $keys', ({ fields, keys }) => {
    const run1 = run(fields);
    expect(run1.keys).toEqual(keys);
    // A closing `pop` is no `replace` and so is missing from `keys`; it has to be looked up in the
    // events.
    if (!keys.includes('home')) expect(run1.events.at(-1)).toBe('pop');
  });

  it('queues the milestone screens primary first, with their goal and level', () => {
    // Level 3 comes before level 7 because the order follows the goal's slot in the result, not
    // its level or id.
    const { steps } = run({ result: result({ primaryGoal: goal('focus', 3), secondaryGoal: goal('calm', 7) }) });
    expect(steps.slice(0, 2).map((step) => [step.params.goalId, step.params.milestone])).toEqual([
      ['focus', 3],
      ['calm', 7],
    ]);
  });

  // Each row takes away one of the three conditions for the prompt: an earlier completed practice,
  // no reminder set, and a due notice.
  it.each<{ what: string; fields: Partial<PostPracticeInput> }>([
    { what: 'after the first completed practice', fields: { completedSessionHistory: [] } },
    { what: 'while a reminder is set', fields: { reminderAt: '07:30' } },
    { what: 'when the notice is not due', fields: { systemNotifications: { reminders: false } } },
  ])('queues no reminder prompt $what', ({ fields }) => {
    // `fields` is spread last, so the row that switches the notice off overrides the due one given
    // here.
    const { keys } = run({ systemNotifications: { reminders: { notificationId: 3 } }, ...fields });
    expect(keys).toEqual(['sessionCompleted']);
  });

  it('on iOS a due permissions notice asks for notifications instead of the reminder', () => {
    installDevice(createFakeDevice({ os: 'ios' }));
    // Both notices are due, yet one prompt appears: the reminder is considered only when no
    // permissions prompt was queued.
    const { keys, steps } = run({
      systemNotifications: { permissions: { notificationId: 8 }, reminders: { notificationId: 3 } },
    });
    expect(keys).toEqual(['notificationsModal', 'sessionCompleted']);
    expect(steps[0].params).toMatchObject({ notificationName: 'permissions', notificationId: 8 });
  });

  it('on Android the permissions notice asks for nothing', () => {
    // The reminder notice is switched off because without iOS the flow goes on to consider it, and
    // it would add a prompt of its own.
    const { keys } = run({ systemNotifications: { permissions: { notificationId: 8 }, reminders: false } });
    expect(keys).toEqual(['sessionCompleted']);
  });

  // Both bounds are exclusive, so a challenge that starts or ends exactly now is not running. In
  // the last row the device is 300000 ms ahead: 12:03 on the device is 11:58 on the server, still
  // before the end at 12:00.
  it.each([
    {
      what: 'starts at the server present',
      start: '2026-03-02T12:03:00Z',
      end: '2026-03-09T00:00:00Z',
      delta: 0,
      running: false,
    },
    {
      what: 'ends at the server present',
      start: '2026-03-01T00:00:00Z',
      end: '2026-03-02T12:03:00Z',
      delta: 0,
      running: false,
    },
    {
      what: 'ends at the server 12:00 with the device five minutes ahead',
      start: '2026-03-01T00:00:00Z',
      end: '2026-03-02T12:00:00Z',
      delta: 5 * 60000,
      running: true,
    },
  ])('a joined challenge that $what counts as running: $running', ({ start, end, delta, running }) => {
    const challenge = { signupData: { id: 4 }, startDate: start, endDate: end, localMinusServerTimeDelta: delta };
    const tracked = result();
    const { keys, flow, steps } = run({ challenge, result: tracked });
    expect(keys.includes('challengeProgress')).toBe(running);
    // Comparing the whole call list covers both outcomes: exactly one call with the payload, or
    // none.
    expect(vi.mocked(flow.updateChallengeProgress).mock.calls).toEqual(running ? [[tracked.challengePayload]] : []);
    if (running) expect(steps[0].params.challengePayload).toEqual(tracked.challengePayload);
  });

  it('a running challenge the user has not joined shows no progress', () => {
    // The dates do include the present; the absent `signupData` alone keeps the screen away.
    const challenge = { startDate: '2026-03-01T00:00:00Z', endDate: '2026-03-09T00:00:00Z' };
    expect(run({ challenge, result: result() }).keys).toEqual(['sessionCompleted']);
  });

  it.each([
    { isOnline: true, appRating: true, shown: true },
    { isOnline: false, appRating: true, shown: false },
    { isOnline: true, appRating: false, shown: false },
  ])('asks for a rating online $isOnline with the notice due $appRating: $shown', ({ isOnline, appRating, shown }) => {
    const { steps } = run({ isOnline, systemNotifications: { appRating }, result: result() });
    expect(steps[0].params).toMatchObject({ showRatingPopup: shown });
    expect(steps[0].params.goalProgress).toBeDefined();
  });

  it('closes the spinner only while it is on top', () => {
    // No spinner is on top here. A pop made without looking would close the player, and the
    // sequence's own pop would then hit the home screen.
    router = routerFake({ at: ['homeHome', 'player'] });
    const { events } = run({ isComplete: false });
    expect(events).toEqual(['pop']);
    expect(router.scenes()).toEqual(['homeHome']);
  });
});
