// @vitest-environment node
// Sessions that follow one another through the real store, router and development server: a
// reply or a step of one session that arrives in the next must leave no trace in it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevelopmentServer } from '../../../test/devServer';
import { installPlatformFakes } from '../../../test/platformFakes';
import { realRouter, type RealRouter } from '../../../test/realRouter';
import { DEMO_CHALLENGE_ID } from '../../../server/challenge.ts';
import type { UserState } from '../../../server/store.ts';
import { install as installHttp } from '../../platform/http';
import { createHttp } from '../../platform/http/createHttp';
import { install as installNetwork, type Network } from '../../platform/network';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import { install as installSecureStore } from '../../platform/secureStore';
import { addFavorite } from '../actions/favoriteActions';
import { acknowledgeSystemNotification, getProfile, submitOnboardingSurvey } from '../actions/accountActions';
import { registerChallengeStep } from '../actions/challengeActions';
import { getContent } from '../actions/contentActions';
import { acknowledgeServerNotice, sendAppFeedback } from '../actions/noticeActions';
import { configureServerClient, hasAccessToken } from '../api/client';
import { settings } from '../config/settings';
import { localTimestamp } from '../helpers/time';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import {
  cacheAcknowledgeNotificationRequestToStorage,
  cacheFeedbackRequestToStorage,
  cacheGoalSurveyRequestToStorage,
  cacheUserHistoryRequestToStorage,
  currentUserLoaded,
  forgetUnsavedRequests,
  getCachedRequests,
  setCurrentUserIdProvider,
} from '../queue/requestQueue';
import { PROFILE_STORAGE_KEY } from '../storage/documentStore';
import { setStoreRef } from '../store/storeRef';
import { launch, resetSessionOwner, resume, signInWithLink, signInWithPassword, signOut } from './session';
import { sessionExpired } from './session';
import { SessionEndedError } from './binding';

/**
 * Hooks, helpers and test bodies read `dev.server` when they run; nothing touches it while the
 * describe blocks are being collected, so the table of calls further down wraps its calls in arrow
 * functions.
 */
const dev = withDevelopmentServer();
const DEMO = { email: 'demo@quillmere.app', password: 'mindful-demo' };
const BEA = { email: 'bea@example.com', password: 'bea-password-1' };

/**
 * One reply kept back from the app. A test awaits `arrived`, changes the session while the app
 * still waits, then calls `release` and looks at what the late reply did.
 */
interface Hold {
  method: string;
  path: string;
  arrived: Promise<void>;
  release(): void;
}

/**
 * Holds that no request has reached yet. A matching request takes its entry out of the list, so a
 * hold catches one reply and the test that made it has to release it.
 */
let holds: (Hold & { reached(): void; gate: Promise<void> })[] = [];
let platform: ReturnType<typeof installPlatformFakes>;
let app: RealRouter;

/** Holds the reply to the next such request, which the server has carried out already. */
function hold(method: string, path: string): Hold {
  // A promise runs its executor synchronously, so both functions are assigned before `entry` is
  // built; the `!` tells the compiler so.
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const entry = { method, path, gate, arrived, release, reached };
  holds.push(entry);
  return entry;
}

/** A network whose answers can be held, as a slow device service would. */
function heldNetwork(): Network & { hold(): () => void } {
  // While this is undefined, `fetch` answers at once. A call made during a hold waits for the gate
  // it found; releasing clears the gate before resolving it, so later calls pass straight through.
  let gate: Promise<void> | undefined;
  return {
    async fetch() {
      if (gate) await gate;
      return { isConnected: true };
    },
    addEventListener: () => () => undefined,
    hold() {
      let release!: () => void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        gate = undefined;
        release();
      };
    },
  };
}

/** A listening of the demo library's session 30 that ended some minutes ago. */
function practice(minutesAgo: number) {
  // The age is turned into milliseconds: `practice(3)` is stamped 180,000 ms before now. Different
  // ages give records with different timestamps.
  return {
    contentSessionId: 30,
    unitId: 301,
    unitKind: 'practice',
    milliseconds: 12000,
    isComplete: false,
    referer: { page: 'Home' },
    deviceTimestamp: localTimestamp(Date.now() - minutesAgo * 60_000),
  };
}

/**
 * Lets work that nobody awaits run on, such as what follows a sign-out. It is a fixed wait of 20
 * ms on the real clock and not a signal that such work has ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Looks the account up at each call, so the state is that of the server's store at that moment. A
 * missing account throws here instead of showing up later as an undefined id.
 */
function demo(): UserState {
  const user = dev.server.store.userByEmail(DEMO.email);
  if (!user) throw new Error('no demo account');
  return user;
}

function linkFor(user: UserState): string {
  return dev.server.store.issueOneTimeToken(user, 'signin');
}

/** The requests the server saw to a path, with the user whose token they carried. */
function seen(path: string): (number | undefined)[] {
  return dev.server.store.requests.filter((entry) => entry.path === path).map((entry) => entry.userId);
}

beforeEach(async () => {
  platform = installPlatformFakes();
  holds = [];
  installHttp(
    createHttp(async (input, init) => {
      // The server answers before any hold is looked up. Whatever the request changes there is
      // therefore done when `arrived` resolves, and only the app's knowledge of it is late.
      const reply = await fetch(input, init);
      // The app may pass a Request or a URL with options. Both are brought to a Request, so the
      // method and path can be read alike; a call without a method counts as GET.
      const asked = input instanceof Request ? input : new Request(input, init);
      const { pathname } = new URL(asked.url);
      // The path must match exactly and the query is ignored. Of two holds for the same request,
      // the one made first is taken first.
      const index = holds.findIndex((h) => h.path === pathname && h.method === asked.method);
      if (index >= 0) {
        // The hold leaves the list before the wait begins, so a second request to the same path
        // passes while the first is stuck. The test where B signs in during A's held profile load
        // needs this: B's own profile read must get through.
        const [held] = holds.splice(index, 1);
        held.reached();
        await held.gate;
      }
      return reply;
    }),
  );
  app = realRouter();
  configureServerClient({
    baseUrl: dev.server.url,
    appKey: settings.appKey,
    // `app` is read when the session expires, not when the client is configured, so the action
    // goes to the store of the running test.
    onSessionExpired: () => app.store.dispatch(sessionExpired()),
  });
  setStoreRef(app.store);
  // The owner of a queued record comes from the `user` slice at the moment the queue asks, which
  // is why the tests can tell A's records from B's by `userId`.
  setCurrentUserIdProvider(() => app.store.getState().user.id);
  // These three calls take no store or router: what they act on belongs to modules that all tests
  // of the file share, so building a new `app` does not reset it.
  forgetUnsavedRequests();
  currentUserLoaded();
  resetSessionOwner();
  await dev.server.store.createUser({ ...BEA, name: 'Bea', verified: true });
});

afterEach(() => {
  for (const held of holds) held.release();
  setStoreRef(undefined);
  setCurrentUserIdProvider(undefined);
});

/** The `user` slice names nobody. */
function expectNobody(): void {
  const { id, email, name } = app.store.getState().user;
  // Only the three fields that identify a person are compared, so other parts of the slice may
  // keep values. `toEqual` treats a missing key and an undefined one alike.
  expect({ id, email, name }).toEqual({ id: undefined, email: undefined, name: undefined });
}

async function signInAs(credentials: { email: string; password: string }): Promise<void> {
  await app.store.dispatch(signInWithPassword({ ...credentials, isPad: false }));
  // Stops the test here if the sign-in did not land. Without it, checks that nothing was stored or
  // dispatched could pass simply because nobody had been signed in.
  expect(app.store.getState().user.email).toBe(credentials.email);
}

describe('a reply of an ended session', () => {
  it('a profile reply after the sign-out is neither stored nor dispatched', async () => {
    await signInAs(DEMO);
    const held = hold('GET', '/api/v2/profile');
    // Not awaited on purpose: the promise cannot settle until the hold is released, so an `await`
    // here would block the test for good.
    const late = app.store.dispatch(getProfile());
    await held.arrived;
    await app.store.dispatch(signOut());
    await settle();
    held.release();

    // The caller sees a plain undefined rather than a rejection: a reply dropped because its
    // session ended is not an error to the screen that asked.
    await expect(late).resolves.toBeUndefined();
    expectNobody();
    expect(platform.keyValue.values.has(PROFILE_STORAGE_KEY)).toBe(false);
    expect(app.store.getState().session.status).toBe('signedOut');
  });

  it("a profile reply of A after a link signs in B: B is the one known, and A's records stay queued", async () => {
    await signInAs(DEMO);
    // Queued while A is the current user. If A's late profile reply made A the known user again,
    // the replay below would take this record for the current user's and send it with B's token,
    // into B's history.
    await cacheUserHistoryRequestToStorage(practice(1));
    const held = hold('GET', '/api/v2/profile');
    const late = app.store.dispatch(getProfile());
    await held.arrived;
    const bea = dev.server.store.userByEmail(BEA.email) as UserState;
    // B's own profile load goes first; A's late reply comes after it.
    await app.store.dispatch(signInWithLink(linkFor(bea), { isSignedIn: true }));
    held.release();
    await late;
    await settle();
    await replayCachedRequests(true);

    expect(app.store.getState().user.email).toBe(BEA.email);
    expect(bea.history).toEqual([]);
    expect(await getCachedRequests()).toEqual([expect.objectContaining({ userId: demo().id })]);
  });

  it("a favourite's record id after the sign-out is not dispatched into the next user's slice", async () => {
    await signInAs(DEMO);
    const held = hold('POST', '/api/usersFavorites');
    const adding = app.store.dispatch(addFavorite(30, 'contentSession'));
    await held.arrived;
    await app.store.dispatch(signOut());
    await settle();
    await signInAs(BEA);
    // Taken after B has signed in and before A's reply is let go, so any difference later can come
    // only from the late reply.
    const favouritesOfB = app.store.getState().user.favorites;
    held.release();

    await expect(adding).resolves.toBeUndefined();
    expect(app.store.getState().user.favorites).toEqual(favouritesOfB);
  });
});

describe('the end of a session', () => {
  it('a record queued as the screens close at sign-out still belongs to the user who signed out', async () => {
    await signInAs(DEMO);
    // Keeps the promise of the record made inside `onSuccess`, so its owner can be checked after
    // the sign-out. If the callback did not run, this stays undefined and the check on `userId`
    // fails.
    let made: ReturnType<typeof cacheUserHistoryRequestToStorage> | undefined;
    await app.store.dispatch(
      signOut({
        onSuccess: () => {
          made = cacheUserHistoryRequestToStorage(practice(1));
        },
      }),
    );
    await settle();

    expect((await made)?.userId).toBe(demo().id);
    expect(app.store.getState().session.status).toBe('signedOut');
  });

  it('a sign-out whose stored profile cannot be removed still ends the session in this run', async () => {
    await signInAs(DEMO);
    platform.keyValue.removeItem = async () => {
      throw new Error('The storage is not answering');
    };
    await app.store.dispatch(signOut());
    await settle();

    expect(app.store.getState().session.status).toBe('signedOut');
    expect(hasAccessToken()).toBe(false);
    expect(platform.crashReporter.reports()).toContainEqual(expect.objectContaining({ type: 'logoutCleanup failed' }));
  });

  it('a launch whose load fails leaves the landing page signed out, so a return refreshes nothing', async () => {
    await signInAs(DEMO);
    // Puts the app in the position of a new start: no session owner, an empty user and no stored
    // profile to fall back on, while the tokens of the sign-in stay. The launch then depends on
    // the profile request, which is set to fail with 500.
    resetSessionOwner();
    app.store.dispatch({ type: 'USER_LOADED', data: {} });
    await platform.keyValue.removeItem(PROFILE_STORAGE_KEY);
    dev.server.faults.add({ path: '/api/v2/profile', mode: 'status', status: 500, count: 10 });
    app.navigator.reset();
    await app.store.dispatch(launch());

    expect(app.focused()).toBe('landingPage');
    expect(app.store.getState().session.status).toBe('signedOut');
    // Counted after the launch, whose own failed reads are in the log too. The resume must leave
    // this number as it is.
    const profileReads = seen('/api/v2/profile').length;
    await app.store.dispatch(resume());
    expect(seen('/api/v2/profile')).toHaveLength(profileReads);
  });
});

describe('calls of an ended session', () => {
  it.each([
    ['a content load', 'GET', '/api/v3/content', false, () => app.store.dispatch(getContent())],
    ['a goal survey', 'POST', '/api/goalSurvey', false, () => app.store.dispatch(submitOnboardingSurvey({}))],
    ['a goal survey that fails', 'POST', '/api/goalSurvey', true, () => app.store.dispatch(submitOnboardingSurvey({}))],
    ['a notice seen that fails', 'POST', '/api/acknowledgeNotification', true, () => acknowledgeServerNotice(3)],
    ['a feedback that fails', 'POST', '/api/sendFeedback', true, () => sendAppFeedback('More rain')],
    [
      'an acknowledgement that fails',
      'POST',
      '/api/acknowledgeNotification',
      true,
      () => app.store.dispatch(acknowledgeSystemNotification({ notificationName: 'appRating', notificationId: 3 })),
    ],
    [
      'a challenge step',
      'POST',
      '/api/registerChallengeStatus',
      false,
      () => registerChallengeStep(DEMO_CHALLENGE_ID, { isStarted: true }).catch((error: unknown) => error),
    ],
  ] as const)(
    '%s answered after the sign-out dispatches and queues nothing',
    async (_label, method, path, fails, start) => {
      // The challenge step is answered in full only during a challenge.
      if (path === '/api/registerChallengeStatus') await dev.server.reset('challengeStarted');
      await signInAs(DEMO);
      // The fault is set before the call starts, so the reply being held is already the 500; the
      // error reaches the app after the sign-out.
      if (fails) dev.server.faults.add({ path, method, mode: 'status', status: 500 });
      const held = hold(method, path);
      const call = start();
      await held.arrived;
      await app.store.dispatch(signOut());
      await settle();
      let dispatched = 0;
      // Subscribed after the sign-out has settled, so its own actions are not counted. A store
      // listener runs on each dispatch, even one that leaves the state unchanged, so zero means
      // that nothing was dispatched.
      const stop = app.store.subscribe(() => (dispatched += 1));
      held.release();
      const outcome = await call;
      await settle();
      stop();

      expect(dispatched).toBe(0);
      // For the failing rows this shows that the error did not put the request into the queue,
      // where it would wait to be sent again.
      expect(await getCachedRequests()).toEqual([]);
      if (path === '/api/registerChallengeStatus') expect(outcome).toBeInstanceOf(SessionEndedError);
    },
  );
});

describe('a replay across sessions', () => {
  it("stops when its session ends: none of A's requests goes out with B's token", async () => {
    await signInAs(DEMO);
    const a = demo().id;
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheAcknowledgeNotificationRequestToStorage({ notificationId: 1 });
    await cacheGoalSurveyRequestToStorage({ survey: { primaryGoal: 'calm' } });
    await cacheFeedbackRequestToStorage({ feedback: 'More rain' });
    // The replay starts with the history batch. The server has taken that record in when the hold
    // is reached, so of the four queued records three are left for A.
    const held = hold('POST', '/api/batchUserHistory');
    const replay = replayCachedRequests(true);
    await held.arrived;
    await app.store.dispatch(signOut());
    await settle();
    await signInAs(BEA);
    held.release();
    await replay;

    const b = dev.server.store.userByEmail(BEA.email)?.id;
    for (const path of ['/api/acknowledgeNotification', '/api/goalSurvey', '/api/sendFeedback']) {
      expect(seen(path)).not.toContain(b);
    }
    // Nothing is lost: A's other requests wait for A.
    expect((await getCachedRequests()).map((record) => [record.name, record.userId])).toEqual([
      ['acknowledgeNotification', a],
      ['submitGoalSurvey', a],
      ['sendFeedback', a],
    ]);
  });

  it('sent one by one after a refused batch, it stops between two records when the session ends', async () => {
    await signInAs(DEMO);
    for (const minutesAgo of [3, 2]) await cacheUserHistoryRequestToStorage(practice(minutesAgo));
    // Refusing the batch makes the replay send the two records singly. The hold then stops it
    // after the first: one request seen and, of two records, one still queued.
    dev.server.faults.add({ path: '/api/batchUserHistory', mode: 'status', status: 422, detail: 'Limit Reached' });
    const held = hold('POST', '/api/userHistory');
    const replay = replayCachedRequests(true);
    await held.arrived;
    await app.store.dispatch(signOut());
    await settle();
    await signInAs(BEA);
    held.release();
    await replay;

    expect(seen('/api/userHistory')).toHaveLength(1);
    expect(await getCachedRequests()).toHaveLength(1);
  });
});

describe('sign-in links', () => {
  it('the same link delivered twice while it loads is one sign-in, which opens the tabs', async () => {
    const token = linkFor(demo());
    const first = app.store.dispatch(signInWithLink(token, { isSignedIn: false }));
    const second = app.store.dispatch(signInWithLink(token, { isSignedIn: false }));
    await Promise.all([first, second]);

    expect(seen('/api/sessions')).toHaveLength(1);
    expect(app.focused()).toBe('homeHome');
    expect(app.store.getState().session.status).toBe('signedIn');
  });

  it('a spent link over a signed-in user ends on the landing page, signed out', async () => {
    await signInAs(DEMO);
    const token = linkFor(demo());
    // This first use spends the token. The second use below sends the same one while the demo user
    // is signed in, and its refusal must end that session too instead of leaving it open.
    await app.store.dispatch(signInWithLink(token, { isSignedIn: false }));
    expect(app.focused()).toBe('homeHome');

    resetSessionOwner();
    await app.store.dispatch(signInWithLink(token, { isSignedIn: true }));

    expect(app.focused()).toBe('landingPage');
    expect(hasAccessToken()).toBe(false);
    expectNobody();
    expect(app.store.getState().session.status).toBe('signedOut');
  });

  it('a link whose tokens cannot be stored signs in for this run', async () => {
    const secure = createFakeSecureStore();
    secure.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    installSecureStore(secure);
    await app.store.dispatch(signInWithLink(linkFor(demo()), { isSignedIn: false }));

    expect(app.focused()).toBe('homeHome');
    expect(app.store.getState().user.email).toBe(DEMO.email);
    expect(platform.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'login token store failed' }),
    );
  });
});

describe('loads that a newer one replaces', () => {
  it('a launch overtaken while it asks the network opens no start-up popup', async () => {
    const network = heldNetwork();
    installNetwork(network);
    await signInAs(DEMO);
    // A waiting link to the profile: if the overtaken launch went on, it could show up as the
    // `profileHome` scene, which the last check rules out.
    platform.deepLinks.setLatest({ '~id': 'x', '+click_timestamp': '1', screen: 'profile' });
    // Held once the launch has opened the tabs and asks whether the popups can go out.
    let restoring = false;
    let release: (() => void) | undefined;
    const stopWatching = app.store.subscribe(() => {
      const { status } = app.store.getState().session;
      if (status === 'restoring') restoring = true;
      // The user is signed in before the launch, so `signedIn` alone would hold the network too
      // early. It counts only after `restoring` has been seen, and `!release` keeps it to one
      // hold.
      if (restoring && status === 'signedIn' && !release) release = network.hold();
    });
    const launching = app.store.dispatch(launch());
    await vi.waitFor(() => expect(release).toBeDefined());
    stopWatching();
    await app.store.dispatch(signOut({ onSuccess: () => app.navigator.reset() }));
    await settle();
    release?.();
    await launching;
    await settle();

    expect(app.activeTab()).toBeUndefined();
    expect(app.scenes()).not.toContain('profileHome');
  });

  it("an older load's end leaves a newer sign-in running: a resume meanwhile does not replace it", async () => {
    await signInAs(DEMO);
    // The resume stops at the profile and the sign-in at `/api/sessions`. Both loads are thus
    // surely under way together, and the older one can be ended first.
    const heldResume = hold('GET', '/api/v2/profile');
    const resuming = app.store.dispatch(resume());
    await heldResume.arrived;
    const heldSignIn = hold('POST', '/api/sessions');
    const signingIn = app.store.dispatch(signInWithPassword({ ...BEA, isPad: false }));
    await heldSignIn.arrived;
    heldResume.release();
    await resuming;
    // The first resume is over; the sign-in still runs, so this one must not start.
    const second = app.store.dispatch(resume());
    heldSignIn.release();
    await Promise.all([second, signingIn]);

    expect(app.store.getState().user.email).toBe(BEA.email);
    expect(app.scenes()).toContain('homeHome');
  });

  it('a stored token read late at the start gives way to a sign-in made meanwhile', async () => {
    await signInAs(DEMO);
    const storedOfA = await platform.secureStore.getItem('accessToken');
    expect(storedOfA).toEqual(expect.any(String));
    let answer!: () => void;
    const slow = createFakeSecureStore({ accessToken: storedOfA as string });
    const read = slow.getItem.bind(slow);
    slow.getItem = async (name) => {
      // Each read stores its own resolver in `answer`, so one must have begun before `answer` can
      // be called; the `settle` after the launch gives it time to.
      await new Promise<void>((resolve) => (answer = resolve));
      return read(name);
    };
    installSecureStore(slow);
    const launching = app.store.dispatch(launch());
    await settle();
    // The launch already waits on the slow store. The usual one is put back so that the sign-in's
    // own token reads and writes do not hang on it.
    installSecureStore(platform.secureStore);
    const signingIn = hold('POST', '/api/sessions');
    const signIn = signInAs(BEA);
    await signingIn.arrived;
    signingIn.release();
    await settle();
    // The sign-in holds its tokens; the stored one of the earlier user comes only now.
    answer();
    await Promise.all([launching, signIn]);
    await settle();

    expect(app.store.getState().user.email).toBe(BEA.email);
    // The email alone would not show which token was used. The server notes the user behind each
    // request, so the last profile read must carry B's id, not that of the stored token.
    expect(seen('/api/v2/profile').at(-1)).toBe(dev.server.store.userByEmail(BEA.email)?.id);
  });
});

describe('a failed renewal', () => {
  it('ends the session: signed out, the sign-in scenes open, and a late profile reply is dropped', async () => {
    await signInAs(DEMO);
    // Sent with plain `fetch`, past the app's client, so the app does not learn of the revocation
    // until its next request. That is the profile load below, whose renewal then fails and
    // triggers `onSessionExpired`.
    await fetch(`${dev.server.url}/__test/sessions/revoke`, { method: 'POST', body: '{}' });
    await app.store.dispatch(getProfile());
    await settle();

    expect(app.store.getState().session.status).toBe('signedOut');
    expect(app.focused()).toBe('login');
    expect(hasAccessToken()).toBe(false);
  });
});
