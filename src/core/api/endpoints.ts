/*
 * Turns each server call the app makes into one typed function: it fixes the method and path,
 * shapes the body and hands both to `request`. Bodies with a known set of fields go through
 * `pick`, which drops whatever its field list does not name; registration, profile updates and
 * single practice records are sent as the caller built them. Some functions give back the whole
 * reply, others unwrap it with `payloadOf` and may yield undefined. Nothing here catches a
 * failure, so a rejected request reaches the caller.
 */
import { localTimestamp } from '../helpers/time';
import { payloadOf, request, resetRenewalState, type Envelope, type ServerReply } from './client';

/** A reply whose body wraps the payload `P` under `data`. */
export type Reply<P = unknown> = ServerReply<Envelope<P>>;

/**
 * Copies only the named fields that have a value. A null is a value (it clears a field on
 * the server); an absent or undefined field is left out.
 */
function pick<T extends object, K extends string>(
  record: T | undefined,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  // The check holds at run time whatever the types say: a missing or null record gives an empty
  // object, so the request still goes out, with {} as its picked part.
  if (record === null || typeof record !== 'object') return out;
  for (const key of keys) {
    // Only the record's own properties count; a value inherited through the prototype is not sent.
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const value = (record as Record<string, unknown>)[key];
    // Tests for undefined rather than truthiness, so false, 0, '' and null are kept: {challengeId:
    // 7, team: undefined, name: null} becomes {challengeId: 7, name: null}.
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** The device's time of the request: ISO 8601 with the local offset and whole seconds. */
function deviceRequestTimestamp(): string {
  return localTimestamp();
}

export interface LoginRequest {
  email?: string;
  password?: string;
  token?: string;
  isPad?: boolean;
}

export interface LoginSession {
  accessToken: string;
  refreshToken: string;
  lastLoginAt?: string | null;
}

/**
 * The `request` part is passed on by reference and unfiltered; `pick` copies only the top level of
 * a record.
 */
export interface QueuedRequestRecord {
  name: string;
  request: unknown;
  storageTimestamp: string;
}

export interface BatchResultEntry {
  userHistory?: { createdAt?: string; milliseconds?: number } & Record<string, unknown>;
  alreadyCounted?: boolean;
}

export interface GoalSurveyRequest {
  survey?: Record<string, unknown>;
  followupPoints?: unknown;
  challengeId?: unknown;
  isLateGoalSurvey?: boolean;
}

export interface ChallengeResponseRequest {
  isParticipating?: boolean;
  challengeId?: unknown;
  name?: string;
  location?: string;
  team?: string;
  department?: string;
  jobTitle?: string;
}

export interface ChallengeDetailsRequest {
  signupId?: unknown;
  name?: string;
  location?: string;
  department?: string;
  team?: string;
  jobTitle?: string;
}

export interface LeaderboardRequest {
  challengeId?: unknown;
  signupId?: unknown;
  fullLeaderboardRequest?: boolean;
}

export interface ChallengeStatusRequest {
  challengeId?: unknown;
  isStarted?: boolean;
  isConcluded?: boolean;
}

/**
 * These lists decide what is sent, not the interfaces above. A field added to an interface alone
 * still compiles but is dropped by `pick`, so both must change together.
 */
const LOGIN_FIELDS = ['email', 'password', 'token', 'isPad'] as const;
/** What a goal survey sends, here and when it is queued for later. */
export const GOAL_SURVEY_FIELDS = ['survey', 'followupPoints', 'challengeId', 'isLateGoalSurvey'] as const;
const CHALLENGE_RESPONSE_FIELDS = [
  'isParticipating',
  'challengeId',
  'name',
  'location',
  'team',
  'department',
  'jobTitle',
] as const;
/**
 * Names the entry by `signupId`, unlike the response fields above, which carry `challengeId`; a
 * `challengeId` passed with the details is left out.
 */
const CHALLENGE_DETAILS_FIELDS = ['signupId', 'name', 'location', 'department', 'team', 'jobTitle'] as const;
const LEADERBOARD_FIELDS = ['challengeId', 'signupId', 'fullLeaderboardRequest'] as const;
const CHALLENGE_STATUS_FIELDS = ['challengeId', 'isStarted', 'isConcluded'] as const;
const QUEUED_RECORD_FIELDS = ['name', 'request', 'storageTimestamp'] as const;

export function resetPassword(email: string): Promise<Reply> {
  return request('POST', '/api/passwords', { email });
}

/** Signs in by password or by a link's token; a success allows token renewals again. */
export async function apiLogin(credentials: LoginRequest): Promise<LoginSession | undefined> {
  const reply = await request<Envelope<LoginSession>>('POST', '/api/sessions', {
    user: pick(credentials, LOGIN_FIELDS),
  });
  // Runs only once the request has succeeded: a rejected sign-in throws at the await and leaves
  // the renewal state as it was.
  resetRenewalState();
  return payloadOf(reply);
}

/**
 * The user object is sent whole, so the caller decides which fields leave the device.
 */
export async function apiRegister<P = unknown>(user: object): Promise<P | undefined> {
  return payloadOf(await request<Envelope<P>>('POST', '/api/users', { user }));
}

export function apiUpdateUser(fields: object): Promise<Reply> {
  return request('PUT', '/api/users', { user: fields });
}

export function apiGetProfile<P = Record<string, unknown>>(): Promise<Reply<P>> {
  return request('GET', '/api/v2/profile');
}

export async function apiGetContent<P = Record<string, unknown>>(): Promise<P | undefined> {
  return payloadOf(await request<Envelope<P>>('GET', '/api/v3/content'));
}

/** Adds a favourite; the type "series" or "contentSession" reaches the server capitalised. */
export async function apiAddFavorite(contentId: number | string, type: string): Promise<number | undefined> {
  // Only the first letter changes: "contentSession" becomes "ContentSession". An empty type stays
  // empty instead of throwing.
  const favoriteType = type.charAt(0).toUpperCase() + type.slice(1);
  const reply = await request<Envelope<{ id?: number }>>('POST', '/api/usersFavorites', {
    userFavorite: { favoriteId: contentId, favoriteType },
  });
  // Gives the id from the reply's payload, or undefined when the payload or its id is absent.
  return payloadOf(reply)?.id;
}

export function apiDeleteFavorite(favoriteRecordId: number | string): Promise<Reply> {
  // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb" and cannot change the
  // route.
  return request('DELETE', `/api/usersFavorites/${encodeURIComponent(String(favoriteRecordId))}`);
}

export function apiTrackSession<P = Record<string, unknown>>(userHistory: object): Promise<Reply<P>> {
  // The timestamp is taken at the moment of the call and stands beside the record, not inside it.
  return request('POST', '/api/userHistory', { userHistory, deviceRequestTimestamp: deviceRequestTimestamp() });
}

/** Sends queued practice records in one call, each as {`name`, `request`, `storageTimestamp`} only. */
export function batchTrackSessions(records: readonly QueuedRequestRecord[]): Promise<Reply<BatchResultEntry[]>> {
  // One request time covers the whole batch, while each record keeps its own `storageTimestamp`
  // from when it was queued. An empty list is still posted, with `requests` as [].
  return request('POST', '/api/batchUserHistory', {
    requests: records.map((record) => pick(record, QUEUED_RECORD_FIELDS)),
    deviceRequestTimestamp: deviceRequestTimestamp(),
  });
}

export async function getUserHistory<P = { createdAt?: string; milliseconds?: number }[]>(): Promise<P | undefined> {
  return payloadOf(await request<Envelope<P>>('GET', '/api/userHistory'));
}

export function apiLogout(): Promise<Reply> {
  return request('DELETE', '/api/sessions');
}

export function submitGoalSurvey(survey: GoalSurveyRequest = {}): Promise<Reply<{ goalSurvey?: unknown }>> {
  return request('POST', '/api/goalSurvey', pick(survey, GOAL_SURVEY_FIELDS));
}

export function submitChallengeResponse(response: ChallengeResponseRequest): Promise<Reply> {
  return request('POST', '/api/challengeResponse', pick(response, CHALLENGE_RESPONSE_FIELDS));
}

export function updateChallengeDetails(details: ChallengeDetailsRequest): Promise<Reply> {
  // Shares its path with `submitChallengeResponse`; only PUT instead of POST tells the two apart.
  return request('PUT', '/api/challengeResponse', pick(details, CHALLENGE_DETAILS_FIELDS));
}

export function getChallengeLeaderboard(query: LeaderboardRequest): Promise<Reply> {
  // A POST although it asks for data, because the query travels in the body.
  return request('POST', '/api/getChallengeLeaderboard', pick(query, LEADERBOARD_FIELDS));
}

export function registerChallengeStatus(
  status: ChallengeStatusRequest,
): Promise<Reply<{ shouldPerformSurvey?: boolean }>> {
  return request('POST', '/api/registerChallengeStatus', pick(status, CHALLENGE_STATUS_FIELDS));
}

export function acknowledgeNotification(ack: { notificationId?: unknown }): Promise<Reply> {
  return request('POST', '/api/acknowledgeNotification', pick(ack, ['notificationId'] as const));
}

export function sendFeedback(feedback: { feedback?: unknown }): Promise<Reply> {
  return request('POST', '/api/sendFeedback', pick(feedback, ['feedback'] as const));
}
