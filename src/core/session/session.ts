import type { Dispatch } from 'redux';
import { get as crashReporter } from '../../platform/crashReporter';
import { get as network } from '../../platform/network';
import { login, logout, logoutCleanup, updateUserLocally } from '../actions/accountActions';
import { currentSession, setAccessToken } from '../api/client';
import type { LoginRequest } from '../api/endpoints';
import { processLogout, type LinkSignInOptions } from '../deepLinks/deepLinks';
import { newUserFlow, startupFlow } from '../flows/popupFlows';
import { restoreAndLoad, MissingDocumentsError } from '../launch/restoreAndLoad';
import { forgetCurrentUser } from '../queue/requestQueue';
import { reportError } from '../reportError';
import { Actions } from '../router';
import { ACCESS_TOKEN_STORAGE_KEY, getSecureValue } from '../storage/tokenStore';
import { launchApp, onlineStatusChanged } from '../store/appActions';
import type { SessionChangedAction, SessionStatus } from '../store/sessionReducer';
import type { AppDispatch, RootState } from '../store/store';
import { bindToSession, SessionEndedError, type SessionBinding } from './binding';

// The one owner of the signed-in session: every way in (a stored sign-in at launch, a
// password, a link's token), the refresh on return to the foreground, and every way out
// (sign-out, a failed renewal). Each load takes a number; a newer launch, sign-in or sign-out
// replaces it, and once its session is bound, the end of that session stops it as well.

/** A launch and a sign-in load afresh, so a resume never replaces them. */
export type LoadKind = 'launch' | 'signIn' | 'resume';

export interface Load {
  readonly id: number;
  readonly kind: LoadKind;
  /** True while no newer load started (nor a sign-out) and its session, once bound, goes on. */
  isCurrent(): boolean;
  /** Throws SessionEndedError when the load is no longer current. */
  check(): void;
  /** From now on the load also belongs to the session signed in now. */
  bindSession(): void;
  /** Marks the load as over, whatever its outcome. */
  finish(): void;
}

let latestLoad = 0;
let running: { id: number; kind: LoadKind } | undefined;

function startLoad(kind: LoadKind): Load {
  const id = ++latestLoad;
  running = { id, kind };
  let session: SessionBinding | undefined;
  const isCurrent = (): boolean => id === latestLoad && (session === undefined || session.isCurrent());
  return {
    id,
    kind,
    isCurrent,
    check() {
      if (!isCurrent()) throw new SessionEndedError();
    },
    bindSession() {
      session = bindToSession();
    },
    finish() {
      // Only its own mark: an older load ending must not clear a newer one's.
      if (running?.id === id) running = undefined;
    },
  };
}

/** Stops every load in progress: nothing started before a sign-out opens or dispatches after it. */
function endLoads(): void {
  latestLoad += 1;
  running = undefined;
}

/** True while a launch or a sign-in is loading. */
export function isSignInLoading(): boolean {
  return running !== undefined && running.kind !== 'resume';
}

function changed(dispatch: AppDispatch, status: SessionStatus): void {
  const action: SessionChangedAction = { type: 'SESSION_CHANGED', data: { status, number: currentSession() } };
  (dispatch as Dispatch<SessionChangedAction>)(action);
}

/** How the session began: it decides the popups after the load. */
type Entry = 'stored' | 'password' | 'link';

/**
 * The one sequence from a session's tokens to the signed-in app: the loads, the crash
 * reporter's user, the launch mark, the tabs, then the start-up popups.
 */
async function loadAndOpen(dispatch: AppDispatch, load: Load, entry: Entry, isFirstLogin = false): Promise<void> {
  const { profile, content } = await restoreAndLoad(dispatch, undefined, load);
  load.check();
  crashReporter().setUserIdentifier(String(profile.data.user?.id ?? ''));
  if (isFirstLogin) {
    await dispatch(updateUserLocally({ ...profile.data.user, isFirstLogin: true }));
    load.check();
  }
  await dispatch(launchApp());
  load.check();
  changed(dispatch, 'signedIn');
  Actions.open('app');
  if (entry === 'password') {
    if (isFirstLogin) newUserFlow(profile, content);
    else startupFlow(profile, content);
    return;
  }
  // Offline, the popups would only fail: they wait for the next start.
  const { isConnected } = await network().fetch();
  load.check();
  if (!isConnected) return;
  if (entry === 'link' && !profile.data.user?.goalSurvey) newUserFlow(profile, content);
  else startupFlow(profile, content);
}

async function readAccessToken(): Promise<string | undefined> {
  try {
    return (await getSecureValue(ACCESS_TOKEN_STORAGE_KEY)) || undefined;
  } catch {
    // An unreadable secure store counts as no stored sign-in.
    return undefined;
  }
}

function reportLaunchFailure(error: unknown): void {
  const response = (error as { response?: unknown } | null)?.response;
  reportError({
    type: 'launch exception',
    ...(response === undefined ? {} : { response }),
    error: error instanceof MissingDocumentsError ? null : error,
  });
}

/** The start of the app: restores a stored sign-in, or shows the landing page. */
export const launch =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    if (Actions.currentScene() === 'splash') Actions.open('landingPage');
    const load = startLoad('launch');
    try {
      const token = await readAccessToken();
      // A sign-in made while the store answered is newer than the stored token.
      if (!load.isCurrent()) return;
      if (!token) {
        changed(dispatch, 'signedOut');
        Actions.open('landingPage');
        return;
      }
      setAccessToken(token);
      load.bindSession();
      changed(dispatch, 'restoring');
      await loadAndOpen(dispatch, load, 'stored');
    } catch (error) {
      if (error instanceof SessionEndedError) return;
      reportLaunchFailure(error);
      // The landing page stays: the user signs in anew, and no return refreshes a load that failed.
      changed(dispatch, 'signedOut');
    } finally {
      load.finish();
    }
  };

/** What a password sign-in sends. */
export type Credentials = LoginRequest;

/**
 * Signs in with e-mail and password and opens the app. Fails with the sign-in's failure
 * (for the form to tell), or with SessionEndedError when a newer sign-in took over.
 */
export const signInWithPassword =
  (credentials: Credentials) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const load = startLoad('signIn');
    try {
      const session = await login(credentials, load.isCurrent);
      if (!session) throw new Error('The sign-in reply is empty');
      load.bindSession();
      changed(dispatch, 'signedIn');
      await loadAndOpen(dispatch, load, 'password', !session.lastLoginAt);
    } finally {
      load.finish();
    }
  };

/** The landing page over the launch screen, as at a start without a stored sign-in. */
function showLandingPage(): void {
  if (Actions.currentScene() !== 'splash') Actions.open('splash', { isLogin: true });
  Actions.open('landingPage');
}

/** Link tokens of this run already used: a link delivered twice is one sign-in. */
const spentLinkTokens = new Set<string>();

/**
 * Signs in with a link's one-time token. A user signed in before is signed out first; once
 * signed in, the launch screen shows while the app loads. A failure after the sign-out, or
 * during the load, leaves the user on the landing page, never on a screen without input.
 */
export const signInWithLink =
  (token: string, { isSignedIn, forgetLinks }: LinkSignInOptions) =>
  async (dispatch: AppDispatch): Promise<void> => {
    if (spentLinkTokens.has(token)) return;
    spentLinkTokens.add(token);
    // The launch of the stored sign-in, if one runs, stops here: this sign-in is newer.
    const load = startLoad('signIn');
    try {
      if (isSignedIn) {
        // The old user's screens close first: what they queue as they close is still theirs.
        announceEnding();
        Actions.open('splash', { isLogin: true });
        await logoutCleanup();
        forgetLinks?.();
        forgetCurrentUser();
        changed(dispatch, 'signedOut');
        load.check();
      }
      let session: Awaited<ReturnType<typeof login>>;
      try {
        session = await login({ token }, load.isCurrent);
      } catch (error) {
        if (error instanceof SessionEndedError) throw error;
        // The server client's alerts and reports already tell of the failure.
        session = undefined;
      }
      load.check();
      if (!session) {
        if (isSignedIn || Actions.currentScene() === 'splash') showLandingPage();
        return;
      }
      load.bindSession();
      changed(dispatch, 'signedIn');
      if (Actions.currentScene() === 'landingPage') Actions.pop();
      if (Actions.currentScene() !== 'splash') Actions.open('splash', { isLogin: true });
      try {
        await loadAndOpen(dispatch, load, 'link');
      } catch (error) {
        if (error instanceof SessionEndedError) throw error;
        reportLaunchFailure(error);
        // The launch screen takes no input: offer the landing page.
        showLandingPage();
      }
    } catch (error) {
      if (!(error instanceof SessionEndedError)) reportError({ type: 'link sign-in failed', error });
    } finally {
      load.finish();
    }
  };

/**
 * The refresh on return to the foreground: the loads of the launch again and the start-up
 * popups. Runs only while signed in, and never over a launch or sign-in still loading.
 */
export const resume =
  () =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    if (getState().session.status !== 'signedIn' || running !== undefined) return;
    const load = startLoad('resume');
    load.bindSession();
    try {
      const { isConnected } = await network().fetch();
      await dispatch(onlineStatusChanged(isConnected));
      const { profile, content } = await restoreAndLoad(dispatch, isConnected, load);
      load.check();
      if (isConnected) startupFlow(profile, content);
    } catch (error) {
      if (!(error instanceof SessionEndedError)) {
        reportError({
          type: 'handleAppStateChange refresh exception',
          error: error instanceof MissingDocumentsError ? null : error,
        });
      }
    } finally {
      load.finish();
    }
  };

const endingListeners = new Set<() => void>();

/**
 * Calls `listener` when the session starts to end (a sign-out, a failed renewal, a link's
 * sign-in over it), before anything of it is forgotten: what a screen still holds for the
 * session (a listening) is kept under its user. Returns the unsubscribe.
 */
export function onSessionEnding(listener: () => void): () => void {
  endingListeners.add(listener);
  return () => endingListeners.delete(listener);
}

function announceEnding(): void {
  for (const listener of [...endingListeners]) {
    try {
      listener();
    } catch (error) {
      reportError({ type: 'session end listener failed', error });
    }
  }
}

/** What a sign-out does besides the tokens and the stored profile: links, stamps, loads. */
function endSession(dispatch: AppDispatch): void {
  endLoads();
  processLogout();
  forgetCurrentUser();
  changed(dispatch, 'signedOut');
}

/** The sign-out the user asks for: the server, then the device; `onSuccess` resets the screens. */
export const signOut =
  ({ onSuccess }: { onSuccess?: () => void } = {}) =>
  async (dispatch: AppDispatch): Promise<void> => {
    announceEnding();
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      endSession(dispatch);
    };
    await dispatch(
      logout({
        // The screens go first: what they queue as they close still belongs to this user.
        onSuccess: () => {
          try {
            onSuccess?.();
          } finally {
            end();
          }
        },
        // A device that failed to forget the tokens still ends the session in this run: no
        // load, link or stamp of it goes on.
        onEnd: end,
      }),
    );
  };

/** A failed renewal ended the session (the client forgot the tokens): ask for a sign-in. */
export const sessionExpired =
  () =>
  (dispatch: AppDispatch): void => {
    announceEnding();
    try {
      Actions.open('authenticate');
    } catch {
      // No router mounted (yet): the launch finds no token.
    }
    endSession(dispatch);
  };

/** A fresh run, in tests: no load running, no link token spent. */
export function resetSessionOwner(): void {
  endLoads();
  spentLinkTokens.clear();
}
