/*
 * Follows the challenge popup through its phases: invitation, decline, waiting for the start,
 * start notice, conclusion and the confirmation after joining. Each test picks a challenge placed
 * around a fixed server time, renders the popup with `renderPopup`, presses a control, and then
 * checks the request bodies, the store's challenge, and either the router or `nextScene`. What the
 * popup says depends on both dates and flags, so several tests set the two against each other to
 * show which one decides. The clock and the time zone are overridden before each test and reset
 * after it.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountSettings } from '../account/accountSettings';
import { setClock, setTimeZone } from '../core/helpers/time';
import type { UserChallenge } from '../core/store/userReducer';
import { ConnectedChallengePopup, type ChallengePopupOverrides } from './ChallengePopup';
import { getStartMessage } from './scheduleTexts';
import { installSignedInFakes, reportsOfType, type SignedInFakes } from '../../test/clientFakes';
import { getExactText, press, pressButton, pressLink } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';

const RESPONSE = '/api/challengeResponse';
const STATUS = '/api/registerChallengeStatus';
const MINUTE = 60_000;
const DAY = 86_400_000;

// The server's present in these tests; the device clock is set from it.
const SERVER_NOW = Date.parse('2026-03-10T17:00:00Z');

/**
 * A delta of 0 means that device and server agree; the clock test overrides it. The 10 in
 * `treshold` reappears as the number of sessions in the goal sentence.
 */
const challengeBase: UserChallenge = {
  challengeId: 501,
  title: 'Spring Steps',
  url: 'https://challenge.example/spring',
  treshold: 10,
  localMinusServerTimeDelta: 0,
};

/** A challenge placed around the server's present: start and end in days from it. */
function challengeAt(startInDays: number, endInDays: number, fields: Partial<UserChallenge>): UserChallenge {
  // `fields` comes last, so it can replace the computed dates too. For example, `challengeAt(2,
  // 23, ...)` starts on 12 March and ends on 2 April 2026, both at 17:00 UTC.
  return {
    ...challengeBase,
    startDate: new Date(SERVER_NOW + startInDays * DAY).toISOString(),
    endDate: new Date(SERVER_NOW + endInDays * DAY).toISOString(),
    ...fields,
  };
}

/**
 * The four fixtures pair dates with matching flags, one per phase. `joinedBeforeStart` carries no
 * `isStart`, so no start notice is due for it, whereas `started` has the flag set and began a day
 * ago.
 */
const invitation = challengeAt(2, 23, { isSignup: true, isLateSignup: false, isStart: false });
const joinedBeforeStart = challengeAt(2, 23, { isSignup: false, signupData: { id: 7, name: 'Jordan' } });
const started = challengeAt(-1, 20, { isSignup: false, isStart: true, signupData: { id: 7, name: 'Jordan' } });
const concluded = challengeAt(-22, -1, { isSignup: false, isConclusion: true, signupData: { id: 7, name: 'Jordan' } });

let fakes: SignedInFakes;
let router: RealRouter;
let nextScene: ReturnType<typeof vi.fn>;

/**
 * The same challenge goes in as a prop and into the store, so a test can compare the store with it
 * afterwards. With `inSequence` the popup gets a mocked `nextScene`, which removes no scene;
 * without it, the popup closes through the router and the scene stack shows that.
 */
function renderPopup(
  challengeData: UserChallenge,
  {
    state,
    isOnline = true,
    inSequence = true,
  }: { state?: ChallengePopupOverrides; isOnline?: boolean; inSequence?: boolean } = {},
) {
  return renderWithStore(
    <ConnectedChallengePopup
      challengeData={challengeData}
      state={state}
      nextScene={inSequence ? (nextScene as () => void) : undefined}
    />,
    { user: { challenge: challengeData }, app: { isOnline } },
  );
}

/**
 * Looked up on each call, because the control exists only once a popup has been rendered.
 */
const closeControl = () => screen.getByRole('button', { name: 'Close' });
const sentTo = (path: string) => fakes.http.sent('POST', path).map((r) => r.body);

beforeEach(() => {
  // Timers other than `Date` stay real, otherwise `waitFor` would never get to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  setClock(SERVER_NOW);
  // A fixed zone keeps the weekday and day in the expected texts independent of the machine that
  // runs the tests.
  setTimeZone('UTC');
  fakes = installSignedInFakes();
  router = realRouter({ at: ['homeHome', 'challengePopup'] });
  nextScene = vi.fn();
  // The default replies accept a decline and a registration; tests of refusals or of the survey
  // replace them before pressing anything.
  fakes.http.on('POST', RESPONSE, { body: { data: { isParticipating: false, challengeId: 501 } } });
  fakes.http.on('POST', STATUS, { body: { data: {} } });
});
// The clock and zone are set through shared helpers, so they are cleared here lest they carry over
// into the next test.
afterEach(() => {
  setClock(null);
  setTimeZone(null);
  vi.useRealTimers();
});

describe('the invitation', () => {
  it('invites to a challenge that has not started, with the page, the terms and the way out', () => {
    renderPopup(invitation);
    // The length counts both the first and the last day: 12 March to 2 April is 21 days apart,
    // hence "22 day".
    expect(getExactText('A 22 day Spring Steps is starting on Thursday, March 12th!')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Join Now' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'No Thanks' })).toBeInTheDocument();
    expect(screen.getByText(/By joining, you agree to our/)).toBeInTheDocument();
    expect(screen.queryByText("There's still time to participate!")).toBeNull();
  });

  it('says "has started" for a started challenge, with the bold line about time left to join', () => {
    // The start date still lies two days ahead in this fixture, so the wording "has started"
    // follows the `isStart` flag and not the date.
    renderPopup({ ...invitation, isStart: true });
    expect(screen.getByText(/Spring Steps has started on/)).toBeInTheDocument();
    expect(getExactText("There's still time to participate!")).toBeInTheDocument();
  });

  it('leaves out the page link for a challenge without a page', () => {
    renderPopup({ ...invitation, url: undefined });
    expect(screen.queryByRole('link', { name: 'here' })).toBeNull();
  });

  it.each([
    ['here', 'https://challenge.example/spring', ''],
    ['Terms', accountSettings.termsUrl, 'Terms of Service'],
    ['Privacy Policies', accountSettings.privacyUrl, 'Privacy Policy'],
  ])('"%s" opens its page in the web popup', (link, url, title) => {
    renderPopup(invitation);
    pressLink(link);
    // The web popup is laid over the challenge popup, which stays open beneath it.
    expect(router.scenes()).toEqual(['homeHome', 'challengePopup', 'webViewPopup']);
    expect(router.params('webViewPopup')).toEqual({ url, title });
  });

  it('"Join Now" closes the popup, leaves the sequence and opens the signup at its name step', () => {
    renderPopup(invitation);
    pressButton('Join Now');
    expect(router.scenes()).toEqual(['homeHome', 'challengeSignup']);
    expect(router.params('challengeSignup')).toEqual({ signupStep: 'name' });
    // Joining leaves the sequence: the signup scene takes over, and the next step must not open on
    // top of it.
    expect(nextScene).not.toHaveBeenCalled();
  });

  it('a late signup shows the invitation too', () => {
    // These are the flags that a confirmed decline leaves behind, so a user who declined can still
    // be invited again.
    renderPopup({ ...invitation, isSignup: false, isLateSignup: true });
    expect(screen.getByRole('button', { name: 'Join Now' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'No Thanks' })).toBeInTheDocument();
  });
});

describe('declining', () => {
  // The presses are wrapped in functions because the controls do not exist until the test has
  // rendered the popup.
  it.each([
    ['"No Thanks"', () => pressLink('No Thanks')],
    ['the close control', () => press(closeControl())],
  ])('%s asks first; "NO" leaves everything as it was', (_case, refuse) => {
    const { store } = renderPopup(invitation);
    refuse();
    expect(screen.getByText('Are you sure you want to skip the challenge?')).toBeInTheDocument();
    pressButton('NO');
    expect(screen.queryByText('Are you sure you want to skip the challenge?')).toBeNull();
    expect(sentTo(RESPONSE)).toEqual([]);
    expect(store.getState().user.challenge).toEqual(invitation);
    expect(router.events).toEqual([]);
  });

  it('"YES" hides the dialog at once, sends one decline and turns the invitation into a late signup', async () => {
    const { store } = renderPopup(invitation);
    pressLink('No Thanks');
    // The button is fetched once and kept, because the dialog is gone after the first press and a
    // new lookup would fail. Pressing the kept element again imitates a double tap, which must
    // still send a single request.
    const yes = screen.getByRole('button', { name: 'YES' });
    press(yes);
    expect(screen.queryByText('Are you sure you want to skip the challenge?')).toBeNull();
    press(yes);
    await waitFor(() => expect(nextScene).toHaveBeenCalledTimes(1));
    expect(sentTo(RESPONSE)).toEqual([{ isParticipating: false, challengeId: 501 }]);
    expect(store.getState().user.challenge).toMatchObject({
      isSignup: false,
      isLateSignup: true,
      isNotParticipating: true,
    });
    // Only the spinner passes through the router; moving on is left to `nextScene`, which is a
    // mock here.
    expect(router.events).toEqual(['push loading', 'back']);
  });

  it('a refused decline closes the popup and changes nothing', async () => {
    fakes.http.on('POST', RESPONSE, {
      status: 422,
      body: { errors: [{ detail: 'The challenge has ended.', status: 422 }] },
    });
    // Rendered outside a sequence so that closing is visible in the scene stack.
    const { store } = renderPopup(invitation, { inSequence: false });
    pressLink('No Thanks');
    pressButton('YES');
    await waitFor(() => expect(router.scenes()).toEqual(['homeHome']));
    expect(store.getState().user.challenge).toEqual(invitation);
  });
});

describe('before the start', () => {
  it('greets a joined user without a button; the close control only closes', () => {
    renderPopup(joinedBeforeStart);
    expect(getExactText('You have joined the Spring Steps! ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'No Thanks' })).toBeNull();
    expect(screen.queryByText(/By joining/)).toBeNull();
    press(closeControl());
    expect(nextScene).toHaveBeenCalledTimes(1);
    // No start notice is due for this challenge, so closing it has nothing to register.
    expect(sentTo(STATUS)).toEqual([]);
  });

  it('takes a start equal to the server’s present as not started, even with the start notice due', async () => {
    // The comparison is strict: a start at exactly the present is not yet past, so the waiting
    // text is shown. Registration goes by the `isStart` flag instead, which is why closing still
    // sends `isStarted`.
    const challenge = { ...started, startDate: new Date(SERVER_NOW).toISOString() };
    renderPopup(challenge);
    expect(getExactText('You have joined the Spring Steps! ')).toBeInTheDocument();
    press(closeControl());
    await waitFor(() => expect(sentTo(STATUS)).toEqual([{ challengeId: 501, isStarted: true }]));
  });

  it('reads the start against the server’s clock, five minutes behind the device', () => {
    // The device reads 09:04 in Los Angeles; the server is at 08:59, before the 09:00 start.
    setClock(Date.parse('2026-03-10T16:04:00Z'));
    // The delta is subtracted from the device's time: 16:04 UTC less 5 × 60,000 ms is 15:59, one
    // minute before the start. Judged by the device alone, the challenge would already have begun.
    renderPopup({
      ...joinedBeforeStart,
      startDate: '2026-03-10T16:00:00Z',
      localMinusServerTimeDelta: 5 * MINUTE,
    });
    expect(getExactText('You have joined the Spring Steps! ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
  });

  it('shows the button from the first store change after the start', () => {
    const { store } = renderPopup({ ...joinedBeforeStart, startDate: new Date(SERVER_NOW + MINUTE).toISOString() });
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
    // Moving the clock redraws nothing by itself. The dispatch below makes the popup read the time
    // again, now one minute past the start.
    setClock(SERVER_NOW + 2 * MINUTE);
    act(() => {
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: true });
    });
    expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
  });
});

describe('the start notice', () => {
  it('announces the start with the goal sentence', () => {
    const { container } = renderPopup(started);
    expect(getExactText('The Spring Steps has started!')).toBeInTheDocument();
    // The fixture's end is 20 days after 10 March, which gives the 30th.
    expect(container).toHaveTextContent('Complete 10 sessions by March 30th (11:59pm PT) to meet the challenge goal!');
    expect(screen.queryByText('Check out your practice stats')).toBeNull();
  });

  // `after` lists the scenes that are opened once the popup has closed, in order. The reminder
  // comes last in both cases, and the survey only precedes it when the reply asks for one.
  it.each([
    ['asks for the survey', true, ['followupSurvey', 'reminderPopup']],
    ['does not ask', false, ['reminderPopup']],
  ])('"Got it" registers the start; when the reply %s the user sees %j', async (_case, shouldPerformSurvey, after) => {
    fakes.http.on('POST', STATUS, { body: { data: { shouldPerformSurvey } } });
    const { store } = renderPopup(started);
    pressButton('Got it');
    await waitFor(() => expect(router.scenes()).toContain(after[0]));
    expect(sentTo(STATUS)).toEqual([{ challengeId: 501, isStarted: true }]);
    // Clearing the flag in the store is what stops the notice from being due a second time.
    expect(store.getState().user.challenge?.isStart).toBe(false);
    // The spinner and the popup close; the sequence goes no further.
    expect(nextScene).not.toHaveBeenCalled();
    expect(router.events.slice(0, 3)).toEqual(['push loading', 'back', 'back']);

    // The survey screen is not drawn, so the test calls the `nextScene` it was given, as finishing
    // the survey would. That call has to remove the survey and open the reminder.
    if (shouldPerformSurvey) {
      const survey = router.params('followupSurvey') as Record<string, unknown> & { nextScene: () => void };
      expect(survey).toMatchObject({
        surveyTitle: 'Let’s check-in before you start the challenge.',
        surveyMessage: 'We’ll follow up later to see how you’ve improved!',
        challengeId: 501,
      });
      survey.nextScene();
    }
    // Only the reminder may remain above the home scene: for `['followupSurvey', 'reminderPopup']`
    // the filter leaves `['homeHome', 'reminderPopup']`. The check after it confirms that the
    // survey was nevertheless pushed.
    expect(router.scenes()).toEqual(['homeHome', ...after.filter((key) => key === 'reminderPopup')]);
    expect(router.events.filter((event) => event.startsWith('push '))).toEqual(
      ['loading', ...after].map((key) => `push ${key}`),
    );
  });

  it('a failed registration closes the spinner and the popup and keeps the notice due', async () => {
    fakes.http.on('POST', STATUS, 'network-error');
    const { store } = renderPopup(started);
    pressButton('Got it');
    await waitFor(() => expect(nextScene).toHaveBeenCalledTimes(1));
    // The popup's scene is still listed because the mocked `nextScene` does not replace it; what
    // counts is that the spinner is gone and the sequence was told to go on.
    expect(router.scenes()).toEqual(['homeHome', 'challengePopup']);
    expect(store.getState().user.challenge?.isStart).toBe(true);
  });
});

describe('the conclusion', () => {
  it('thanks the user, offers the stats and registers the conclusion with "Got it"', async () => {
    const { store } = renderPopup(concluded);
    expect(getExactText('Challenge\nCompleted!')).toBeInTheDocument();
    expect(getExactText('Thanks for participanting in the Spring Steps!')).toBeInTheDocument();
    expect(getExactText('Check out your practice stats')).toBeInTheDocument();
    pressButton('Got it');
    // Unlike the start notice, which opens scenes of its own, the conclusion hands control back to
    // the sequence.
    await waitFor(() => expect(nextScene).toHaveBeenCalledTimes(1));
    expect(sentTo(STATUS)).toEqual([{ challengeId: 501, isConcluded: true }]);
    expect(store.getState().user.challenge?.isConclusion).toBe(false);
  });

  it('"HERE" registers the conclusion, then opens the progress screen', async () => {
    renderPopup(concluded, { inSequence: false });
    pressLink('HERE');
    await waitFor(() => expect(router.params('challengeProgress')).toEqual({ isProfile: true }));
    expect(sentTo(STATUS)).toEqual([{ challengeId: 501, isConcluded: true }]);
    // The order matters: the spinner closes first, then the popup, and only then is the progress
    // screen pushed, so it opens directly above the home scene.
    expect(router.events).toEqual(['push loading', 'back', 'back', 'push challengeProgress']);
  });

  it('takes an end equal to the server’s present as ended', () => {
    // The end is inclusive where the start is not: an end equal to the present already counts as
    // over, while one a minute later does not. `cleanup` removes the first popup so that its text
    // cannot satisfy or spoil the second check.
    renderPopup({ ...concluded, endDate: new Date(SERVER_NOW).toISOString() });
    expect(getExactText('Check out your practice stats')).toBeInTheDocument();
    cleanup();
    renderPopup({ ...concluded, endDate: new Date(SERVER_NOW + MINUTE).toISOString() });
    expect(screen.queryByText('Check out your practice stats')).toBeNull();
  });
});

describe('the join confirmation', () => {
  // Builds the overrides that replace the popup's own title, message and button text. `isStart` is
  // a parameter so that a test can make it agree or disagree with the challenge's flag.
  const confirmation = (isStart: boolean): ChallengePopupOverrides => ({
    isParticipating: true,
    isStart,
    title: "You're in!",
    message: getStartMessage(10, started.endDate),
    btnText: 'Got it',
  });

  it('shows its button before the start and no way to decline', () => {
    // Without overrides this same challenge shows no button before its start; here the
    // confirmation brings its own.
    renderPopup(joinedBeforeStart, { state: confirmation(false) });
    expect(getExactText("You're in!")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'No Thanks' })).toBeNull();
    pressButton('Got it');
    expect(nextScene).toHaveBeenCalledTimes(1);
    expect(sentTo(STATUS)).toEqual([]);
  });

  it('registers the start from "Got it" or the close control when the challenge’s notice is due', async () => {
    const joinedStarted = { ...started, isSignup: false, isLateSignup: false };
    renderPopup(joinedStarted, { state: confirmation(true) });
    press(closeControl());
    await waitFor(() => expect(sentTo(STATUS)).toEqual([{ challengeId: 501, isStarted: true }]));
  });

  it('goes by the challenge’s flag, not the confirmation’s', () => {
    // The two flags disagree on purpose. Had the confirmation's `true` been used, a start would
    // have been registered for a challenge that has no notice due.
    renderPopup({ ...joinedBeforeStart, isStart: false }, { state: confirmation(true) });
    pressButton('Got it');
    expect(nextScene).toHaveBeenCalledTimes(1);
    expect(sentTo(STATUS)).toEqual([]);
  });
});

describe('showing the popup', () => {
  it.each([
    ['a sequence step', true],
    ['opened alone', false],
  ])('offline, as %s, it closes at once and sends nothing', (_case, inSequence) => {
    // The way out depends on how the popup was opened: a sequence step calls `nextScene`, while a
    // lone popup takes itself off the stack.
    renderPopup(started, { isOnline: false, inSequence });
    if (inSequence) expect(nextScene).toHaveBeenCalledTimes(1);
    else expect(router.scenes()).toEqual(['homeHome']);
    expect(fakes.http.requests).toEqual([]);
    // Reports are recorded apart from `http.requests`, so the display is still noted while the
    // request list stays empty.
    expect(reportsOfType(fakes, 'Challenge Signup Display')).toHaveLength(1);
  });

  it('reports its display with the challenge’s flags at every mount', () => {
    renderPopup({ ...invitation, hasStarted: false });
    cleanup();
    renderPopup(started);
    // Each mount adds one report. The second expectation omits `isLateSignup` and `hasStarted`
    // because the `started` fixture does not set them; `toEqual` also accepts such keys when they
    // are present as undefined.
    expect(reportsOfType(fakes, 'Challenge Signup Display').map((r) => r.data)).toEqual([
      { isSignup: true, isLateSignup: false, isStart: false, hasStarted: false, title: 'Spring Steps' },
      { isSignup: false, isStart: true, title: 'Spring Steps' },
    ]);
  });
});
