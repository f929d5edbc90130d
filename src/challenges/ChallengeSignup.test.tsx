/*
 * Exercises the signup steps through the store-connected component, with a fake HTTP layer and a
 * router whose stack, params and events can be inspected. Each test renders a single step with
 * `renderStep`, acts on its select and buttons, then checks the scene opened next or the body of
 * the join request. Moving on does not draw the following step, so tests that span two steps clean
 * up and render the second one themselves with the carried params. The fakes and the router are
 * rebuilt before each test, so handlers and stacks do not leak between cases.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserChallenge } from '../core/store/userReducer';
import {
  ConnectedChallengeSignup,
  SIGNUP_STEP_ANONYMOUS_NAME,
  SIGNUP_STEP_LOCATION,
  SIGNUP_STEP_NAME,
  SIGNUP_STEP_TEAM,
  type SignupStep,
} from './ChallengeSignup';
import { installSignedInFakes, reportsOfType, type SignedInFakes } from '../../test/clientFakes';
import { choose, getExactText, press, pressButton, pressLink } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';

const JOIN = '/api/challengeResponse';
const LOCATIONS = [
  { label: 'Portland', value: 'Portland' },
  { label: 'Denver', value: 'Denver' },
];
const TEAMS = [
  { label: 'Engineering', value: 'Engineering' },
  { label: 'Sales', value: 'Sales' },
];

/**
 * Has neither `locationOptions` nor `teamOptions`, so the name step joins directly; tests spread
 * the lists in to get the longer paths. The end date is 06:59 UTC on March 31st, which is 11:59pm
 * Pacific daylight time on March 30th, hence the "March 30th" in the goal sentences below.
 */
const base: UserChallenge = {
  challengeId: 501,
  title: 'Spring Steps',
  startDate: '2026-03-02T08:00:00Z',
  endDate: '2026-03-31T06:59:00Z',
  treshold: 10,
  isSignup: true,
  isLateSignup: false,
  nameOptions: ['Jordan', 'jordan@example.com'],
  anonymousNameOptions: ['Calm Otter', 'Kind Koala'],
  localMinusServerTimeDelta: 0,
};

/**
 * Both are reassigned before each test, so helpers must read them when called and not capture them
 * earlier.
 */
let fakes: SignedInFakes;
let router: RealRouter;

/**
 * `extra` mixes two kinds of input: `isOnline` goes into the store, and the rest is passed as the
 * props that an earlier step would have carried over.
 */
function renderStep(
  signupStep: SignupStep,
  challenge: UserChallenge,
  extra: { selectedName?: string; selectedLocation?: string; isOnline?: boolean } = {},
) {
  const { isOnline = true, ...params } = extra;
  return renderWithStore(<ConnectedChallengeSignup signupStep={signupStep} {...params} />, {
    user: { organizationName: 'Brightwater Labs', challenge },
    app: { isOnline },
  });
}

/**
 * A function and not a stored element, because several tests clean up and render again.
 */
const select = () => screen.getByTestId('signup-select');
/**
 * Bodies of the join requests sent so far in this test; an empty list proves that a check stopped
 * the submit before the network.
 */
const joins = () => fakes.http.sent('POST', JOIN).map((r) => r.body);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the polling in `waitFor` keeps working.
  vi.useFakeTimers({ toFake: ['Date'] });
  fakes = installSignedInFakes();
  // The signup step starts on top of home, so a step that pops and opens another leaves home at
  // the bottom.
  router = realRouter({ at: ['homeHome', 'challengeSignup'] });
  // The reply echoes the request body over its defaults: a join without a location comes back as
  // "Unknown", one with "Denver" comes back as "Denver".
  fakes.http.on('POST', JOIN, ({ body }) => ({
    body: { data: { id: 77, location: 'Unknown', team: 'Unknown', ...(body as object) } },
  }));
  // The profile reload fails, so no server record overwrites the locally updated challenge, and
  // the join has to complete without it.
  fakes.http.on('GET', '/api/v2/profile', { status: 500, body: { errors: [{ status: 500 }] } });
});
// Puts the real `Date` back so the fake does not outlive the test.
afterEach(() => vi.useRealTimers());

describe('each step', () => {
  // Columns: the step, its title, its message, the text shown in the select and the button label.
  // Name steps preselect their first option; location and team start with the placeholder.
  it.each([
    [SIGNUP_STEP_NAME, 'Awesome!', 'Choose a name to show up on the leaderboard.', 'Jordan', 'Join Challenge'],
    [
      SIGNUP_STEP_ANONYMOUS_NAME,
      'OK!  Let’s make this fun.',
      'Choose an anonymous name:',
      'Calm Otter',
      'Join Challenge',
    ],
    [
      SIGNUP_STEP_LOCATION,
      'Great!',
      'Now choose your closest Brightwater Labs office location.  There may be some friendly competition amongst locations!',
      'Select an item...',
      'Continue',
    ],
    [
      SIGNUP_STEP_TEAM,
      'Great!',
      'Now choose your department or team for Brightwater Labs.  This will help drive some friendly competition amongst teams!',
      'Select an item...',
      'Join Challenge',
    ],
  ] as const)('%s: shows its texts, its preselection and its button', (step, title, message, shown, button) => {
    // Both lists are present for each row, so the differences in text come from the step alone.
    renderStep(step, { ...base, locationOptions: LOCATIONS, teamOptions: TEAMS });
    expect(getExactText(title)).toBeInTheDocument();
    expect(getExactText(message)).toBeInTheDocument();
    expect(select()).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByText('(You can update this info later on the profile screen)')).toBeInTheDocument();
    // Compares presence with the step, so the link is required on the name step and forbidden on
    // the other three.
    expect(screen.queryByText('Can I be anonymous?') !== null).toBe(step === SIGNUP_STEP_NAME);
  });

  it('lists the anonymous names on the anonymous step and carries the one chosen on', () => {
    renderStep(SIGNUP_STEP_ANONYMOUS_NAME, { ...base, locationOptions: LOCATIONS });
    choose(select(), 'Kind Koala');
    pressButton('Join Challenge');
    // The stack looks unchanged because the step is popped and the same scene opened again; the
    // params on the next line show that it moved.
    expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
    expect(router.params('challengeSignup')).toEqual({ signupStep: SIGNUP_STEP_LOCATION, selectedName: 'Kind Koala' });
  });

  it('opens the anonymous explainer in place of the name step', () => {
    renderStep(SIGNUP_STEP_NAME, base);
    pressLink('Can I be anonymous?');
    // The explainer takes the signup's place on the stack, so going back from it leads to home.
    expect(router.scenes()).toEqual(['homeHome', 'challengeAnonymousExplainer']);
  });
});

describe('the order of the steps', () => {
  it('joins at once from the name step of a challenge with neither list', async () => {
    renderStep(SIGNUP_STEP_NAME, base);
    choose(select(), 'jordan@example.com');
    pressButton('Join Challenge');
    await waitFor(() => expect(router.params('challengePopup')).toBeDefined());
    // With no lists there is nothing to carry, so the body holds neither a location nor a team.
    expect(joins()).toEqual([{ isParticipating: true, challengeId: 501, name: 'jordan@example.com' }]);
    // The keyboard is dismissed once, when the join begins.
    expect(fakes.keyboard.dismissals).toBe(1);
  });

  it('with locations only: name, then location, whose "Continue" joins with the location', async () => {
    const challenge = { ...base, locationOptions: LOCATIONS };
    renderStep(SIGNUP_STEP_NAME, challenge);
    pressButton('Join Challenge');
    expect(router.params('challengeSignup')).toEqual({ signupStep: SIGNUP_STEP_LOCATION, selectedName: 'Jordan' });

    // The first tree has to go before the second render, or `select()` would find two elements.
    // The new router restores the starting stack.
    cleanup();
    router = realRouter({ at: ['homeHome', 'challengeSignup'] });
    renderStep(SIGNUP_STEP_LOCATION, challenge, { selectedName: 'Jordan' });
    // Without a team list this step is the last one, so "Continue" runs the join and its check for
    // an empty location.
    pressButton('Continue');
    expect(screen.getByText("Location can't be empty.")).toBeInTheDocument();
    choose(select(), 'Denver');
    pressButton('Continue');
    // The request is sent from an asynchronous join, so the test waits for it before reading the
    // body.
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(joins()[0]).toEqual({ isParticipating: true, challengeId: 501, name: 'Jordan', location: 'Denver' });
  });

  it('with teams only: name, then team, both "Join Challenge"', async () => {
    const challenge = { ...base, teamOptions: TEAMS };
    renderStep(SIGNUP_STEP_NAME, challenge);
    pressButton('Join Challenge');
    expect(router.params('challengeSignup')).toEqual({ signupStep: SIGNUP_STEP_TEAM, selectedName: 'Jordan' });
    // Moving to the team step must not send anything yet.
    expect(joins()).toEqual([]);
  });

  describe('with both lists', () => {
    const challenge = { ...base, locationOptions: LOCATIONS, teamOptions: TEAMS };

    it('hands the location chosen on the location step to the team step, which sends both', async () => {
      renderStep(SIGNUP_STEP_LOCATION, challenge, { selectedName: 'Calm Otter' });
      choose(select(), 'Portland');
      pressButton('Continue');
      expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
      // The location travels as a param because the team step is a new scene with its own state.
      expect(router.params('challengeSignup')).toEqual({
        signupStep: SIGNUP_STEP_TEAM,
        selectedName: 'Calm Otter',
        selectedLocation: 'Portland',
      });
    });

    it('the team step joins with the carried location and the chosen team', async () => {
      renderStep(SIGNUP_STEP_TEAM, challenge, { selectedName: 'Calm Otter', selectedLocation: 'Portland' });
      choose(select(), 'Sales');
      pressButton('Join Challenge');
      await waitFor(() => expect(joins()).toHaveLength(1));
      expect(joins()[0]).toEqual({
        isParticipating: true,
        challengeId: 501,
        name: 'Calm Otter',
        location: 'Portland',
        team: 'Sales',
      });
    });

    // The location step does not check its own value when a team step follows. The empty string is
    // carried along and refused by the checks that run before the join.
    it('moves on from the location step without a location, and the team step then refuses to join', () => {
      renderStep(SIGNUP_STEP_LOCATION, challenge, { selectedName: 'Jordan' });
      pressButton('Continue');
      expect(router.params('challengeSignup')).toEqual({
        signupStep: SIGNUP_STEP_TEAM,
        selectedName: 'Jordan',
        selectedLocation: '',
      });
      cleanup();
      renderStep(SIGNUP_STEP_TEAM, challenge, { selectedName: 'Jordan', selectedLocation: '' });
      choose(select(), 'Sales');
      pressButton('Join Challenge');
      expect(screen.getByText("Location can't be empty.")).toBeInTheDocument();
      expect(joins()).toEqual([]);
    });

    it('asks for a team before joining', () => {
      // The location is filled in so that the check order reaches the team, which is tested after
      // it.
      renderStep(SIGNUP_STEP_TEAM, challenge, { selectedName: 'Jordan', selectedLocation: 'Denver' });
      pressButton('Join Challenge');
      expect(screen.getByText("Team can't be empty.")).toBeInTheDocument();
      expect(joins()).toEqual([]);
    });
  });

  it('submits from the select’s "Done" as from the button', () => {
    renderStep(SIGNUP_STEP_NAME, { ...base, teamOptions: TEAMS });
    // Pressing the select opens it, which brings up the "Done" button.
    press(select());
    pressButton('Done');
    expect(router.params('challengeSignup')).toEqual({ signupStep: SIGNUP_STEP_TEAM, selectedName: 'Jordan' });
  });
});

describe('closing a step', () => {
  it('on the name step goes back to the invitation', () => {
    renderStep(SIGNUP_STEP_NAME, base);
    pressButton('Close');
    expect(router.scenes()).toEqual(['homeHome', 'challengePopup']);
    // The invitation gets the challenge back unchanged, since nothing has been joined.
    expect(router.params('challengePopup')).toEqual({ challengeData: base });
  });

  it.each<SignupStep>([SIGNUP_STEP_ANONYMOUS_NAME, SIGNUP_STEP_LOCATION, SIGNUP_STEP_TEAM])(
    'on the %s step starts again at a fresh name step',
    (step) => {
      // A chosen name is passed in so that the params asserted below can show that closing drops
      // it.
      renderStep(step, { ...base, locationOptions: LOCATIONS, teamOptions: TEAMS }, { selectedName: 'Kind Koala' });
      pressButton('Close');
      expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
      // No `selectedName` is carried, which is why the reopened step falls back to the first name
      // in its list.
      expect(router.params('challengeSignup')).toEqual({ signupStep: SIGNUP_STEP_NAME });
    },
  );

  it('a fresh name step preselects the first name again', () => {
    renderStep(SIGNUP_STEP_NAME, base);
    expect(select()).toHaveTextContent('Jordan');
  });
});

describe('the join', () => {
  it('records the signup, reloads the profile and confirms with the popup', async () => {
    const { store } = renderStep(SIGNUP_STEP_NAME, base);
    pressButton('Join Challenge');
    await waitFor(() => expect(router.params('challengePopup')).toBeDefined());

    // The spinner closes before the step closes, and the confirmation opens over what lay under it.
    expect(router.events).toEqual(['push loading', 'back', 'back', 'push challengePopup']);
    expect(router.scenes()).toEqual(['homeHome', 'challengePopup']);
    // The id and the "Unknown" values come from the fake reply, the rest is echoed from the
    // request.
    const signupData = {
      id: 77,
      isParticipating: true,
      challengeId: 501,
      name: 'Jordan',
      location: 'Unknown',
      team: 'Unknown',
    };
    expect(store.getState().user.challenge).toMatchObject({ isSignup: false, isLateSignup: false, signupData });
    const params = router.params('challengePopup') as { challengeData: UserChallenge; state: Record<string, unknown> };
    // `toEqual` compares the whole challenge: only the two signup flags and `signupData` may
    // differ from `base`.
    expect(params.challengeData).toEqual({ ...base, isSignup: false, isLateSignup: false, signupData });
    expect(params.state).toMatchObject({
      isParticipating: true,
      isStart: false,
      title: "You're in!",
      btnText: 'Got it',
    });
    // The reload is requested once, although its reply is an error.
    expect(fakes.http.sent('GET', '/api/v2/profile')).toHaveLength(1);
  });

  // With `isStart` false the sentence names both dates; with true it gives just the deadline and
  // its time zone.
  it.each([
    [false, 'Complete 10 sessions between March 2nd and March 30th to meet the challenge goal!'],
    [true, 'Complete 10 sessions by March 30th (11:59pm PT) to meet the challenge goal!'],
  ])('confirms with the goal sentence that fits a challenge with isStart %s', async (isStart, sentence) => {
    renderStep(SIGNUP_STEP_NAME, { ...base, isStart });
    pressButton('Join Challenge');
    await waitFor(() => expect(router.params('challengePopup')).toBeDefined());
    const { state } = router.params('challengePopup') as { state: { message: ReactElement; isStart: boolean } };
    expect(state.isStart).toBe(isStart);
    // The popup's message is a React element held in the params, so it is rendered alone after the
    // signup has been cleared away.
    cleanup();
    expect(render(state.message).container).toHaveTextContent(sentence);
  });

  it('refuses offline before any check of the name', () => {
    // Offline and an empty name would each give an error; the offline one must win.
    renderStep(SIGNUP_STEP_NAME, { ...base, nameOptions: [] }, { isOnline: false });
    pressButton('Join Challenge');
    expect(screen.getByText('Action not possible when offline!')).toBeInTheDocument();
    expect(joins()).toEqual([]);
  });

  it('with an empty name list shows an empty select and never sends', () => {
    renderStep(SIGNUP_STEP_NAME, { ...base, nameOptions: [] });
    expect(select()).toHaveTextContent('Select an item...');
    // With neither list the name step goes to the join, whose own name check stops it.
    pressButton('Join Challenge');
    expect(screen.getByText("Name can't be empty.")).toBeInTheDocument();
    expect(joins()).toEqual([]);
  });

  // Columns: a label, the fake reply, the error text shown and whether the failure is reported.
  // The 422 shows its detail without a report; the other three are reported, and the two without a
  // detail show the generic text.
  it.each([
    [
      'a 422 with a detail',
      { status: 422, body: { errors: [{ detail: 'The challenge has ended.', status: 422 }] } },
      'The challenge has ended.',
      false,
    ],
    ['a 500 with a detail', { status: 500, body: { errors: [{ detail: 'Boom', status: 500 }] } }, 'Boom', true],
    ['a reply without entries', { status: 500, body: {} }, 'Unknown error happened', true],
    ['no reply', 'network-error' as const, 'Unknown error happened', true],
  ])('after %s: closes the spinner, shows the error and stays', async (_case, reply, text, reported) => {
    // Replaces the successful handler installed before each test.
    fakes.http.on('POST', JOIN, reply);
    const { store } = renderStep(SIGNUP_STEP_NAME, base);
    pressButton('Join Challenge');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
    expect(router.params('challengePopup')).toBeUndefined();
    // The stored challenge is still open for signup after a failure.
    expect(store.getState().user.challenge).toEqual(base);
    expect(reportsOfType(fakes, 'Challenge Signup error')).toHaveLength(reported ? 1 : 0);

    // The step keeps its choices and may try again.
    fakes.http.on('POST', JOIN, { body: { data: { id: 78, name: 'Jordan' } } });
    // The second press gets through because a failed join releases the guard against repeated
    // sends.
    pressButton('Join Challenge');
    await waitFor(() => expect(router.params('challengePopup')).toBeDefined());
  });
});
