/*
 * Walks through the onboarding survey as a user would: three ratings, a goal, a pain point, a
 * timed pause and a recommendation. Most tests draw the plain component with a logging submit
 * function, so that submission, scene changes and `nextScene` end up in one ordered log; the last
 * one uses the store-bound screen with the real action and a failing network. Timers are faked
 * throughout, so the pause passes only when a test advances the clock, and promise chains are
 * flushed with an async `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../core/helpers/time';
import type { Session } from '../../core/shapes';
import { installActionFakes } from '../../core/actions/actionTestSupport';
import { getCachedRequests } from '../../core/queue/requestQueue';
import { renderWithStore } from '../../../test/render';
import { ConnectedOnboardingSurvey, OnboardingSurvey, PAUSE_MS, type OnboardingSurveyProps } from './OnboardingSurvey';
import type { PainpointContent } from './surveySteps';
import {
  back,
  button,
  choose,
  litSegments,
  loggedSubmit,
  next,
  option,
  press,
  queryButton,
  shown,
  shownIndex,
  trackRouter,
} from './surveyTestSupport';
import type { RouterFake } from '../../../test/routerFake';

/**
 * The sessions differ in their units because that decides how they open: 41 has a single unit, 42
 * a lesson with one practice, and 43 two practices to choose between. Session 44 gets ids 440 to
 * 442 with lengths of 300000, 600000 and 900000 ms.
 */
const SESSIONS: Record<string, Session> = {
  41: { id: 41, name: 'Single', units: [{ id: 411, kind: 'practice', lengthMs: 300000 }] },
  42: {
    id: 42,
    name: 'Pair',
    units: [
      { id: 421, kind: 'lesson', lengthMs: 240000 },
      { id: 422, kind: 'practice', lengthMs: 360000 },
    ],
  },
  43: {
    id: 43,
    name: 'Two practices',
    units: [
      { id: 431, kind: 'practice', lengthMs: 300000 },
      { id: 432, kind: 'practice', lengthMs: 600000 },
    ],
  },
  44: {
    id: 44,
    name: 'Range',
    units: [5, 10, 15].map((m, i) => ({ id: 440 + i, kind: 'practice', lengthMs: m * 60000 })),
  },
};

/**
 * Maps goal, then pain-point letter, to session ids. Where several are listed the first is
 * expected, so calm with B recommends 42 and not 41. The empty list under D stands for a choice
 * without a recommendation.
 */
const TABLE: PainpointContent = {
  calm: { A: [41], B: [42, 41], C: [43], D: [] },
  focus: { B: [44] },
};

let log: string[];
let router: RouterFake;

/**
 * Relies on `beforeEach` having set `log`. Props are spread last, so a test can replace the submit
 * function or remove `nextScene`; a replaced submit function no longer writes to the log.
 */
function draw(props: Partial<OnboardingSurveyProps> = {}) {
  const submit = loggedSubmit(log);
  const nextScene = vi.fn(() => log.push('nextScene'));
  const view = renderWithStore(
    <OnboardingSurvey
      name="onboardingSurvey"
      painpointContent={TABLE}
      submitOnboardingSurvey={submit}
      nextScene={nextScene}
      {...props}
    />,
    { content: { sessionsById: SESSIONS } },
  );
  return { ...view, submit, nextScene };
}

/** Rates the three skills and chooses the goal and the pain point, ending on the pain-point step. */
function answerAll(goal = 'Calm & Balance', painpoint = 'Workload/Deadlines'): void {
  // The order matters: 7 goes to calm, 5 to focus and 3 to connection, matching the submissions
  // expected below.
  for (const rating of ['7', '5', '3']) {
    choose(rating);
    next();
  }
  choose(goal);
  next();
  choose(painpoint);
}

/**
 * Next starts the pause instead of turning the page. The clock is advanced inside `act` so that
 * the redraw caused by the timer is finished before the test goes on.
 */
function passThePause(): void {
  next();
  act(() => vi.advanceTimersByTime(PAUSE_MS));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the app's own clock as well; `afterEach` hands it back with null so that the time does
  // not leak into other tests.
  setClock('2024-03-07T09:05:02Z');
  ({ log, router } = trackRouter('onboardingSurvey'));
});

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

describe('OnboardingSurvey steps', () => {
  it('holds each unanswered step, lets answered steps be left, and never shows Back on the first', () => {
    draw();
    expect(queryButton('< Back')).toBeNull();
    // While a step is unanswered, Next is only grey text under its own test id, which is why the
    // button query finds nothing.
    expect(screen.getByTestId('survey-next-waiting')).toHaveTextContent('Next >');
    expect(queryButton('Next >')).toBeNull();
    // The grey text does nothing.
    fireEvent.click(screen.getByTestId('survey-next-waiting'));
    expect(shownIndex()).toBe(0);

    choose('7');
    expect(button('Next >')).toBeInTheDocument();
    next();
    expect(shownIndex()).toBe(1);
    expect(
      within(shown()).getByText('Rate your average level of focus and productivity over the last month.'),
    ).toBeInTheDocument();
    expect(queryButton('Next >')).toBeNull();

    back();
    expect(shownIndex()).toBe(0);
    expect(button('Next >')).toBeInTheDocument();
    expect(option('7')).toHaveAttribute('aria-selected', 'true');
    next();
    // Having been on step 1 does not count as answering it: going back and forward again still
    // leaves Next held there.
    expect(queryButton('Next >')).toBeNull();
  });

  it('lights the step bar up to the step shown', () => {
    draw();
    // Six segments for three ratings, goal, pain point and recommendation. The count lit is the
    // index plus one: 1 at the start, 5 on the pain point at index 4, and 6 after the pause.
    expect(screen.getAllByTestId(/^progress-/)).toHaveLength(6);
    expect(litSegments()).toBe(1);
    answerAll();
    expect(litSegments()).toBe(5);
    passThePause();
    expect(litSegments()).toBe(6);
  });

  it('pauses 2000 ms after the pain point, then starts again on the recommendation', () => {
    draw();
    answerAll();
    next();
    expect(screen.getByTestId('survey-pause')).toHaveTextContent('Finding you the perfect sample practice...');
    // The pager is unmounted for the pause, so afterwards a fresh one is mounted and has to open
    // directly on page 5 rather than on the first rating.
    expect(screen.queryByTestId('survey-pager')).toBeNull();
    expect(screen.queryByTestId('survey-controls')).toBeNull();
    // Stops one millisecond short, at 1999 ms, to prove that the pause lasts its full length; the
    // next single millisecond ends it.
    act(() => vi.advanceTimersByTime(PAUSE_MS - 1));
    expect(screen.getByTestId('survey-pause')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('survey-pause')).toBeNull();
    expect(shownIndex()).toBe(5);
    expect(within(shown()).getByText('Ready to try a practice?')).toBeInTheDocument();
    expect(button('Done >')).toBeInTheDocument();

    // Back to the pain point and forward again: the pause comes again, whole.
    back();
    expect(shownIndex()).toBe(4);
    next();
    // A timer left over from the first pause, or time carried over from it, would end this one
    // early.
    act(() => vi.advanceTimersByTime(PAUSE_MS - 1));
    expect(screen.getByTestId('survey-pause')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(shownIndex()).toBe(5);
  });

  it('closing the screen during the pause cancels it and sends nothing', () => {
    const { unmount, submit } = draw();
    answerAll();
    next();
    // The pause's timer is the only one pending, so a count of zero after unmounting shows that
    // the screen cleared it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(PAUSE_MS));
    expect(submit).not.toHaveBeenCalled();
  });

  it('a new goal keeps the pain-point letter, under the new goal’s texts and recommendation', async () => {
    const { submit } = draw();
    answerAll('Calm & Balance', 'Workload/Deadlines');
    back();
    choose('Focus & Productivity');
    expect(option('Focus & Productivity')).toHaveAttribute('aria-selected', 'true');
    expect(option('Calm & Balance')).toHaveAttribute('aria-selected', 'false');
    next();
    expect(
      within(shown()).getByText('What is the biggest challenge to your Focus and Productivity?'),
    ).toBeInTheDocument();
    // The answer is stored as the letter B, not as its text. B reads 'Workload/Deadlines' under
    // calm and 'Lack of Sleep' under focus, so the option stays selected while its label changes,
    // and focus with B leads to session 44.
    expect(option('Lack of Sleep')).toHaveAttribute('aria-selected', 'true');
    // Answered before: it can be left at once.
    passThePause();
    expect(screen.getByTestId('session-item-44')).toBeInTheDocument();

    press(button('Done >'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledWith({
      survey: { calmBalance: 7, focusProductivity: 5, connectionTeamwork: 3, primaryGoal: 'focus', painpoint: 'B' },
    });
  });

  it('without a recommended session the last step is empty, and Done still submits', async () => {
    const { submit } = draw();
    // This pain point is letter D, whose list of sessions is empty, so there is no recommended id
    // and the page stays blank.
    answerAll('Calm & Balance', 'Isolation/Disconnection');
    passThePause();
    expect(shownIndex()).toBe(5);
    expect(within(shown()).queryByText('Ready to try a practice?')).toBeNull();
    expect(litSegments()).toBe(6);
    press(button('Done >'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0][0]?.survey).toMatchObject({ primaryGoal: 'calm', painpoint: 'D' });
  });
});

describe('OnboardingSurvey Done', () => {
  // The log compares submissions as JSON text, so the order of these keys is part of the
  // expectation.
  const ANSWERS = { calmBalance: 7, focusProductivity: 5, connectionTeamwork: 3, primaryGoal: 'calm', painpoint: 'B' };

  it.each([
    {
      from: 'a welcome screen',
      props: {},
      sent: { survey: ANSWERS },
      after: ['pop loading', 'pop onboardingSurvey', 'nextScene'],
    },
    {
      from: 'the Home banner',
      props: { isLateGoalSurvey: true, nextScene: undefined },
      sent: { survey: ANSWERS, isLateGoalSurvey: true },
      after: ['pop loading', 'pop onboardingSurvey'],
    },
  ])('opened from $from: spinner, submission, both closes, then the flow', async ({ props, sent, after }) => {
    draw(props);
    answerAll();
    passThePause();
    press(button('Done >'));
    await act(async () => {});
    expect(log).toEqual(['open loading', `submit ${JSON.stringify(sent)}`, ...after]);
  });

  it('a submission that fails even to be queued still closes the survey and moves the flow on', async () => {
    // Throws without logging, which is why the expected list has no submit entry between opening
    // and closing the spinner.
    const submit = vi.fn(async () => {
      throw new Error('disk gone');
    });
    draw({ submitOnboardingSurvey: submit });
    answerAll();
    passThePause();
    press(button('Done >'));
    await act(async () => {});
    expect(log).toEqual(['open loading', 'pop loading', 'pop onboardingSurvey', 'nextScene']);
  });

  // The three pain points are A, B and C. A leads to 41, whose only unit is passed to the player;
  // B to 42, which opens the player without a unit; C to 43, where the two practices lead to the
  // duration choice first.
  it.each([
    {
      painpoint: 'Interpersonal Conflict',
      key: 'player',
      params: { sessionId: 41, unit: SESSIONS[41].units?.[0] },
      name: 'Single',
    },
    { painpoint: 'Workload/Deadlines', key: 'player', params: { sessionId: 42 }, name: 'Pair' },
    { painpoint: 'Work/Life Balance', key: 'selectDuration', params: { session: SESSIONS[43] }, name: 'Two practices' },
  ])('"Listen Now" submits first, then opens "$name" as any tile would', async ({ painpoint, key, params, name }) => {
    draw();
    answerAll('Calm & Balance', painpoint);
    passThePause();
    press(option('Listen Now'));
    await act(async () => {});
    expect(log).toEqual([
      'open loading',
      expect.stringMatching(/^submit /),
      'pop loading',
      'pop onboardingSurvey',
      'nextScene',
      `open ${key}`,
    ]);
    expect(router.focused()).toBe(key);
    // The referer gains the session's name and a time on its way; the time is checked only for
    // being text.
    expect(router.params(key)).toEqual({
      ...params,
      referer: { page: 'Onboarding', session: name, time: expect.any(String) },
    });
  });

  it('the recommended tile submits the survey before it opens its session', async () => {
    draw();
    answerAll('Calm & Balance', 'Interpersonal Conflict');
    passThePause();
    press(screen.getByTestId('session-item-41'));
    await act(async () => {});
    expect(log).toEqual([
      'open loading',
      expect.stringMatching(/^submit /),
      'pop loading',
      'pop onboardingSurvey',
      'nextScene',
      'open player',
    ]);
  });
});

describe('OnboardingSurvey bound to the store', () => {
  it('a late survey that cannot reach the server is queued with isLateGoalSurvey, and the survey closes', async () => {
    const fakes = installActionFakes();
    fakes.http.on('POST', '/api/goalSurvey', 'network-error');
    // Drawn without `nextScene`, as a late survey is, and with a stored survey whose goal and pain
    // point are still unanswered.
    const { store } = renderWithStore(<ConnectedOnboardingSurvey name="onboardingSurvey" isLateGoalSurvey />, {
      user: { domain: { painpointContent: TABLE }, goalSurvey: { primaryGoal: '', painpoint: null } },
      content: { sessionsById: SESSIONS },
    });
    answerAll();
    passThePause();
    press(button('Done >'));
    // The real action passes through several asynchronous steps, so the clock moves on in 10 ms
    // turns, letting promises run in between. The loop ends once the survey has closed, or after
    // ten turns, when the log check below would fail.
    for (let i = 0; i < 10 && !log.includes('pop onboardingSurvey'); i++) {
      await act(() => vi.advanceTimersByTimeAsync(10));
    }

    // There is no submit entry because the real action writes nothing to this log; the queue shows
    // what was sent.
    expect(log).toEqual(['open loading', 'pop loading', 'pop onboardingSurvey']);
    const survey = { calmBalance: 7, focusProductivity: 5, connectionTeamwork: 3, primaryGoal: 'calm', painpoint: 'B' };
    // Only the name and the request are compared, so other fields of a queued entry may vary.
    expect(await getCachedRequests()).toEqual([
      expect.objectContaining({ name: 'submitGoalSurvey', request: { survey, isLateGoalSurvey: true } }),
    ]);
    // Nothing was accepted: the user's survey stays as it was.
    expect(store.getState().user.goalSurvey).toEqual({ primaryGoal: '', painpoint: null });
  });
});
