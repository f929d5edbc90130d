/*
 * Exercises the challenge endpoints over HTTP, from invitation through start and conclusion to the
 * leaderboard, and mostly checks the result by reading the profile again. Every test gets its own
 * server, seeded with a named demo state and running on a frozen clock. `start` must run first,
 * because it fills the `server` and `token` that the request helpers share; the invitation tests
 * do this in `beforeEach`, the others in the test body, since their states differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHALLENGE_ID } from './challenge.ts';
import type { ChallengeDocument, LeaderboardParticipant } from './types.ts';
import type { TestServer } from './testSupport.ts';
import { deviceStamp, startTestServer } from './testSupport.ts';

let server: TestServer;
let token: string;
/**
 * Server clock and device timestamps both derive from this instant, so session days do not depend
 * on when the tests run.
 */
const NOW = Date.parse('2025-03-12T10:00:00Z');

/**
 * Signing in comes second because the token belongs to the server just started. Call it once per
 * test: a second call would overwrite `server`, and `afterEach` would close only the later one.
 */
async function start(state: string) {
  server = await startTestServer({ now: () => new Date(NOW), demoState: state });
  token = (await server.signIn()).accessToken;
}

/**
 * Fetches the profile on every call, so it shows the state after the preceding request. Gives
 * undefined when the profile carries no challenge.
 */
async function challenge(): Promise<ChallengeDocument | undefined> {
  return (await server.call<{ challenge?: ChallengeDocument }>('GET', '/api/v2/profile', { token })).body.data
    ?.challenge;
}

/**
 * Reads `server` and `token` when called, not when defined, so it follows the values `start`
 * assigns.
 */
const post = (path: string, body: unknown) => server.call<Record<string, unknown>>('POST', path, { token, body });

afterEach(() => server.close());

describe('the invitation', () => {
  beforeEach(() => start('challengeInvitation'));

  // The page is fetched without a token, so it has to open for a visitor who is not signed in.
  it('links to its page by an absolute address', async () => {
    expect((await challenge())?.url).toBe(`${server.url}/pages/challenge.html`);
    expect((await fetch((await challenge())!.url)).status).toBe(200);
  });

  // Declining is not final: `isLateSignup` needs a declined, unjoined user and a challenge that
  // has not ended.
  it('turns into a late signup when declined', async () => {
    const reply = await post('/api/challengeResponse', { isParticipating: false, challengeId: DEMO_CHALLENGE_ID });
    expect(reply.status).toBe(200);
    expect(await challenge()).toMatchObject({ isSignup: false, isLateSignup: true, isNotParticipating: true });
  });

  it('gives the signup record when joined, and "Unknown" for choices not made', async () => {
    const reply = await post('/api/challengeResponse', {
      isParticipating: true,
      challengeId: DEMO_CHALLENGE_ID,
      name: 'Calm Otter',
      location: 'Denver',
    });
    // `toEqual` ignores undefined properties but not null ones, so `department` and `jobTitle`
    // must really arrive as null, while an omitted team becomes "Unknown".
    expect(reply.body.data).toEqual({
      id: expect.any(Number),
      name: 'Calm Otter',
      location: 'Denver',
      team: 'Unknown',
      department: null,
      jobTitle: null,
    });
    const after = await challenge();
    expect(after).toMatchObject({ isSignup: false, isLateSignup: false, signupData: reply.body.data });
  });

  it('updates the details of a signup', async () => {
    const joined = await post('/api/challengeResponse', {
      isParticipating: true,
      challengeId: DEMO_CHALLENGE_ID,
      name: 'A',
    });
    const signupId = joined.body.data!.id;
    const update = await server.call('PUT', '/api/challengeResponse', {
      token,
      body: { signupId, name: 'B', team: 'Sales', jobTitle: 'Lead' },
    });
    expect(update.body.data).toMatchObject({ id: signupId, name: 'B', team: 'Sales', jobTitle: 'Lead' });
    const wrong = await server.call('PUT', '/api/challengeResponse', { token, body: { signupId: 999, name: 'C' } });
    expect(wrong.status).toBe(404);
  });

  it('refuses a join without a name, and another challenge id', async () => {
    const noName = await post('/api/challengeResponse', { isParticipating: true, challengeId: DEMO_CHALLENGE_ID });
    expect(noName.body.errors?.[0]).toEqual({ detail: "Name can't be empty.", status: 422 });
    // A valid name is sent here so that the unknown id alone accounts for the 404.
    const other = await post('/api/challengeResponse', { isParticipating: true, challengeId: 1, name: 'A' });
    expect(other.status).toBe(404);
  });
});

describe('start and conclusion', () => {
  // `isStart` drops once the start is registered, while `hasStarted` follows the clock and stays
  // true. Registering again is accepted, and the survey is requested until an answer has been
  // posted.
  it('clears the start notice and asks for the survey before the start once', async () => {
    await start('challengeStarted');
    const reply = await post('/api/registerChallengeStatus', { challengeId: DEMO_CHALLENGE_ID, isStarted: true });
    expect(reply.body.data).toEqual({ shouldPerformSurvey: true });
    expect(await challenge()).toMatchObject({ isStart: false, hasStarted: true });
    await post('/api/goalSurvey', { survey: { calmBalance: 5 }, challengeId: DEMO_CHALLENGE_ID });
    const again = await post('/api/registerChallengeStatus', { challengeId: DEMO_CHALLENGE_ID, isStarted: true });
    expect(again.body.data).toEqual({ shouldPerformSurvey: false });
  });

  // The progress of 8 comes from the seeded state; registering the conclusion must leave it
  // untouched.
  it('clears the conclusion notice', async () => {
    await start('challengeConcluded');
    await post('/api/registerChallengeStatus', { challengeId: DEMO_CHALLENGE_ID, isConcluded: true });
    expect(await challenge()).toMatchObject({ isConclusion: false, progress: 8 });
  });

  it('removes the closing survey once it is answered', async () => {
    await start('challengeSurvey');
    await post('/api/goalSurvey', { survey: { calmBalance: 9 }, challengeId: DEMO_CHALLENGE_ID });
    const profile = await server.call<Record<string, unknown>>('GET', '/api/v2/profile', { token });
    // The survey sits at the top level of the profile, beside `challenge`, and its key must be
    // gone, not merely empty.
    expect(profile.body.data).not.toHaveProperty('challengeSurvey');
  });
});

describe('the leaderboard', () => {
  async function practise(count: number) {
    for (let i = 0; i < count; i++) {
      // Puts each session on its own past day, one hour after the clock's time of day. With a
      // count of 2 they fall on 10 and 11 March at 11:00 UTC, so they do not share one day's limit
      // of 2 counted sessions.
      const at = deviceStamp(new Date(NOW - (count - i) * 86_400_000 + 3_600_000));
      await post('/api/userHistory', {
        userHistory: {
          contentSessionId: 30,
          unitId: 301,
          unitKind: 'practice',
          milliseconds: 30000,
          isComplete: true,
          deviceTimestamp: at,
          deviceTimezone: 'UTC',
        },
        deviceRequestTimestamp: deviceStamp(new Date(NOW)),
      });
    }
  }

  it('shows the rows around the user below the first three', async () => {
    await start('challengeRunning');
    const reply = await post('/api/getChallengeLeaderboard', { challengeId: DEMO_CHALLENGE_ID, signupId: 1 });
    const board = reply.body.data as {
      top3Participants: LeaderboardParticipant[];
      otherParticipants: LeaderboardParticipant[];
    };
    expect(board.top3Participants.map((p) => p.rank)).toEqual([1, 2, 3]);
    const own = board.otherParticipants.filter((p) => p.focused);
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ points: 3, name: 'Jordan' });
    // The user's row plus one neighbour on each side. With 3 points among 11 competitors, the user
    // is neither in the top three nor last, so both neighbours exist.
    expect(board.otherParticipants.length).toBe(3);
  });

  it('leaves out the other rows when the user is among the first three', async () => {
    await start('challengeRunning');
    // Set directly in the store, because the daily limit would make 20 points slow to earn through
    // requests. It beats the best competitor's 14, which puts the user at rank 1.
    server.store.userByEmail('demo@quillmere.app')!.challenge!.progress = 20;
    const reply = await post('/api/getChallengeLeaderboard', { challengeId: DEMO_CHALLENGE_ID, signupId: 1 });
    expect(reply.body.data).not.toHaveProperty('otherParticipants');
    expect((reply.body.data as { top3Participants: LeaderboardParticipant[] }).top3Participants[0].focused).toBe(true);
  });

  it('gives the whole list in rank order for the full leaderboard', async () => {
    await start('challengeRunning');
    await practise(2);
    const reply = await server.call<LeaderboardParticipant[]>('POST', '/api/getChallengeLeaderboard', {
      token,
      body: { challengeId: DEMO_CHALLENGE_ID, signupId: 1, fullLeaderboardRequest: true },
    });
    const list = reply.body.data!;
    expect(list.map((p) => p.rank)).toEqual(list.map((_, i) => i + 1));
    // The seeded 3 points plus the two practised sessions.
    expect(list.find((p) => p.focused)?.points).toBe(5);
  });
});
