import { get as getKeyValue } from '../../platform/keyValue';
import { GOAL_SURVEY_FIELDS } from '../api/endpoints';
import { isRecord } from '../helpers/values';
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

// From a sign-in until the new user's profile loads, the `user` slice may still name the user
// of an earlier session (a failed renewal leaves it), whose records must not go out now.
let awaitingProfile = false;
/** The id the loaded or the stored profile gave, for when the provider names nobody. */
let storedUserId: UserId | undefined;

/** A sign-in or a sign-out: who is signed in is unknown until `currentUserLoaded`. */
export function forgetCurrentUser(): void {
  awaitingProfile = true;
  storedUserId = undefined;
}

function validId(id: unknown): UserId | undefined {
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The signed-in user's profile has been loaded; it names the user when its id is given. */
export function currentUserLoaded(userId?: unknown): void {
  awaitingProfile = false;
  const id = validId(userId);
  if (id !== undefined) storedUserId = id;
}

/**
 * The signed-in user's id as known at this moment: the provider's, else the one the stored
 * profile gave; undefined when unknown or while a sign-in waits for its profile.
 */
export function currentUserIdNow(): UserId | undefined {
  if (awaitingProfile) return undefined;
  try {
    const fromProvider = validId(currentUserIdProvider?.());
    if (fromProvider !== undefined) return fromProvider;
  } catch {
    // Fall back to the stored profile.
  }
  return storedUserId;
}

/** The signed-in user's id: from the provider, else from the stored profile; undefined when unknown. */
export async function getCurrentUserId(): Promise<UserId | undefined> {
  const known = currentUserIdNow();
  if (known !== undefined || awaitingProfile) return known;
  try {
    const profile = await getProfileFromStorage<{ user?: { id?: unknown } }>();
    const id = validId(profile?.user?.id);
    // A sign-in or sign-out meanwhile makes the stored profile another user's.
    if (awaitingProfile) return undefined;
    storedUserId = id;
    return id;
  } catch {
    return undefined;
  }
}

let sequence = 0;

function newLocalId(): string {
  sequence += 1;
  return `${now().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function isCachedRequest(value: unknown): value is CachedRequest {
  return isRecord(value) && typeof value.name === 'string';
}

/**
 * Records whose queue write failed (a full or broken storage). They still count: they are
 * sent by the next replay of this run and written with the next queue write that succeeds.
 */
let unsaved: CachedRequest[] = [];

/** The records held in memory only, oldest first. */
export function getUnsavedRequests(): readonly CachedRequest[] {
  return unsaved;
}

/** Drops the records held in memory (a fresh run, in tests). */
export function forgetUnsavedRequests(): void {
  unsaved = [];
}

/** A queue write that failed; the record is kept in memory meanwhile. */
export class QueueWriteError extends Error {
  readonly record: CachedRequest;
  readonly cause: unknown;
  constructor(record: CachedRequest, cause: unknown) {
    super(`The request queue could not be written: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'QueueWriteError';
    this.record = record;
    this.cause = cause;
  }
}

/** Writes the list with the records held in memory added; once written, memory lets them go. */
async function writeList(list: unknown[]): Promise<void> {
  const present = new Set(list.filter(isCachedRequest).map((entry) => entry.id));
  const pending = unsaved.filter((record) => !present.has(record.id));
  await saveCachedRequestsToStorage(pending.length > 0 ? [...list, ...pending] : list);
  if (pending.length > 0) {
    const written = new Set(pending.map((record) => record.id));
    unsaved = unsaved.filter((record) => !written.has(record.id));
  }
}

/** Keeps every set-aside queue: a list under one key, the newest last. */
async function setAside(text: string): Promise<void> {
  const store = getKeyValue();
  let kept: unknown[] = [];
  const earlier = await store.getItem(UNREADABLE_REQUESTS_STORAGE_KEY);
  if (earlier !== null && earlier !== '') {
    try {
      const parsed: unknown = JSON.parse(earlier);
      kept = Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string') ? parsed : [earlier];
    } catch {
      // Set aside by an older version as the bare text.
      kept = [earlier];
    }
  }
  kept.push(text);
  await store.setItem(UNREADABLE_REQUESTS_STORAGE_KEY, JSON.stringify(kept));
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
    await setAside(error.text);
    await saveCachedRequestsToStorage([]);
    return [];
  }
  if (!stored) return [];
  // Records queued before local ids existed get one now, so removal can always match by id.
  let changed = false;
  const list = stored.map((entry) => {
    if (!isCachedRequest(entry) || (typeof entry.id === 'string' && entry.id !== '')) return entry;
    changed = true;
    return { ...entry, id: newLocalId() };
  });
  if (changed) await saveCachedRequestsToStorage(list);
  return list;
}

/**
 * The queued records, oldest first, then those held in memory. A storage that cannot be
 * read still gives the records held in memory.
 */
export function getCachedRequests(): Promise<CachedRequest[]> {
  return serially(async () => {
    let stored: CachedRequest[] = [];
    try {
      stored = (await readStored()).filter(isCachedRequest);
    } catch (error) {
      if (unsaved.length === 0) throw error;
      reportError({ type: 'Request queue unreadable (sending the records held in memory)', error });
    }
    const present = new Set(stored.map((record) => record.id));
    return [...stored, ...unsaved.filter((record) => !present.has(record.id))];
  });
}

/**
 * Records kept on the device while a request of this page carries them (their own, or a
 * replay's): no other request sends them meanwhile. After a reload none is in flight, so the
 * next replay sends what stayed queued.
 */
const inFlight = new Set<string>();

/** Whether a request of this page is carrying the record. */
export function isInFlight(id: string): boolean {
  return inFlight.has(id);
}

/** A request now carries the record. */
export function markInFlight(id: string): void {
  inFlight.add(id);
}

/** The request that carried the record has its answer: if it stays queued, a replay may send it. */
export function settleInFlight(id: string): void {
  inFlight.delete(id);
}

/**
 * Stamps the record with the time and the user, and appends it to the queue. Completes once
 * written. The stamp is taken at the call, so a record made just before a sign-out belongs
 * to the user who made it. When the storage refuses, the record is kept in memory and the
 * queueing fails with a QueueWriteError, so the caller can tell. A record queued `inFlight`
 * is left alone by the replay until `settleInFlight`; it is marked before anything can read it.
 */
export function cacheRequestToStorage(
  record: { name: QueueName; request: unknown },
  options: { inFlight?: boolean } = {},
): Promise<CachedRequest> {
  const userId = currentUserIdNow();
  const queued: CachedRequest = {
    id: newLocalId(),
    name: record.name,
    request: record.request,
    storageTimestamp: localTimestamp(),
    ...(userId === undefined ? {} : { userId }),
  };
  if (options.inFlight === true) inFlight.add(queued.id);
  return serially(async () => {
    try {
      const list = await readStored();
      list.push(queued);
      await writeList(list);
    } catch (error) {
      unsaved.push(queued);
      throw new QueueWriteError(queued, error);
    }
    return queued;
  });
}

export function cacheUserHistoryRequestToStorage(
  userHistory: unknown,
  options: { inFlight?: boolean } = {},
): Promise<CachedRequest> {
  return cacheRequestToStorage({ name: 'trackSession', request: userHistory }, options);
}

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
    if (ids.size > 0) unsaved = unsaved.filter((record) => !ids.has(record.id));
    const list = await readStored();
    const kept = list.filter((entry) => {
      if (!isCachedRequest(entry)) return true;
      if (ids.has(entry.id)) return false;
      const match = unnamed.findIndex(
        (given) => given.name === entry.name && given.storageTimestamp === entry.storageTimestamp,
      );
      if (match === -1) return true;
      unnamed.splice(match, 1);
      return false;
    });
    const removed = kept.length !== list.length;
    if (!removed && unsaved.length === 0) return;
    try {
      await writeList(kept);
    } catch {
      // The records held in memory may not fit yet; the removal alone must still happen.
      if (removed) await saveCachedRequestsToStorage(kept);
    }
  });
}
