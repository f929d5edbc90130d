import { payloadOf } from '../api/client';
import {
  getChallengeLeaderboard,
  registerChallengeStatus,
  submitChallengeResponse,
  updateChallengeDetails,
  type ChallengeDetailsRequest,
  type ChallengeResponseRequest,
  type Reply,
} from '../api/endpoints';
import { firstErrorEntry } from '../api/serverErrors';
import { reportError } from '../reportError';
import { bindToSession, SessionEndedError } from '../session/binding';
import type { SignupData } from '../shapes';
import { isRecord, responseOf } from './actionHelpers';

// The challenge's server calls. None of them dispatches: the screens merge what they need
// into the `user` slice at the point of their flow where it belongs. A reply that arrives
// after its session ended fails with SessionEndedError, so no screen acts on it.

/** Sends within the session signed in now; a reply after that session fails with SessionEndedError. */
async function inSession<T>(send: () => Promise<T>): Promise<T> {
  const session = bindToSession();
  try {
    const reply = await send();
    session.check();
    return reply;
  } catch (failure) {
    session.check();
    throw failure;
  }
}

/** The signup record that a join or a save answered with. */
function signupOf(reply: Reply): SignupData | undefined {
  const payload = payloadOf(reply);
  return isRecord(payload) ? (payload as SignupData) : undefined;
}

export type JoinRequest = Omit<ChallengeResponseRequest, 'isParticipating'>;

/**
 * Joins the challenge; completes with the signup record the server answered with. A failure
 * goes to the crash reporter unless the server refused it as invalid input (422), and is
 * passed on for the form's error row.
 */
export async function joinChallenge(request: JoinRequest): Promise<SignupData | undefined> {
  try {
    return signupOf(await inSession(() => submitChallengeResponse({ isParticipating: true, ...request })));
  } catch (failure) {
    if (failure instanceof SessionEndedError) throw failure;
    if (Number(firstErrorEntry(failure)?.status) !== 422) {
      reportError({ type: 'Challenge Signup error', response: responseOf(failure), error: failure });
    }
    throw failure;
  }
}

/** Declines the challenge; a failure is passed on. */
export async function declineChallenge(challengeId: unknown): Promise<void> {
  await inSession(() => submitChallengeResponse({ isParticipating: false, challengeId }));
}

/** Saves changed signup details; completes with the record the server answered with. */
export async function saveChallengeDetails(details: ChallengeDetailsRequest): Promise<SignupData | undefined> {
  return signupOf(await inSession(() => updateChallengeDetails(details)));
}

export interface ChallengeStatusOutcome {
  /** The server asks for the goal survey before the challenge starts. */
  shouldPerformSurvey: boolean;
}

/** Tells the server that the user has seen the challenge start or its conclusion. */
export async function registerChallengeStep(
  challengeId: unknown,
  status: { isStarted: true } | { isConcluded: true },
): Promise<ChallengeStatusOutcome> {
  const reply = await inSession(() => registerChallengeStatus({ challengeId, ...status }));
  const payload = payloadOf(reply);
  return { shouldPerformSurvey: isRecord(payload) && payload.shouldPerformSurvey === true };
}

export interface LeaderboardQuery {
  challengeId?: unknown;
  signupId?: unknown;
  /** Every participant, not only the top three and those around the user. */
  full?: boolean;
}

/** The leaderboard as the server sends it (its payload); a failure is passed on. */
export async function loadChallengeLeaderboard({ challengeId, signupId, full }: LeaderboardQuery): Promise<unknown> {
  const query = full ? { challengeId, signupId, fullLeaderboardRequest: true } : { challengeId, signupId };
  return payloadOf(await inSession(() => getChallengeLeaderboard(query)));
}
