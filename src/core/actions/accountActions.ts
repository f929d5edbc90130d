import { clearTokens, payloadOf, setAccessToken, setRefreshToken } from '../api/client';
import {
  acknowledgeNotification,
  apiGetProfile,
  apiLogin,
  apiLogout,
  apiRegister,
  apiUpdateUser,
  submitGoalSurvey,
  type GoalSurveyRequest,
  type LoginRequest,
  type LoginSession,
  type Reply,
} from '../api/endpoints';
import { localTimestamp } from '../helpers/time';
import {
  cacheAcknowledgeNotificationRequestToStorage,
  cacheGoalSurveyRequestToStorage,
  currentUserLoaded,
  forgetCurrentUser,
} from '../queue/requestQueue';
import { reportError } from '../reportError';
import type {
  ChallengePayload,
  GoalSurvey,
  GoalSurveySubmission,
  ProfileDocument,
  SystemNotificationName,
  TrackingResult,
} from '../shapes';
import { getProfileFromStorage, removeProfileFromStorage, saveProfileToStorage } from '../storage/documentStore';
import {
  ACCESS_TOKEN_STORAGE_KEY,
  REFRESH_TOKEN_STORAGE_KEY,
  removeSecureValue,
  storeSecureValue,
} from '../storage/tokenStore';
import { bindToSession, SessionEndedError, type SessionBinding } from '../session/binding';
import { getStoreRef } from '../store/storeRef';
import type {
  AckSystemNotificationAction,
  CachedUserLoadedAction,
  ChallengeProgressUpdatedAction,
  GoalsSurveySubmittedAction,
  UpdateChallengeAction,
  UserGoalUpdatedAction,
  UserLoadedAction,
  UserSlice,
  UserUpdatedAction,
  UserChallenge,
} from '../store/userReducer';
import { type ActionDispatch, isRecord, readStoredOrNone, responseOf } from './actionHelpers';

/** The stored profile as a "CACHED_USER_LOADED", or nothing when none is stored. */
async function loadStoredProfile(
  dispatch: ActionDispatch,
  session: SessionBinding,
): Promise<CachedUserLoadedAction | undefined> {
  const stored = await readStoredOrNone(() => getProfileFromStorage<ProfileDocument>(), 'stored profile unreadable');
  if (!session.isCurrent() || !isRecord(stored) || !isRecord(stored.user)) return undefined;
  const loaded = dispatch<CachedUserLoadedAction>({ type: 'CACHED_USER_LOADED', data: stored });
  currentUserLoaded(stored.user.id);
  return loaded;
}

/**
 * Loads the profile; without a usable answer, falls back to the stored profile. A reply that
 * arrives after its session ended is dropped: nothing is stored or dispatched.
 */
export const getProfile =
  () =>
  async (dispatch: ActionDispatch): Promise<UserLoadedAction | CachedUserLoadedAction | undefined> => {
    const session = bindToSession();
    let reply: Reply<ProfileDocument>;
    try {
      reply = await apiGetProfile<ProfileDocument>();
    } catch (error) {
      if (!session.isCurrent()) return undefined;
      reportError({ type: 'getProfile exception', response: responseOf(error), error });
      return loadStoredProfile(dispatch, session);
    }
    if (!session.isCurrent()) return undefined;
    const payload = payloadOf(reply);
    if (!isRecord(payload) || !isRecord(payload.user)) {
      reportError({ type: 'empty profile received', response: reply });
      return loadStoredProfile(dispatch, session);
    }
    const profile: ProfileDocument = { ...payload, currentReceivedTime: localTimestamp() };
    void saveProfileToStorage(profile).catch(() => undefined);
    const loaded = dispatch<UserLoadedAction>({ type: 'USER_LOADED', data: profile });
    currentUserLoaded(payload.user.id);
    return loaded;
  };

/** What a failed token write tells: which token, and the error's kind, never a value. */
function storeFailure(key: string, failure: unknown): Record<string, unknown> {
  const error = failure instanceof Error ? { name: failure.name, message: failure.message } : { name: 'Error' };
  return { key, error };
}

/**
 * Signs in and keeps both tokens; dispatches nothing and completes with the sign-in reply once
 * both are stored. A token that cannot be stored is reported: the user stays signed in for
 * this run and is asked to sign in again at the next launch. When `stillWanted` says no by
 * the time the reply comes (a newer sign-in or a sign-out meanwhile), its tokens are not
 * taken and the sign-in fails with SessionEndedError.
 */
export async function login(
  credentials: LoginRequest,
  stillWanted: () => boolean = () => true,
): Promise<LoginSession | undefined> {
  const session = await apiLogin(credentials);
  if (session && !stillWanted()) throw new SessionEndedError();
  if (session) {
    forgetCurrentUser();
    setAccessToken(session.accessToken);
    setRefreshToken(session.refreshToken);
    const [access, refresh] = await Promise.all([
      storeSecureValue(ACCESS_TOKEN_STORAGE_KEY, session.accessToken),
      storeSecureValue(REFRESH_TOKEN_STORAGE_KEY, session.refreshToken),
    ]);
    const failures = [
      ...(access === undefined ? [] : [storeFailure(ACCESS_TOKEN_STORAGE_KEY, access)]),
      ...(refresh === undefined ? [] : [storeFailure(REFRESH_TOKEN_STORAGE_KEY, refresh)]),
    ];
    if (failures.length > 0) reportError({ type: 'login token store failed', failures });
  }
  return session;
}

export interface RegistrationRecord {
  email?: string;
  password?: string;
  name?: string;
}

/** Creates an account; dispatches nothing and completes with the reply's payload. */
export function register<P = unknown>(user: RegistrationRecord): Promise<P | undefined> {
  return apiRegister<P>(user);
}

/**
 * The one sign-out of the app's own making (the Profile tab, a sign-in link over a signed-in
 * user). There is a second, smaller one, the client's `signOutDevice`: a failed renewal is
 * found inside the client, which forgets the tokens and opens the sign-in scenes but leaves
 * the `user` slice alone, so it needs no store.
 *
 * Forgets the signed-in user on the device, each step after the previous one: the
 * client's tokens, the stored tokens, the stored profile, then `onSuccess`, then an empty
 * `user` slice. The stored content, the request queue and the downloads stay. Without a
 * `dispatch` (the deep-link handler), the app's store is used.
 */
export async function logoutCleanup(onSuccess?: () => void, dispatch?: ActionDispatch): Promise<void> {
  try {
    // First of all, so that nothing more goes out as the old user.
    clearTokens();
    await removeSecureValue(ACCESS_TOKEN_STORAGE_KEY);
    await removeSecureValue(REFRESH_TOKEN_STORAGE_KEY);
    await removeProfileFromStorage();
    onSuccess?.();
    (dispatch ?? getStoreRef().dispatch)<UserLoadedAction>({ type: 'USER_LOADED', data: {} });
  } catch (error) {
    reportError({ type: 'logoutCleanup failed', error });
  }
}

/**
 * Signs out on the server, then cleans up the device whatever the answer. Never fails.
 * `onEnd` follows the cleanup, whether or not its steps all succeeded.
 */
export const logout =
  ({ onSuccess, onEnd }: { onSuccess?: () => void; onEnd?: () => void } = {}) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    try {
      await apiLogout();
    } catch (error) {
      reportError({ type: 'Logout failed', error, response: responseOf(error) });
    }
    void logoutCleanup(onSuccess, dispatch).finally(onEnd);
  };

/** Changed fields of the user record, as the server takes them. */
export type UserChanges = Partial<UserSlice> & {
  name?: string;
  reminderAt?: string | null;
  currentPassword?: string | null;
  password?: string | null;
};

/** Sends changed user fields; once accepted, merges them into the slice without any password. */
export const updateUser =
  (fields: UserChanges) =>
  async (dispatch: ActionDispatch): Promise<UserUpdatedAction> => {
    const session = bindToSession();
    await apiUpdateUser(fields);
    session.check();
    return dispatch<UserUpdatedAction>({
      type: 'USER_UPDATED',
      data: { ...fields, currentPassword: null, password: null } as Partial<UserSlice>,
    });
  };

/** Merges fields into the `user` slice; no server call. */
export const updateUserLocally =
  (fields: Partial<UserSlice>) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    dispatch<UserUpdatedAction>({ type: 'USER_UPDATED', data: fields });
  };

export const updateUserGoal = (result: TrackingResult): UserGoalUpdatedAction => ({
  type: 'USER_GOAL_UPDATED',
  data: result,
});

export const updateChallengeProgress = (
  challengePayload: ChallengePayload | null | undefined,
): ChallengeProgressUpdatedAction => ({ type: 'CHALLENGE_PROGRESS_UPDATED', data: challengePayload });

export const updateChallenge = (fields: Partial<UserChallenge>): UpdateChallengeAction => ({
  type: 'UPDATE_CHALLENGE',
  data: fields,
});

export interface NotificationAcknowledgement {
  notificationName: SystemNotificationName;
  notificationId: number;
}

/**
 * Counts the notice as acknowledged at once, then tells the server; a failed request is
 * queued for a later replay. Completes with the reply, or nothing after a failure.
 */
export const acknowledgeSystemNotification =
  ({ notificationName, notificationId }: NotificationAcknowledgement) =>
  async (dispatch: ActionDispatch): Promise<Reply | undefined> => {
    const session = bindToSession();
    dispatch<AckSystemNotificationAction>({ type: 'ACK_SYSTEM_NOTIFICATION', data: { notificationName } });
    try {
      return await acknowledgeNotification({ notificationId });
    } catch {
      // Queued for the user it was meant for, and only while that user is signed in.
      if (session.isCurrent()) {
        void cacheAcknowledgeNotificationRequestToStorage({ notificationId }).catch(() => undefined);
      }
      return undefined;
    }
  };

/**
 * Sends a goal survey (or a follow-up, or a skip with no fields). Once accepted, the slice
 * takes the survey as the server stored it; a failure is queued, and the slice gets the
 * survey from a later profile load. Fails only when the queue cannot be written.
 */
export const submitOnboardingSurvey =
  (submission: GoalSurveySubmission = {}) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    const session = bindToSession();
    let accepted: unknown;
    try {
      accepted = payloadOf(await submitGoalSurvey((submission ?? {}) as GoalSurveyRequest))?.goalSurvey;
    } catch (error) {
      if (!session.isCurrent()) return;
      reportError({ type: 'submitGoalSurvey failed (caching for later)', error });
      await cacheGoalSurveyRequestToStorage(submission ?? {});
      return;
    }
    // A reply without the survey must not wipe the one the slice holds.
    if (isRecord(accepted) && session.isCurrent()) {
      dispatch<GoalsSurveySubmittedAction>({ type: 'GOALS_SURVEY_SUBMITTED', data: accepted as GoalSurvey });
    }
  };
