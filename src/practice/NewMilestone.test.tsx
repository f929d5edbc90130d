/*
 * Checks the wording and badge picture for several levels, and that both ways out of the screen
 * call the flow's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getGoalMilestoneImage } from '../core/domain/goals';
import { PRESS_GUARD_INTERVAL } from '../ui/kit';
import { NewMilestone } from './NewMilestone';

describe('NewMilestone', () => {
  // Levels 7 and 8 share badge 6: the picture stops at the sixth while the points in the text go
  // on rising from 2000 to 3000.
  it.each([
    { goalId: 'calm', milestone: 1, badge: 1, text: 'You just reached 50 points for Calm & Balance!' },
    { goalId: 'focus', milestone: 3, badge: 3, text: 'You just reached 250 points for Focus & Productivity!' },
    { goalId: 'connection', milestone: 7, badge: 6, text: 'You just reached 2000 points for Connection & Teamwork!' },
    { goalId: 'connection', milestone: 8, badge: 6, text: 'You just reached 3000 points for Connection & Teamwork!' },
  ])('level $milestone of $goalId: badge $badge and "$text"', ({ goalId, milestone, badge, text }) => {
    render(<NewMilestone goalId={goalId} milestone={milestone} />);
    expect(screen.getByText('Congratulations!')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The test id sits on the image's outer element, so the real img is looked up inside it. A
    // badge that is not drawn at all makes getByTestId throw.
    const picture = screen.getByTestId('milestone-badge').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(getGoalMilestoneImage(goalId, badge, true)?.uri);
  });

  it('the close button and "Continue" both move the flow on', () => {
    vi.useFakeTimers();
    const nextScene = vi.fn();
    render(<NewMilestone goalId="calm" milestone={2} nextScene={nextScene} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Moves the clock on by the guard interval, so the second click cannot be swallowed as a
    // double press.
    vi.advanceTimersByTime(PRESS_GUARD_INTERVAL);
    fireEvent.click(screen.getByRole('button', { name: 'Continue >' }));
    // One call from each button.
    expect(nextScene).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
