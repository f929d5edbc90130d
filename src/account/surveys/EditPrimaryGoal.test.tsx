/*
 * Tests the short survey that changes the primary goal: choose a goal, choose a pain point, see a
 * recommended session, then submit. The helpers press the options and buttons, and `shownIndex`
 * and `litSegments` tell which step is on show. Navigation and the submit call write to one shared
 * `log`, so a test can check their order against each other.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../../core/shapes';
import { renderWithStore } from '../../../test/render';
import { ConnectedEditPrimaryGoal, EditPrimaryGoal } from './EditPrimaryGoal';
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
  shownIndex,
  trackRouter,
} from './surveyTestSupport';

const SESSIONS: Record<string, Session> = {
  51: { id: 51, name: 'Steady', units: [{ id: 511, kind: 'practice', lengthMs: 300000 }] },
};
/**
 * Session ids by goal, then by pain-point letter. Only `connection` with `C` has one, so any other
 * choice leads to no recommendation.
 */
const TABLE: PainpointContent = { connection: { C: [51] } };

let log: string[];

beforeEach(() => {
  // Only `Date` is faked; promises and timers run as usual, which the awaited steps below rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `log`.
  ({ log } = trackRouter('editPrimaryGoal'));
});

afterEach(() => vi.useRealTimers());

/**
 * Draws the unconnected survey, with the table and a logging submit as props. The sessions still
 * come from the store, where the session item finds 51.
 */
function draw() {
  const submit = loggedSubmit(log);
  const view = renderWithStore(
    <EditPrimaryGoal name="editPrimaryGoal" painpointContent={TABLE} submitOnboardingSurvey={submit} />,
    { content: { sessionsById: SESSIONS } },
  );
  return { ...view, submit };
}

describe('EditPrimaryGoal', () => {
  it('starts with no goal chosen, even for a user who has one, and holds until one is', () => {
    // The connected survey gets a store with a finished goal survey, to prove that the earlier
    // answers aren't filled in.
    renderWithStore(<ConnectedEditPrimaryGoal name="editPrimaryGoal" />, {
      user: {
        goalSurvey: { primaryGoal: 'calm', painpoint: 'B', calmScore: 5 },
        domain: { painpointContent: TABLE },
      },
    });
    for (const goal of ['Calm & Balance', 'Focus & Productivity', 'Connection & Teamwork']) {
      expect(option(goal)).toHaveAttribute('aria-selected', 'false');
    }
    expect(screen.getByText("Don't worry, you can always change this later in profile!")).toBeInTheDocument();
    expect(screen.getByTestId('survey-next-waiting')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^progress-/)).toHaveLength(3);
    expect(litSegments()).toBe(1);
  });

  it('goes straight from the pain point to the recommendation and submits only goal and pain point', async () => {
    const { submit } = draw();
    choose('Connection & Teamwork');
    next();
    expect(shownIndex()).toBe(1);
    // The pain-point step holds as well: there is no next button until an option is chosen.
    expect(queryButton('Next >')).toBeNull();
    choose('Lack of Trust within Teams');
    next();
    // No pause on this survey.
    expect(screen.queryByTestId('survey-pause')).toBeNull();
    expect(shownIndex()).toBe(2);
    expect(litSegments()).toBe(3);
    expect(screen.getByTestId('session-item-51')).toBeInTheDocument();

    press(button('Done >'));
    // Lets the submit promise and the work that follows it finish before the log is read.
    await act(async () => {});
    expect(log).toEqual([
      'open loading',
      `submit ${JSON.stringify({ survey: { primaryGoal: 'connection', painpoint: 'C' } })}`,
      'pop loading',
      'pop editPrimaryGoal',
    ]);
    // The logged JSON would leave out a key whose value is `undefined`; the list of keys shows
    // that no other answer is sent, not even an empty one.
    expect(Object.keys(submit.mock.calls[0][0]?.survey ?? {})).toEqual(['primaryGoal', 'painpoint']);
  });

  it.each(['Connection & Teamwork', 'Calm & Balance'])(
    'back to the goal, choosing %s keeps the pain-point step open to leave',
    (goal) => {
      draw();
      choose('Connection & Teamwork');
      next();
      choose('Feeling Lonely');
      back();
      expect(shownIndex()).toBe(0);
      choose(goal);
      next();
      expect(shownIndex()).toBe(1);
      // The pain point chosen before still counts, so the step doesn't wait for a new choice, even
      // under another goal.
      expect(button('Next >')).toBeInTheDocument();
      // The letter chosen before, under this goal's texts.
      expect(option(goal === 'Calm & Balance' ? 'Interpersonal Conflict' : 'Feeling Lonely')).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  );

  // `Lack of Sleep` is letter `B` under `focus`, and the table has nothing for it. The step is
  // still shown, so the user can finish from there.
  it('without a recommendation the third step is empty and Done still submits', async () => {
    const { submit } = draw();
    choose('Focus & Productivity');
    next();
    choose('Lack of Sleep');
    next();
    expect(shownIndex()).toBe(2);
    expect(screen.queryByText('Ready to try a practice?')).toBeNull();
    press(button('Done >'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledWith({ survey: { primaryGoal: 'focus', painpoint: 'B' } });
  });
});
