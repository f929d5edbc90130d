import { get as getKeyValue } from '../../platform/keyValue';
import { localTimestamp, now } from '../helpers/time';
import { reportError } from '../reportError';
import {
  REQUESTS_STORAGE_KEY,
  UnreadableDocumentError,
  getCachedRequestsFromStorage,
  getProfileFromStorage,
  saveCachedRequestsToStorage,
} from '../storage/documentStore';

export const UNREADABLE_REQUESTS_STORAGE_KEY = `${REQUESTS_STORAGE_KEY}.unreadable`;

export type QueueName = 'trackSession' | 'sendFeedback' | 'submitGoalSurvey' | 'acknowledgeNotification';

export type UserId = string | number;

/** A request waiting to be sent again. */
export interface CachedRequest {
  /** Local to the device: tells records apart that were queued within the same second. */
  id: string;
  name: QueueName;
  request: unknown;
  /** The device's time of queueing: ISO 8601 with the local offset and whole seconds. */
  storageTimestamp: string;
  /** The user signed in when it was queued, when known. */
  userId?: UserId;
}

type UserIdProvider = () => UserId | null | undefined;

let currentUserIdProvider: UserIdProvider | undefined;

/** Where the queue learns who is signed in (the store's `user` slice). */
export function setCurrentUserIdProvider(provider: UserIdProvider | undefined): void {
  currentUserIdProvider = provider;
}

/** The signed-in user's id: from the provider, else from the stored profile; undefined when unknown. */
export async function getCurrentUserId(): Promise<UserId | undefined> {
  try {
    const fromProvider = currentUserIdProvider?.();
    if (fromProvider !== undefined && fromProvider !== null && fromProvider !== '') return fromProvider;
  } catch {
    // Fall back to the stored profile.
  }
  try {
    const profile = await getProfileFromStorage<{ user?: { id?: unknown } }>();
    const id = profile?.user?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  } catch {
    return undefined;
  }
}

let sequence = 0;

function newLocalId(): string {
  sequence += 1;
  return `${now().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function isRecord(value: unknown): value is CachedRequest {
  return value !== null && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string';
}

// Every queue operation reads the whole queue and writes it back: they run one after another.
let tail: Promise<unknown> = Promise.resolve();

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * The stored list as it is (entries that are not records are kept untouched). A queue
 * that cannot be read is set aside, so that later records are not lost with it.
 */
async function readStored(): Promise<unknown[]> {
  let stored: unknown[] | undefined;
  try {
    stored = await getCachedRequestsFromStorage();
  } catch (error) {
    if (!(error instanceof UnreadableDocumentError)) throw error;
    reportError({ type: 'Request queue unreadable (set aside)', error });
    await getKeyValue().setItem(UNREADABLE_REQUESTS_STORAGE_KEY, error.text);
    await saveCachedRequestsToStorage([]);
    return [];
  }
  if (!stored) return [];
  // Records queued before local ids existed get one now, so removal can always match by id.
  let changed = false;
  const list = stored.map((entry) => {
    if (!isRecord(entry) || (typeof entry.id === 'string' && entry.id !== '')) return entry;
    changed = true;
    return { ...entry, id: newLocalId() };
  });
  if (changed) await saveCachedRequestsToStorage(list);
  return list;
}

/** The queued records, oldest first. */
export function getCachedRequests(): Promise<CachedRequest[]> {
  return serially(async () => (await readStored()).filter(isRecord));
}

/** Stamps the record with the time and the user, and appends it to the queue. Completes once written. */
export function cacheRequestToStorage(record: { name: QueueName; request: unknown }): Promise<CachedRequest> {
  return serially(async () => {
    const userId = await getCurrentUserId();
    const list = await readStored();
    const queued: CachedRequest = {
      id: newLocalId(),
      name: record.name,
      request: record.request,
      storageTimestamp: localTimestamp(),
      ...(userId === undefined ? {} : { userId }),
    };
    list.push(queued);
    await saveCachedRequestsToStorage(list);
    return queued;
  });
}

export function cacheUserHistoryRequestToStorage(userHistory: unknown): Promise<CachedRequest> {
  return cacheRequestToStorage({ name: 'trackSession', request: userHistory });
}

const GOAL_SURVEY_FIELDS = ['survey', 'followupPoints', 'challengeId', 'isLateGoalSurvey'] as const;

/** Queues the survey's four fields, those that were given. */
export function cacheGoalSurveyRequestToStorage(survey: {
  survey?: unknown;
  followupPoints?: unknown;
  challengeId?: unknown;
  isLateGoalSurvey?: unknown;
}): Promise<CachedRequest> {
  const request: Record<string, unknown> = {};
  for (const key of GOAL_SURVEY_FIELDS) if (survey?.[key] !== undefined) request[key] = survey[key];
  return cacheRequestToStorage({ name: 'submitGoalSurvey', request });
}

export function cacheAcknowledgeNotificationRequestToStorage(ack: { notificationId: unknown }): Promise<CachedRequest> {
  return cacheRequestToStorage({ name: 'acknowledgeNotification', request: { notificationId: ack.notificationId } });
}

export function cacheFeedbackRequestToStorage(feedback: { feedback: unknown }): Promise<CachedRequest> {
  return cacheRequestToStorage({ name: 'sendFeedback', request: { feedback: feedback.feedback } });
}

/**
 * Takes the given records out of the queue, reading it afresh so that records queued
 * meanwhile stay. Records match by their local id (by name and time stamp only for a
 * record given without one, and then one stored record per given record).
 */
export function removeCachedRequestsFromStorage(
  records: readonly Pick<CachedRequest, 'name' | 'storageTimestamp'>[] | readonly Partial<CachedRequest>[],
): Promise<void> {
  return serially(async () => {
    const ids = new Set<string>();
    const unnamed: { name?: string; storageTimestamp?: string }[] = [];
    for (const record of records as Partial<CachedRequest>[]) {
      if (typeof record.id === 'string' && record.id !== '') ids.add(record.id);
      else unnamed.push(record);
    }
    const list = await readStored();
    const kept = list.filter((entry) => {
      if (!isRecord(entry)) return true;
      if (ids.has(entry.id)) return false;
      const match = unnamed.findIndex(
        (given) => given.name === entry.name && given.storageTimestamp === entry.storageTimestamp,
      );
      if (match === -1) return true;
      unnamed.splice(match, 1);
      return false;
    });
    if (kept.length !== list.length) await saveCachedRequestsToStorage(kept);
  });
}
