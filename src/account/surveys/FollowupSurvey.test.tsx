/*
 * Checks the follow-up survey through its store-bound screen, with the submitting action replaced
 * by a fake. The fake thunk, the router helper and the `nextScene` spy all write to one log, so a
 * test can compare the order of spinner, submission and closing as a single list. Each test draws
 * the screen with its own props and stored scores, presses buttons, lets the pending promises
 * finish with `settle`, and then reads the log or the fake's arguments.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoalSurvey, GoalSurveySubmission } from '../../core/shapes';
import { renderWithStore } from '../../../test/render';
import { ConnectedFollowupSurvey, followupMessage, followupTitle, type FollowupSurveyOwnProps } from './FollowupSurvey';
import { button, press, trackRouter } from './surveyTestSupport';

/**
 * `vi.mock` is moved above the imports, so its factory runs before ordinary constants of this
 * module exist. Creating the fake in `vi.hoisted` makes it available by then.
 */
const submitOnboardingSurvey = vi.hoisted(() => vi.fn());

vi.mock('../../core/actions', () => ({ submitOnboardingSurvey }));

let log: string[];
let fail = false;

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises go on running, which `settle` relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  ({ log } = trackRouter('followupSurvey'));
  fail = false;
  // The reset drops the calls of the previous test together with the implementation, so the
  // implementation has to be installed again below.
  submitOnboardingSurvey.mockReset();
  // The thunk the screen dispatches: it logs the submission among the router's steps.
  submitOnboardingSurvey.mockImplementation((submission: GoalSurveySubmission) => async () => {
    log.push(`submit ${JSON.stringify(submission)}`);
    // Thrown after the log entry, so a failing run still shows what it tried to send.
    if (fail) throw new Error('disk gone');
  });
});

afterEach(() => vi.useRealTimers());

const FULL: GoalSurvey = { primaryGoal: 'calm', painpoint: 'B', calmScore: 4, focusScore: 6, connectionScore: 8 };

/**
 * Leaving out `goalSurvey` draws with all three scores stored; passing null draws a user who has
 * none. The props are spread last, so `nextScene: undefined` takes the spy away again.
 */
function draw(props: FollowupSurveyOwnProps, goalSurvey: GoalSurvey | null = FULL) {
  const nextScene = vi.fn(() => log.push('nextScene'));
  const view = renderWithStore(<ConnectedFollowupSurvey name="followupSurvey" nextScene={nextScene} {...props} />, {
    user: goalSurvey ? { goalSurvey } : {},
  });
  return { ...view, nextScene };
}

const section = (field: string) => screen.getByTestId(`followup-${field}`);
const rate = (field: string, value: string) => press(within(section(field)).getByText(value));
/**
 * The button handlers do not return their promise, so an empty async `act` gives the chain behind
 * them time to finish and React time to redraw.
 */
const settle = () => act(async () => {});

describe('followupTitle and followupMessage', () => {
  it.each([
    {
      trigger: 30,
      title: 'How have you been feeling over the last month?',
      message: 'We’ll check-in later to see how you’ve improved!',
    },
    {
      trigger: 45,
      title: 'You just completed 45 minutes of practice!',
      message: 'Have you improved with these important skills?',
    },
    // Only the number 30 is the monthly survey.
    {
      trigger: '30',
      title: 'You just completed 30 minutes of practice!',
      message: 'Have you improved with these important skills?',
    },
  ])('trigger $trigger', ({ trigger, title, message }) => {
    expect(followupTitle(undefined, trigger)).toBe(title);
    expect(followupMessage(undefined, trigger)).toBe(message);
    // An empty text given in their place counts as none.
    expect(followupTitle('', trigger)).toBe(title);
    expect(followupMessage('', trigger)).toBe(message);
  });

  it('given texts win over the trigger', () => {
    expect(followupTitle('Before the challenge', 30)).toBe('Before the challenge');
    expect(followupMessage('Rate yourself', 30)).toBe('Rate yourself');
  });
});

describe('FollowupSurvey', () => {
  it('a stored survey with all three scores can be saved at once, unchanged, with the trigger', async () => {
    const { nextScene } = draw({ followupSurveyTrigger: 60 });
    expect(screen.getByText('You just completed 60 minutes of practice!')).toBeInTheDocument();
    // The stored `calmScore` of 4 arrives as the chosen value of the section named `calmBalance`.
    expect(within(section('calmBalance')).getByText('4').closest('button')).toHaveAttribute('aria-selected', 'true');
    press(button('Save My Ratings'));
    await settle();
    expect(log).toEqual([
      'open loading',
      `submit ${JSON.stringify({
        survey: { calmBalance: 4, focusProductivity: 6, connectionTeamwork: 8 },
        followupPoints: 60,
      })}`,
      'pop loading',
      'nextScene',
    ]);
    // The flow moves on by itself: the survey does not close itself as well.
    expect(nextScene).toHaveBeenCalledTimes(1);
  });

  it('a missing score holds "Save My Ratings" until it is chosen; the choice is sent', async () => {
    // No `connectionScore` here: two of three ratings are filled, which is not enough to save.
    draw({ followupSurveyTrigger: 30 }, { primaryGoal: 'focus', calmScore: 4, focusScore: 6 });
    expect(button('Save My Ratings')).toHaveAttribute('aria-disabled', 'true');
    press(button('Save My Ratings'));
    await settle();
    expect(log).toEqual([]);

    // Filling the gap with 9 enables the button, and 2 replaces the stored 4. The untouched focus
    // score of 6 is sent along with them.
    rate('connectionTeamwork', '9');
    rate('calmBalance', '2');
    expect(button('Save My Ratings')).not.toHaveAttribute('aria-disabled', 'true');
    press(button('Save My Ratings'));
    await settle();
    expect(submitOnboardingSurvey).toHaveBeenCalledWith({
      survey: { calmBalance: 2, focusProductivity: 6, connectionTeamwork: 9 },
      followupPoints: 30,
    });
  });

  it('declining sends no ratings, also after some were chosen', async () => {
    draw({ followupSurveyTrigger: 300 });
    rate('focusProductivity', '10');
    press(button("No Thanks, Don't Save"));
    await settle();
    expect(submitOnboardingSurvey).toHaveBeenCalledWith({ followupPoints: 300 });
  });

  it('the challenge survey shows its own texts and sends its challenge without points', async () => {
    draw({ surveyTitle: 'Get ready for the challenge', surveyMessage: 'How are you today?', challengeId: 7 });
    expect(screen.getByText('Get ready for the challenge')).toBeInTheDocument();
    expect(screen.getByText('How are you today?')).toBeInTheDocument();
    press(button("No Thanks, Don't Save"));
    await settle();
    expect(submitOnboardingSurvey).toHaveBeenCalledWith({ challengeId: 7 });
  });

  it.each([
    { failing: false, outcome: 'sent' },
    { failing: true, outcome: 'not even queued' },
  ])('without nextScene, a survey $outcome closes the spinner and then itself', async ({ failing }) => {
    // Has to be set before the press: the fake thunk reads it when it runs. Both values expect the
    // same log, since a failed submission must not leave the user stuck behind the spinner.
    fail = failing;
    draw({ followupSurveyTrigger: 30, nextScene: undefined });
    press(button("No Thanks, Don't Save"));
    await settle();
    expect(log).toEqual([
      'open loading',
      `submit ${JSON.stringify({ followupPoints: 30 })}`,
      'pop loading',
      'pop followupSurvey',
    ]);
  });

  it('a user without a stored survey starts with no ratings', () => {
    draw({ followupSurveyTrigger: 30 }, null);
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
    expect(button('Save My Ratings')).toHaveAttribute('aria-disabled', 'true');
  });
});
