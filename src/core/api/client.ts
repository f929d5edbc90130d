import { get as getAppVersion } from '../../platform/appVersion';
import { get as getDialogs } from '../../platform/dialogs';
import { get as getHttp, isHttpError, type HttpError, type HttpMethod, type HttpReply } from '../../platform/http';
import { get as getNetwork } from '../../platform/network';
import { ErrorMessages } from '../config/ErrorMessages';
import { settings } from '../config/settings';
import { reportError } from '../reportError';
import { removeProfileFromStorage } from '../storage/documentStore';
import {
  ACCESS_TOKEN_STORAGE_KEY,
  REFRESH_TOKEN_STORAGE_KEY,
  getSecureValue,
  removeSecureValue,
  setSecureValue,
} from '../storage/tokenStore';
import { errorDetail } from './serverErrors';

export const REQUEST_TIMEOUT_MS = 15000;
const REFRESH_PATH = '/api/sessions/refresh';

/** A reply: its status and its body; the server puts the payload under the body's `data`. */
export type ServerReply<T = unknown> = HttpReply<T>;

/** The body of every reply: the payload under `data`, or error entries. */
export interface Envelope<P> {
  data?: P;
  errors?: { detail?: string; status?: number }[];
}

export interface ServerClientOptions {
  baseUrl?: string;
  appKey?: string;
  timeoutMs?: number;
  /** Told when a failed renewal has ended the session (the tokens are forgotten by then). */
  onSessionExpired?: () => void;
}

interface ClientState {
  baseUrl: string;
  appKey: string;
  timeoutMs: number;
  onSessionExpired?: () => void;
  accessToken?: string;
  refreshToken?: string;
  /** Bumped whenever the refresh token is replaced or cleared, so late answers never undo that. */
  refreshEpoch: number;
  /**
   * Bumped by every sign-in, restored sign-in and sign-out (not by a renewal): a request
   * carries the token of the session it was made in, or none.
   */
  session: number;
  /** Set from the start of a renewal; cleared by its success, a sign-in or a sign-out. */
  renewing: boolean;
  /** The renewal in flight, which other refused or starting requests wait for. */
  renewal?: Promise<boolean>;
  shownTitles: Set<string>;
  refreshTokenRead: Promise<void>;
}

let state: ClientState | undefined;

/**
 * Sets the client up for the run: called once when the app loads (and by tests for a
 * fresh client). Starts reading the stored refresh token and is ready at once.
 */
export function configureServerClient(options: ServerClientOptions = {}): void {
  const next: ClientState = {
    baseUrl: (options.baseUrl ?? settings.serverBaseUrl).replace(/\/+$/, ''),
    appKey: options.appKey ?? settings.appKey,
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    ...(options.onSessionExpired ? { onSessionExpired: options.onSessionExpired } : {}),
    refreshEpoch: 0,
    session: 0,
    renewing: false,
    shownTitles: new Set(),
    refreshTokenRead: Promise.resolve(),
  };
  state = next;
  next.refreshTokenRead = getSecureValue(REFRESH_TOKEN_STORAGE_KEY).then((token) => {
    // A token set or cleared meanwhile is newer than the stored one.
    if (token !== undefined && next.refreshEpoch === 0) next.refreshToken = token;
  });
}

function client(): ClientState {
  if (!state) configureServerClient();
  return state as ClientState;
}

/** Completes once the stored refresh token has been read. */
export function whenRefreshTokenRead(): Promise<void> {
  return client().refreshTokenRead;
}

export function setAccessToken(token: string | null | undefined): void {
  const s = client();
  const next = token || undefined;
  if (next !== s.accessToken) s.session += 1;
  s.accessToken = next;
}

export function setRefreshToken(token: string | null | undefined): void {
  const s = client();
  s.refreshToken = token || undefined;
  s.refreshEpoch += 1;
  s.session += 1;
}

/** The number of the signed-in session now; it changes with each sign-in and sign-out. */
export function currentSession(): number {
  return client().session;
}

export function hasAccessToken(): boolean {
  return client().accessToken !== undefined;
}

/** A successful sign-in allows renewals again. */
export function resetRenewalState(): void {
  client().renewing = false;
}

/** Sign-out: forget both tokens and any renewal, so nothing runs on as the old user. */
export function clearTokens(): void {
  const s = client();
  s.accessToken = undefined;
  s.refreshToken = undefined;
  s.refreshEpoch += 1;
  s.session += 1;
  s.renewing = false;
}

/** A system alert with one closing button, at most once per title in a run. */
function showAlert(title: string, message: string): void {
  const s = client();
  if (s.shownTitles.has(title)) return;
  s.shownTitles.add(title);
  try {
    getDialogs().alert(title, message);
  } catch {
    // An alert that cannot be shown must not stop the failure reaching its caller.
  }
}

/** Tells the user whether the device is offline or the server is out of reach. */
async function checkForNoConnection(): Promise<void> {
  let isConnected = true;
  try {
    ({ isConnected } = await getNetwork().fetch());
  } catch {
    // Unknown: the request got no reply, so say the server is out of reach.
  }
  const text = isConnected ? ErrorMessages.connectivity : ErrorMessages.network;
  showAlert(text.title, text.message);
}

function versionHeaders(): Record<string, string> {
  try {
    const { version, buildNumber } = getAppVersion();
    return { 'app-version': version, 'app-build-version': buildNumber };
  } catch {
    return { 'app-version': '', 'app-build-version': '' };
  }
}

function headersFor(
  s: ClientState,
  session: number,
  onToken?: (token: string | undefined) => void,
): () => Record<string, string> {
  return () => {
    // A retry that goes out after another sign-in carries no one's token.
    const token = s.session === session ? s.accessToken : undefined;
    onToken?.(token);
    return {
      accept: 'application/json',
      'app-key': s.appKey,
      ...versionHeaders(),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    };
  };
}

/** Alerts and crash reports for a failed request; the failure itself always goes on. */
function responseStep(error: HttpError): void {
  const { response } = error;
  if (!response) {
    void checkForNoConnection();
    return;
  }
  const detail = errorDetail(error);
  if (response.status === 401) {
    const message = detail ?? '';
    if (message !== 'Unauthorized') showAlert('Error', message);
    return;
  }
  if (response.status === 403 || response.status === 422) return;
  reportError({ status: response.status, message: detail ?? 'Error message not available' });
}

/** Sends once through the retry step (in the HTTP layer) and the response step. */
async function sendWithSteps<T>(
  s: ClientState,
  method: HttpMethod,
  path: string,
  json: unknown,
  session: number,
  onToken?: (token: string | undefined) => void,
): Promise<ServerReply<T>> {
  try {
    return await getHttp().send<T>({
      method,
      url: s.baseUrl + path,
      headers: headersFor(s, session, onToken),
      json,
      timeoutMs: s.timeoutMs,
    });
  } catch (error) {
    if (isHttpError(error)) responseStep(error);
    throw error;
  }
}

/**
 * After a failed renewal: the device forgets the user, and whoever configured the client is
 * told (the session's owner asks the user to sign in again). The sign-out that the user asks
 * for, or that a sign-in link starts, clears these same tokens through `clearTokens`.
 */
function signOutDevice(s: ClientState): void {
  s.accessToken = undefined;
  s.refreshToken = undefined;
  s.refreshEpoch += 1;
  s.session += 1;
  s.renewing = false;
  void removeSecureValue(ACCESS_TOKEN_STORAGE_KEY);
  void removeSecureValue(REFRESH_TOKEN_STORAGE_KEY);
  void removeProfileFromStorage().catch(() => undefined);
  try {
    s.onSessionExpired?.();
  } catch {
    // The failure of the request itself still reaches its caller.
  }
}

type RenewalOutcome = 'renewed' | 'failed' | 'skipped';

/** The renewal step: a new access token from the refresh token, at most one at a time. */
async function refreshAuthLogic(s: ClientState): Promise<RenewalOutcome> {
  const refreshToken = s.refreshToken;
  if (refreshToken === undefined || s.renewing) return 'skipped';
  s.renewing = true;
  const epoch = s.refreshEpoch;
  const holder: { run?: Promise<boolean> } = {};
  holder.run = (async () => {
    try {
      const reply = await sendWithSteps<Envelope<unknown>>(s, 'POST', REFRESH_PATH, { refreshToken }, s.session);
      const token = reply.data?.data;
      if (typeof token !== 'string' || token === '') throw new Error('The renewal reply holds no access token');
      // Signed out or in again meanwhile: this answer belongs to a session that is over.
      if (s.refreshEpoch !== epoch) return false;
      s.renewing = false;
      s.accessToken = token;
      void setSecureValue(ACCESS_TOKEN_STORAGE_KEY, token);
      return true;
    } catch {
      if (s.refreshEpoch === epoch) signOutDevice(s);
      return false;
    } finally {
      if (s.renewal === holder.run) s.renewal = undefined;
    }
  })();
  s.renewal = holder.run;
  return (await holder.run) ? 'renewed' : 'failed';
}

/**
 * Sends a request to the server: headers, time-out, retries, alerts and crash reports, and
 * on a 401 one renewal of the access token and one more sending of the request.
 */
export async function request<T = unknown>(method: HttpMethod, path: string, json?: unknown): Promise<ServerReply<T>> {
  const s = client();
  // The session the request is made in: it is never sent, nor sent again, with a later one's token.
  const session = s.session;
  // Starting during a renewal would only earn another 401: wait for the new token.
  if (s.renewal) await s.renewal;
  let tokenUsed: string | undefined;
  try {
    return await sendWithSteps<T>(s, method, path, json, session, (token) => {
      tokenUsed = token;
    });
  } catch (error) {
    if (!isHttpError(error) || error.response?.status !== 401) throw error;
    // Sent again only within its own session (after its renewal), or with no token at all.
    const resend = () => {
      if (s.session !== session && s.accessToken !== undefined) throw error;
      return sendWithSteps<T>(s, method, path, json, session);
    };
    if (s.session !== session) throw error;
    if (s.renewal) {
      // Refused while another request renews: take that outcome rather than start a second renewal.
      if (await s.renewal) return resend();
      throw error;
    }
    // A renewal of this session changed the token while the request was out: try the new one.
    if (s.accessToken !== undefined && s.accessToken !== tokenUsed) return resend();
    const outcome = await refreshAuthLogic(s);
    if (outcome === 'skipped') throw error;
    return resend();
  }
}

/** The payload of a reply: its body's `data`. */
export function payloadOf<P>(reply: ServerReply<Envelope<P> | undefined>): P | undefined {
  const body = reply.data;
  return body !== null && typeof body === 'object' ? body.data : undefined;
}
