/*
 * Presses the controls of two explainer screens and reads the resulting scene stack from a real
 * router. The router is rebuilt before each test with `challengeAnonymousExplainer` on top of
 * `homeHome`, so a scene left behind or opened twice shows up in `scenes()`.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeAnonymousExplainer } from './ChallengeAnonymousExplainer';
import { ChallengeNameExplainer } from './ChallengeNameExplainer';
import { press } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';

let router: RealRouter;

beforeEach(() => {
  // Only `Date` is faked, so timers still run. Vitest calls the function returned below as the
  // teardown of each test.
  vi.useFakeTimers({ toFake: ['Date'] });
  router = realRouter({ at: ['homeHome', 'challengeAnonymousExplainer'] });
  return () => vi.useRealTimers();
});

describe('the anonymous explainer', () => {
  // The controls are functions because this table is built before anything is rendered.
  it.each([
    ['the close control', () => screen.getByRole('button', { name: 'Close' }), 'name'],
    ['"Join With a Real Name"', () => screen.getByRole('button', { name: 'Join With a Real Name' }), 'name'],
    ['"Make Me Anonymous"', () => screen.getByRole('link', { name: 'Make Me Anonymous' }), 'anonymousName'],
  ])('%s hands over to a fresh signup step "%s"', (_case, control, signupStep) => {
    render(<ChallengeAnonymousExplainer />);
    expect(
      screen.getByText(
        'Using a real name makes the challenge more exciting and engaging. Are you sure you want to be anonymous?',
      ),
    ).toBeInTheDocument();
    press(control());
    // The explainer is popped before the signup opens, so the stack stays two scenes deep.
    expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
    expect(router.params('challengeSignup')).toEqual({ signupStep });
  });
});

describe('the name explainer', () => {
  it('explains the choice without a close control of its own; "OK" closes it', () => {
    render(<ChallengeNameExplainer />);
    expect(
      screen.getByText(
        'Joining the challenge with your email or first name helps others know who you are and makes it more fun, but you can also hide your identity and choose an anonymous nickname.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    press(screen.getByRole('button', { name: 'OK' }));
    expect(router.scenes()).toEqual(['homeHome']);
  });
});
