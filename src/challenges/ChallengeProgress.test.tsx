/*
 * Tests the connected progress screen from the outside: what it shows for a given challenge, which
 * leaderboard requests it sends and how it moves the router. Before each test a fixed clock, fake
 * HTTP replies and a router standing on the progress scene are set up afresh in shared variables.
 * A test may replace the reply, but must do so before renderProgress, since loading begins at
 * mount. The challenge built by running goes into the store, and the assertions read the page, the
 * request bodies and the router's event list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../core/helpers/time';
import type { ChallengePayload } from '../core/shapes';
import type { UserChallenge } from '../core/store/userReducer';
import { cssOf } from '../ui/testing/cssOf';
import { ConnectedChallengeProgress } from './ChallengeProgress';
import type { LeaderboardParticipant } from './participantRows';
import { installSignedInFakes, reportsOfType, type SignedInFakes } from '../../test/clientFakes';
import { getExactText, press, pressButton, pressLink } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';

const LEADERBOARD = '/api/getChallengeLeaderboard';
const DAY = 86_400_000;
const MINUTE = 60_000;
/**
 * The clock is set to this instant, and with a zero localMinusServerTimeDelta the device and the
 * server agree on it, so day offsets from here are exact.
 */
const SERVER_NOW = Date.parse('2026-03-20T19:00:00Z');

/**
 * No row is focused here, so by default the user is outside the top three; the congratulation test
 * marks the third row itself.
 */
const top3: LeaderboardParticipant[] = [
  { rank: 1, name: 'Avery Stone', location: 'Portland', team: 'Sales', points: 14, longestStreak: 9 },
  { rank: 2, name: 'Blake Rivera', location: 'Denver', team: 'Design', points: 12, longestStreak: 8 },
  { rank: 3, name: 'Casey Chen', location: 'Unknown', team: 'Sales', points: 11, longestStreak: 6 },
];
/**
 * The focused row is the user's own, the one expected to open the details form.
 */
const around: LeaderboardParticipant[] = [
  { rank: 6, name: 'Finley Brooks', location: 'Denver', team: 'Sales', points: 6, longestStreak: 4 },
  { rank: 7, name: 'Jordan', location: 'Austin', team: 'Design', points: 5, longestStreak: 3, focused: true },
];

/**
 * A challenge five days in and, by default, ten days from its end, with 3 of 10 sessions done.
 * endInDays may be a fraction or negative: 0.2 puts the end 4.8 hours ahead, and -1 puts it a day
 * in the past. fields is spread last, so an endDate given there beats endInDays.
 */
function running(fields: Partial<UserChallenge> = {}, endInDays = 10): UserChallenge {
  return {
    challengeId: 501,
    title: 'Spring Steps',
    startDate: new Date(SERVER_NOW - 5 * DAY).toISOString(),
    endDate: new Date(SERVER_NOW + endInDays * DAY).toISOString(),
    treshold: 10,
    progress: 3,
    limitReached: false,
    challengeLimit: 2,
    localMinusServerTimeDelta: 0,
    locationOptions: [{ label: 'Portland', value: 'Portland' }],
    signupData: { id: 7, name: 'Jordan' },
    ...fields,
  };
}

/**
 * Assigned anew before each test, so requests, router events and calls recorded in one test do not
 * count in the next.
 */
let fakes: SignedInFakes;
let router: RealRouter;
let nextScene: ReturnType<typeof vi.fn>;

/**
 * afterPractice decides whether the screen gets nextScene, which is how these tests stand for
 * arriving from a practice. The challenge goes in through the store, not through a prop.
 */
function renderProgress(
  challenge: UserChallenge,
  {
    isProfile,
    challengePayload,
    isOnline = true,
    afterPractice = false,
  }: { isProfile?: boolean; challengePayload?: ChallengePayload; isOnline?: boolean; afterPractice?: boolean } = {},
) {
  return renderWithStore(
    <ConnectedChallengeProgress
      isProfile={isProfile}
      challengePayload={challengePayload}
      nextScene={afterPractice ? (nextScene as () => void) : undefined}
    />,
    { user: { challenge }, app: { isOnline } },
  );
}

const message = () => screen.getByTestId('progress-message');
/**
 * Bodies of the leaderboard posts sent so far, so the length counts the loads.
 */
const requests = () => fakes.http.sent('POST', LEADERBOARD).map((r) => r.body);
/**
 * When a test calls this again, the new reply has to take the place of the one registered in
 * beforeEach.
 */
const leaderboardReply = (data: unknown) => fakes.http.on('POST', LEADERBOARD, { body: { data } });

beforeEach(() => {
  // Only Date is faked. Real timeouts must keep running, because findBy and waitFor poll with them
  // and could hang on frozen ones.
  vi.useFakeTimers({ toFake: ['Date'] });
  setClock(SERVER_NOW);
  fakes = installSignedInFakes();
  router = realRouter({ at: ['homeHome', 'challengeProgress'] });
  nextScene = vi.fn();
  leaderboardReply({ top3Participants: top3, otherParticipants: around });
});
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

describe('days left', () => {
  // Part days round up: 0.2 and 1 both give 1, while 1.01 already gives 2 and 6.5 gives 7. The
  // first two rows also check the singular.
  it.each([
    [0.2, '1 day left'],
    [1, '1 day left'],
    [1.01, '2 days left'],
    [6.5, '7 days left'],
  ])('%s days before the end shows "%s"', (days, text) => {
    renderProgress(running({}, days), { isProfile: true });
    expect(within(screen.getByTestId('days-left')).getByText(text)).toBeInTheDocument();
    expect(screen.getByText('in the challenge!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'GET BACK\nTO PRACTICING' })).toBeInTheDocument();
  });

  // Zero is the boundary: an end equal to the present counts as over, so the counter is gone and
  // the button reads "Got it".
  it.each([0, -3])('at %s days left the challenge is complete', (days) => {
    renderProgress(running({}, days), { isProfile: true });
    expect(screen.queryByTestId('days-left')).toBeNull();
    expect(getExactText('Challenge Completed!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
  });

  it('reads the end against the server’s clock, five minutes behind the device', () => {
    // The server's 12:00 end; the device reads 12:03, the server 11:58.
    const end = Date.parse('2026-03-20T19:00:00Z');
    // 19:00Z is noon seven hours behind UTC. The device reads 19:03Z; less the delta of 5 minutes
    // that is 18:58Z on the server, 2 minutes before the end, which rounds up to 1 day. By the
    // device's clock alone the challenge would have been over for 3 minutes.
    setClock(end + 3 * MINUTE);
    renderProgress({ ...running(), endDate: new Date(end).toISOString(), localMinusServerTimeDelta: 5 * MINUTE });
    expect(within(screen.getByTestId('days-left')).getByText('1 day left')).toBeInTheDocument();
  });
});

describe('title and message', () => {
  // With a goal of 10 the text changes between 6 and 7 and again between 9 and 10, so both
  // thresholds are tested on either side.
  it.each([
    [
      6,
      'You didn’t quite reach the 10 session goal, but hopefully you got a taste of how helpful a little practice during the work week can be!',
    ],
    [
      7,
      'You almost made it! Nice work getting so many sessions in. Keep up the practice and continue reaping the benefits at work!',
    ],
    [
      9,
      'You almost made it! Nice work getting so many sessions in. Keep up the practice and continue reaping the benefits at work!',
    ],
    [10, 'Awesome! You reached the challenge goal! Keep up the practice and continue reaping the benefits at work!'],
    [12, 'Awesome! You reached the challenge goal! Keep up the practice and continue reaping the benefits at work!'],
  ])('ended with %i of 10', (progress, text) => {
    // limitReached is true in these cases, so they also show that the message of an ended
    // challenge wins over the daily limit.
    renderProgress(running({ progress, limitReached: true }, -1));
    expect(message()).toHaveTextContent(text);
  });

  // The counts are distances from the goal of 10: 8 leaves 2 sessions, 9 leaves 1 in the singular,
  // 11 makes 1 bonus session and 13 makes 3. Exactly 10 has a title and text of its own. A null in
  // the last column skips the check for bold type.
  it.each([
    [0, 'Time to get started!', 'Complete 10 more sessions to reach the challenge goal!', '10 more sessions'],
    [8, 'Nice work on the challenge!', 'Complete 2 more sessions to reach the challenge goal!', '2 more sessions'],
    [9, 'Nice work on the challenge!', 'Complete 1 more session to reach the challenge goal!', '1 more session'],
    [10, 'Awesome, you’ve reached 10 sessions!', 'Don’t stop now! Rack up bonus sessions and build your lumora!', null],
    [
      11,
      'Good work keeping the challenge going!',
      'You’re building some serious lumora! You’ve racked up 1 bonus session!',
      null,
    ],
    [
      13,
      'Good work keeping the challenge going!',
      'You’re building some serious lumora! You’ve racked up 3 bonus sessions!',
      null,
    ],
  ])('running with %i of 10', (progress, title, text, bold) => {
    renderProgress(running({ progress }));
    expect(getExactText(title)).toBeInTheDocument();
    expect(message()).toHaveTextContent(text);
    if (bold) expect(cssOf(within(message()).getByText(bold))['font-family']).toContain('Bold');
  });

  // With 12 of 10 done the bonus text would apply, so the limit message has to take precedence. In
  // the second row the challenge itself says false and 0, so the 3 can come only from the payload.
  it.each([
    ['the challenge’s flag', { limitReached: true, challengeLimit: 2 }, undefined, 2],
    [
      'the practice’s flag and limit',
      { limitReached: false, challengeLimit: 0 },
      { limitReached: true, challengeLimit: 3 },
      3,
    ],
  ])('shows the daily limit from %s, even past the goal', (_case, fields, challengePayload, limit) => {
    renderProgress(running({ progress: 12, ...fields }), { challengePayload, afterPractice: true });
    expect(message()).toHaveTextContent(
      `You’ve reached today’s ${limit} practice maximum for counting toward your goal. Keep going tomorrow to build a habit!`,
    );
    expect(cssOf(within(message()).getByText(`today’s ${limit} practice maximum`))['font-family']).toContain('Bold');
  });

  // nextScene is present but the payload is undefined; the goal of 10 less 4 gives the 6 sessions.
  it('after a practice without a tracking result uses the challenge alone', () => {
    renderProgress(running({ progress: 4 }), { afterPractice: true });
    expect(message()).toHaveTextContent('Complete 6 more sessions to reach the challenge goal!');
  });

  it('fills the bar to the goal and counts the real progress past it', () => {
    renderProgress(running({ progress: 12 }));
    // Equal widths mean a full bar: 12 of 10 must not stretch the fill beyond its track, though
    // the number shown stays 12.
    const track = cssOf(screen.getByTestId('animated-bar-track')).width;
    expect(cssOf(screen.getByTestId('animated-bar-fill')).width).toBe(track);
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(getExactText(' of 10')).toBeInTheDocument();
  });
});

describe('the button', () => {
  it('after a practice reads "Continue" and hands over to the next step', () => {
    renderProgress(running(), { afterPractice: true });
    pressButton('Continue');
    expect(nextScene).toHaveBeenCalledTimes(1);
    // Nothing is awaited since the render, so the list holds just the spinner opened by the load.
    // The lack of a "back" or a further push shows that the button left navigation to nextScene.
    expect(router.events).toEqual(['push loading']);
  });

  it('from the Profile closes the screen', async () => {
    renderProgress(running(), { isProfile: true });
    // The load's spinner has to be gone first. Its push and "back" then take the first two places,
    // and slice(2) leaves only the event caused by the button.
    await waitFor(() => expect(router.events).toEqual(['push loading', 'back']));
    pressButton('GET BACK\nTO PRACTICING');
    expect(router.events.slice(2)).toEqual(['back']);
    expect(router.scenes()).toEqual(['homeHome']);
  });
});

describe('the short leaderboard', () => {
  it('asks for the user’s place and shows the top three, the rows around the user and the full list link', async () => {
    renderProgress(running());
    await screen.findByText('Avery Stone');
    // signupId is the id from signupData in running, sent beside the challenge's own.
    expect(requests()).toEqual([{ challengeId: 501, signupId: 7 }]);
    expect(router.events).toEqual(['push loading', 'back']);
    expect(screen.getByText('...')).toBeInTheDocument();
    const section = screen.getByTestId('participant-section');
    expect(within(section).getByText('7. Jordan')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'See top 100 -->' })).toBeInTheDocument();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('congratulates a user among the first three', async () => {
    // The focused row now sits in the top three and the reply has no otherParticipants at all, so
    // the screen must cope with the missing list.
    leaderboardReply({ top3Participants: [...top3.slice(0, 2), { ...top3[2], focused: true }] });
    renderProgress(running());
    expect(await screen.findByText('Congratulations!')).toBeInTheDocument();
    expect(screen.getByText("You're in the top 3!")).toBeInTheDocument();
    expect(screen.queryByTestId('participant-section')).toBeNull();
  });

  // Both rows have progress 0, and the entries in the reply choose only the text: even with three
  // of them, no name and no link appears.
  it.each([
    [
      'with top entries',
      { top3Participants: top3, otherParticipants: [] },
      'To see the leaderboard, you need to complete at least one session!',
    ],
    [
      'without entries',
      { top3Participants: [] },
      'There’s no one on the leaderboard yet! Complete a session and be the first!',
    ],
  ])('without progress shows the place holder %s, and no link', async (_case, data, text) => {
    leaderboardReply(data);
    renderProgress(running({ progress: 0 }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('empty-participant')).toBeInTheDocument();
    // In the row with top entries the awaited text depends on the reply, so the missing name is
    // checked after loading and not before it.
    expect(screen.queryByText('Avery Stone')).toBeNull();
    expect(screen.queryByRole('link', { name: 'See top 100 -->' })).toBeNull();
  });

  it('opens the full leaderboard, whose change notification reloads this one', async () => {
    renderProgress(running());
    await screen.findByText('Avery Stone');
    pressLink('See top 100 -->');
    // The callback is taken from the route's parameters and called directly, so the full
    // leaderboard itself takes no part in the test.
    const { onChange } = router.params('challengeLeaderboard') as { onChange: () => void };
    act(() => onChange());
    // The mount sent the first request, so 2 means exactly one reload.
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it('the user’s own row opens the details form, whose save reloads this list', async () => {
    renderProgress(running());
    await screen.findByText('7. Jordan');
    // A pattern matches part of the accessible name, so the other texts in the row do not matter.
    press(screen.getByRole('button', { name: /7\. Jordan/ }));
    const params = router.params('challengeDetails') as { isLeaderboard: boolean; onLeaderboardChange: () => void };
    expect(params.isLeaderboard).toBe(true);
    act(() => params.onLeaderboardChange());
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it('offline asks nothing and says so; back online it shows what it loaded before', async () => {
    const { store } = renderProgress(running());
    await screen.findByText('Avery Stone');
    // Dispatching to the live store updates the mounted screen instead of mounting a new one, so
    // this tests that the loaded lists outlast the offline notice.
    act(() => {
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: false });
    });
    expect(screen.getByText('Leaderboard info not accessible while offline')).toBeInTheDocument();
    expect(screen.queryByText('Avery Stone')).toBeNull();
    act(() => {
      store.dispatch({ type: 'ONLINE_STATUS_CHANGED', data: true });
    });
    expect(screen.getByText('Avery Stone')).toBeInTheDocument();
    // Still 1: coming back online shows the lists already held and does not load them again.
    expect(requests()).toHaveLength(1);
  });

  it('opened offline requests nothing', () => {
    renderProgress(running(), { isOnline: false });
    expect(screen.getByText('Leaderboard info not accessible while offline')).toBeInTheDocument();
    // Looks at all requests, not just the leaderboard's, so opening the screen offline may send
    // nothing whatever.
    expect(fakes.http.requests).toEqual([]);
  });

  it('a failed load is reported, closes the spinner and keeps the empty lists', async () => {
    fakes.http.on('POST', LEADERBOARD, { status: 500, body: { errors: [{ detail: 'Boom', status: 500 }] } });
    renderProgress(running());
    await waitFor(() => expect(reportsOfType(fakes, 'Challenge progress mounting')).toHaveLength(1));
    expect(reportsOfType(fakes, 'Challenge progress mounting')[0]).toMatchObject({ response: { status: 500 } });
    // The "back" must come after a failure too, or the user would be left behind the spinner.
    expect(router.events).toEqual(['push loading', 'back']);
    // A user with progress sees the place holder, the dots and an empty section.
    expect(screen.getByTestId('empty-participant')).toBeInTheDocument();
    expect(screen.getByText('...')).toBeInTheDocument();
    // Progress is the default 3, so the section itself is rendered; with no rows loaded it must be
    // present but have no content.
    expect(screen.getByTestId('participant-section')).toBeEmptyDOMElement();
  });
});
