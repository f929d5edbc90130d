import { isHttpError } from '../../platform/http';
import { get as getNetwork } from '../../platform/network';
import { hasAccessToken, payloadOf } from '../api/client';
import {
  acknowledgeNotification,
  apiTrackSession,
  batchTrackSessions,
  sendFeedback,
  submitGoalSurvey,
  type BatchResultEntry,
} from '../api/endpoints';
import { errorDetail, isRefusal } from '../api/serverErrors';
import { TRACKING_REFUSAL_REPORTS, trackingRefusalReport } from '../api/trackingRefusals';
import { saveMindfulnessSession } from '../health/saveMindfulnessSession';
import { getOwn } from '../helpers/ownKey';
import { reportError } from '../reportError';
import { bindToSession, type SessionBinding } from '../session/binding';
import {
  getCachedRequests,
  getCurrentUserId,
  isInFlight,
  markInFlight,
  removeCachedRequestsFromStorage,
  settleInFlight,
  type CachedRequest,
  type UserId,
} from './requestQueue';

const REPLAY_ERROR = 'replayCachedRequests error';

/** The calls that other queued requests are replayed with, by queue name. */
const OTHER_REQUESTS: Readonly<Record<string, (request: never) => Promise<unknown>>> = {
  submitGoalSurvey,
  acknowledgeNotification,
  sendFeedback,
};

/** The session of the running replay: its records go out in that session only. */
let replaying: SessionBinding | undefined;

/** Whether a replay of the session signed in now is running. */
export function isReplaying(): boolean {
  return replaying?.isCurrent() === true;
}

function belongsTo(record: CachedRequest, userId: UserId | undefined): boolean {
  if (record.userId === undefined || record.userId === null) return true;
  // Right after a password sign-in the user is not known yet: such records wait.
  return userId !== undefined && String(record.userId) === String(userId);
}

function writeToHealth(entry: unknown): void {
  if (entry === null || typeof entry !== 'object') return;
  const { userHistory, alreadyCounted } = entry as BatchResultEntry;
  if (!userHistory || alreadyCounted === true) return;
  const { createdAt, milliseconds } = userHistory;
  if (typeof createdAt !== 'string' || typeof milliseconds !== 'number') return;
  void saveMindfulnessSession(createdAt, milliseconds).catch(() => undefined);
}

/** No reply, or the session is over: nothing more can get through in this replay. */
function isNoReply(error: unknown): boolean {
  return !isHttpError(error) || error.response === undefined;
}

/**
 * A refused batch must not hold the practice records back for ever: each is sent on its
 * own. Gives false when the replay must end here.
 */
async function replayOneByOne(session: SessionBinding, records: CachedRequest[]): Promise<boolean> {
  for (const record of records) {
    if (!session.isCurrent()) return false;
    try {
      const reply = await sending([record], () => apiTrackSession(record.request as object));
      writeToHealth(payloadOf(reply));
    } catch (error) {
      if (isRefusal(error)) {
        reportError({ type: trackingRefusalReport(error), error });
      } else if (isNoReply(error)) {
        reportError({ type: REPLAY_ERROR, error });
        return false;
      } else {
        // A reply that says nothing about the record (401, 5xx, ...): it stays for the next replay.
        continue;
      }
    }
    await removeCachedRequestsFromStorage([record]);
  }
  return true;
}

/** Practice records go first, in one batch. Gives false when the replay must end here. */
async function replayPracticeRecords(session: SessionBinding, records: CachedRequest[]): Promise<boolean> {
  let entries: unknown;
  try {
    entries = payloadOf(await sending(records, () => batchTrackSessions(records)));
  } catch (error) {
    if (!isRefusal(error)) {
      // No word on the records: they stay queued, and the other requests still get their turn.
      reportError({ type: REPLAY_ERROR, error });
      return true;
    }
    const detail = errorDetail(error);
    if (detail === 'Limit Reached' || detail === 'History record time inconsistency') {
      reportError({ type: TRACKING_REFUSAL_REPORTS[detail], error });
    }
    return replayOneByOne(session, records);
  }
  if (Array.isArray(entries)) entries.forEach(writeToHealth);
  await removeCachedRequestsFromStorage(records);
  return true;
}

/** Marks the records as out while they are sent. */
async function sending<T>(records: readonly CachedRequest[], send: () => Promise<T>): Promise<T> {
  for (const record of records) markInFlight(record.id);
  try {
    return await send();
  } finally {
    for (const record of records) settleInFlight(record.id);
  }
}

async function replay(session: SessionBinding): Promise<void> {
  const queue = await getCachedRequests();
  const userId = await getCurrentUserId();
  // Read meanwhile, the queue and the user may be the next session's: this replay is over.
  if (!session.isCurrent()) return;
  // A record that a request of this page carries (its own, or another replay's) is that request's.
  const mine = queue.filter((record) => belongsTo(record, userId) && !isInFlight(record.id));

  const practice = mine.filter((record) => record.name === 'trackSession');
  if (practice.length > 0 && !(await replayPracticeRecords(session, practice))) return;

  for (const record of mine) {
    if (record.name === 'trackSession') continue;
    const send = getOwn(OTHER_REQUESTS, record.name);
    if (!send) continue;
    // Each request goes out only within the session of the user it belongs to.
    if (!session.isCurrent()) return;
    try {
      await sending([record], () => send(record.request as never));
    } catch (error) {
      if (!isRefusal(error)) {
        reportError({ type: REPLAY_ERROR, error });
        return;
      }
      // Refused for good: sending it again would fail the same way and hold back the rest.
      reportError({ type: 'replayCachedRequests refused', name: record.name, error });
    }
    await removeCachedRequestsFromStorage([record]);
  }
}

/**
 * Sends the queued requests again, one replay at a time within a session and only while
 * signed in: a replay whose session ended stops before its next request, and the next
 * session's replay does not wait for it. Completes with nothing and never fails.
 */
export async function replayCachedRequests(isConnected?: boolean): Promise<void> {
  let connected = isConnected === true;
  if (!connected) {
    try {
      connected = (await getNetwork().fetch()).isConnected;
    } catch (error) {
      reportError({ type: REPLAY_ERROR, error });
      return;
    }
  }
  if (!connected || isReplaying() || !hasAccessToken()) return;
  const session = bindToSession();
  replaying = session;
  try {
    await replay(session);
  } catch (error) {
    if (session.isCurrent()) reportError({ type: REPLAY_ERROR, error });
  } finally {
    if (replaying === session) replaying = undefined;
  }
}
