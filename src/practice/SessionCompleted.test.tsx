/*
 * Renders the unconnected screen with hand-made props, so no store is needed, and checks the
 * sentence that reports earned points as well as what the screen shows online, offline and after
 * "Continue". A new fake router is set up before each test with this screen on top of `homeHome`;
 * navigation is judged by the calls it records and the scene left in focus. The points sentence is
 * also tested directly as a plain function, apart from any rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../test/routerFake';
import { Actions } from '../core/router';
import type { TrackingResult } from '../core/shapes';
import { pointsMessage, SessionCompleted, type SessionCompletedProps } from './SessionCompleted';

/**
 * The start is fixed at 40, so the end follows from the points: `goal('calm', 10)` runs from 40 to
 * 50 out of 100.
 */
const goal = (goalId: string, points: number) => ({
  goalId,
  startValue: 40,
  endValue: 40 + points,
  maxValue: 100,
  points,
});
const OFFLINE_TEXT = 'Since you are offline, we can’t show or save your latest stats until you get reconnected.';

/**
 * The defaults give an online user with a streak of 4 and no result. The spread comes last, so a
 * test's own props win over them.
 */
function draw(props: Partial<SessionCompletedProps> = {}) {
  return render(<SessionCompleted user={{ name: 'Jordan', currentStreak: 4 }} isOnline sessionId={30} {...props} />);
}

let router: RouterFake;

beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'sessionCompleted'] });
});

describe('pointsMessage', () => {
  // Bonus points are the secondary and tertiary goals added up, 3 + 2 = 5 in the first row, and a
  // sum of 0 drops the whole clause. The last row has no primary goal: the sentence falls back to
  // 0 CALM points and still reports the 4 bonus points.
  it.each([
    {
      progress: { primaryGoal: goal('calm', 10), secondaryGoal: goal('connection', 3), tertiaryGoal: goal('focus', 2) },
      text: 'You just got 10 CALM points and 5 bonus points for your time practicing!',
    },
    {
      progress: { primaryGoal: goal('calm', 10), secondaryGoal: goal('connection', 0), tertiaryGoal: goal('focus', 0) },
      text: 'You just got 10 CALM points for your time practicing!',
    },
    { progress: { primaryGoal: goal('focus', 7) }, text: 'You just got 7 FOCUS points for your time practicing!' },
    {
      progress: { secondaryGoal: goal('focus', 4) },
      text: 'You just got 0 CALM points and 4 bonus points for your time practicing!',
    },
  ])('$text', ({ progress, text }) => {
    expect(pointsMessage(progress as TrackingResult)).toBe(text);
  });
});

describe('SessionCompleted', () => {
  it('online with a result: praise, streak, points, tracker and the last word', () => {
    draw({ goalProgress: { primaryGoal: goal('calm', 10), secondaryGoal: goal('connection', 0) } });
    expect(screen.getByText('Nice work, Jordan!')).toBeInTheDocument();
    expect(screen.getByTestId('statistic-current-streak')).toHaveTextContent('Current streak4 days');
    expect(screen.getByText('You just got 10 CALM points for your time practicing!')).toBeInTheDocument();
    expect(screen.getByTestId('milestone-tracker')).toBeInTheDocument();
    expect(screen.getByText('Keep up the practice!')).toBeInTheDocument();
  });

  it('online without a result: no points and no tracker', () => {
    draw();
    expect(screen.getByTestId('statistic-current-streak')).toBeInTheDocument();
    // `queryBy…` gives null for a missing element, where `getBy…` would throw before the assertion
    // is reached.
    expect(screen.queryByText(/You just got/)).toBeNull();
    expect(screen.queryByTestId('milestone-tracker')).toBeNull();
    expect(screen.getByText('Keep up the practice!')).toBeInTheDocument();
  });

  it('offline: no statistics whatever the result holds, and says why', () => {
    // A result is passed here too, so the tracker can only be missing because `isOnline` is false.
    draw({ isOnline: false, goalProgress: { primaryGoal: goal('calm', 10) } });
    expect(screen.queryByTestId('statistic-current-streak')).toBeNull();
    expect(screen.queryByTestId('milestone-tracker')).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeInTheDocument();
    expect(screen.getByText("Don't stop now! Keep up the practice!")).toBeInTheDocument();
  });

  it.each([
    { showRatingPopup: true, opened: [['appRatingPopup']] },
    { showRatingPopup: false, opened: [] },
  ])('"Continue" moves the flow on; the rating popup follows: $showRatingPopup', ({ showRatingPopup, opened }) => {
    // What it returns shows what had been opened when the flow was moved on.
    const nextScene = vi.fn(() => router.callNames());
    draw({ nextScene, showRatingPopup });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(nextScene).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Actions.open).mock.calls).toEqual(opened);
    // The empty list means no navigation call had been recorded when `nextScene` ran, so the popup
    // was opened after it. In the reverse order the list would not be empty.
    expect(nextScene).toHaveReturnedWith([]);
  });

  it('"Continue" without a sequence closes the screen', () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(router.focused()).toBe('homeHome');
  });
});
