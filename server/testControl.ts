// Test-only control under /__test/, mounted only when the server is started with it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEMO_STATES, isDemoState, resetStore } from './demoStates.ts';
import type { DemoAccount } from './demoStates.ts';
import type { Faults } from './faults.ts';
import { parseFault } from './faults.ts';
import type { StaticFiles } from './staticFiles.ts';
import { ApiError, badRequest, isRecord, notFound, readJson, sendData, sendError } from './http.ts';
import { buildProfile, historyNewestFirst } from './profile.ts';
import type { Store, UserState } from './store.ts';
import { goalFromPoints } from './tracking.ts';
import { isValidTimeZone } from './time.ts';
import { GOAL_IDS } from './types.ts';

/**
 * What the handlers work on. They change `store` and `faults` in place, so these have to be the
 * same objects the running server uses.
 */
export interface TestControlOptions {
  store: Store;
  faults: Faults;
  /** The built app, which a test may serve as a new build. */
  files?: StaticFiles;
  /**
   * The account that stands in when a request names no email, and the one a reset is given to set
   * up.
   */
  account: DemoAccount;
  /** The states a reset selects when it names none. */
  initialStates?: readonly string[];
}

/**
 * Turns the state named in a request into a list: nothing, null or an empty string gives `[]`, and
 * a single name becomes a list of one. One unknown name rejects the whole list with a 400, so
 * `['newUser', 'x']` fails with "Unknown demo state: x".
 */
export function statesOf(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  const list = Array.isArray(value) ? value : [value];
  if (!list.every((s): s is string => typeof s === 'string')) throw badRequest('state is a name or a list of names');
  const unknown = list.filter((s) => !isDemoState(s));
  if (unknown.length > 0) throw badRequest(`Unknown demo state: ${unknown.join(', ')}`);
  return list;
}

/**
 * Finds the account for an address, or the demo account when the value is empty or not a string.
 * The store trims and lowercases the address, so its case does not matter. An unknown address ends
 * the request with a 404.
 */
function userFor(store: Store, account: DemoAccount, email: unknown): UserState {
  const address = typeof email === 'string' && email !== '' ? email : account.email;
  const user = store.userByEmail(address);
  if (!user) throw notFound(`No account ${address}`);
  return user;
}

/**
 * Narrows to a usable number; NaN, infinities and numeric strings such as "5" are turned down.
 */
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Changes a user for a test; only the fields named here, each checked. */
async function patchUser(store: Store, user: UserState, patch: Record<string, unknown>): Promise<void> {
  // Tells a field that is absent from one sent as null, since null clears several of the fields
  // below.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(patch, k);
  if (has('name') && typeof patch.name === 'string') user.name = patch.name;
  if (has('organizationName') && typeof patch.organizationName === 'string') {
    user.organizationName = patch.organizationName;
  }
  if (has('password') && typeof patch.password === 'string') await store.setPassword(user, patch.password);
  // Only a literal `true` sets the flag; any other value that is sent, even the string "true",
  // clears it.
  if (has('verified')) user.verified = patch.verified === true;
  if (has('ipadAuthorized')) user.ipadAuthorized = patch.ipadAuthorized === true;
  if (has('lastLoginAt')) user.lastLoginAt = typeof patch.lastLoginAt === 'string' ? patch.lastLoginAt : null;
  if (has('reminderAt')) user.reminderAt = typeof patch.reminderAt === 'string' ? patch.reminderAt : null;
  // The zone decides which calendar day `store.today` reports, so a name that is not a valid zone
  // is skipped and the old one stays.
  if (has('timeZone') && typeof patch.timeZone === 'string' && isValidTimeZone(patch.timeZone)) {
    user.timeZone = patch.timeZone;
  }
  if (has('dailyHistoryLimit') && num(patch.dailyHistoryLimit)) user.dailyHistoryLimit = patch.dailyHistoryLimit;
  // Null removes the survey. A record replaces it, starting from the two defaults and not from the
  // survey already held.
  if (has('goalSurvey')) {
    if (patch.goalSurvey === null) delete user.goalSurvey;
    else if (isRecord(patch.goalSurvey)) user.goalSurvey = { primaryGoal: '', painpoint: null, ...patch.goalSurvey };
  }
  if (has('goalPoints') && isRecord(patch.goalPoints)) {
    // Points by goal id; milestone levels follow the points.
    const points = patch.goalPoints;
    // A goal without a number in the patch keeps its present points: `{ focus: 495 }` for a user
    // with 120 calm points passes 120 for calm and 495 for focus.
    const current = (id: (typeof GOAL_IDS)[number]) => (num(points[id]) ? points[id] : user.goal[`${id}Points`]);
    user.goal = goalFromPoints(current('calm'), current('connection'), current('focus'));
  }
  // Comes after `goalPoints`, so numbers given here win over derived ones. Nothing is
  // recalculated: `{ focusPoints: 10 }` leaves `focusMilestone` as it was, which lets a test set
  // up any combination.
  if (has('goal') && isRecord(patch.goal)) {
    user.goal = { ...user.goal, ...Object.fromEntries(Object.entries(patch.goal).filter(([, v]) => num(v))) };
  }
  if (has('notification')) {
    if (patch.notification === null) delete user.notification;
    else if (isRecord(patch.notification))
      user.notification = patch.notification as unknown as UserState['notification'];
  }
  // Merged flag by flag, so those the patch leaves out keep their values.
  if (has('systemNotifications') && isRecord(patch.systemNotifications)) {
    user.systemNotifications = {
      ...user.systemNotifications,
      ...(patch.systemNotifications as Partial<UserState['systemNotifications']>),
    };
  }
  if (has('challengeSurvey')) {
    if (patch.challengeSurvey === null) delete user.challengeSurvey;
    else if (isRecord(patch.challengeSurvey)) {
      user.challengeSurvey = patch.challengeSurvey as unknown as UserState['challengeSurvey'];
    }
  }
  // Has an effect only for a user who already has a challenge; it does not enrol anyone.
  if (has('challengeProgress') && num(patch.challengeProgress) && user.challenge) {
    user.challenge.progress = patch.challengeProgress;
  }
  if (has('followup') && isRecord(patch.followup)) {
    const f = patch.followup;
    if (typeof f.lastSurveyAt === 'string') user.followup.lastSurveyAt = f.lastSurveyAt;
    // Replaces the list and drops entries that are not numbers: `[10, '20', null]` becomes `[10]`.
    if (Array.isArray(f.minuteThresholdsDone)) user.followup.minuteThresholdsDone = f.minuteThresholdsDone.filter(num);
  }
}

/**
 * Users pass through `publicUser`, which leaves out the password hash and the key map. A missing
 * challenge is given as null because JSON would drop an undefined field.
 */
function snapshot(store: Store) {
  return {
    clock: store.clockState(),
    newContent: store.newContent,
    challenge: store.challenge ?? null,
    users: [...store.users.values()].map((u) => store.publicUser(u)),
    feedback: store.feedback,
    goalSurveys: store.goalSurveys,
    acknowledgements: store.acknowledgements,
    mail: store.mail,
  };
}

/**
 * `params` holds the pattern's captured groups, still percent-encoded. A handler may return its
 * value directly or as a promise, since the caller awaits either.
 */
type TestHandler = (body: Record<string, unknown>, params: string[], url: URL) => Promise<unknown> | unknown;

function routes(options: TestControlOptions): [string, RegExp, TestHandler][] {
  const { store, faults, account } = options;
  const user = (params: string[]) => userFor(store, account, decodeURIComponent(params[0]));
  return [
    [
      'GET',
      /^\/__test\/?$/,
      () => ({
        account,
        states: Object.fromEntries(Object.entries(DEMO_STATES).map(([k, v]) => [k, v.description])),
      }),
    ],
    [
      'GET',
      /^\/__test\/states$/,
      () => Object.fromEntries(Object.entries(DEMO_STATES).map(([k, v]) => [k, v.description])),
    ],
    [
      'POST',
      /^\/__test\/reset$/,
      async (body) => {
        // Leaving the state out selects the initial states, whereas an empty string or empty list
        // selects none. Bad names throw here, before the clock, the faults or the store have been
        // touched.
        const named = body.state ?? body.states;
        const states = named === undefined ? [...(options.initialStates ?? [])] : statesOf(named);
        // A reset starts from the real clock, or from the clock given with it, so the demo
        // content is built around that time.
        const clock = isRecord(body.clock) ? body.clock : {};
        // Unfreezes and zeroes the clock first, because an earlier setting survives
        // `store.clear()` and the next call changes only what it is given. With both values, a
        // `now` of 09:00 and an offset of 60000 give 09:01, as the store applies the offset after
        // the fixed time.
        store.setClock({ now: null, offsetMs: 0 });
        store.setClock({
          ...(typeof clock.offsetMs === 'number' ? { offsetMs: clock.offsetMs } : {}),
          ...(typeof clock.now === 'string' ? { now: clock.now } : {}),
        });
        faults.clear();
        options.files?.relabel(undefined);
        const demo = await resetStore(store, { account, states });
        return { account, states, user: store.publicUser(demo) };
      },
    ],
    ['GET', /^\/__test\/faults$/, () => faults.list()],
    [
      'POST',
      /^\/__test\/faults$/,
      (body) => {
        const list = Array.isArray(body.faults) ? body.faults : [body];
        const parsed = list.map(parseFault);
        // `parseFault` reports a problem as a string. The whole batch is checked before any fault
        // is added, so one malformed entry leaves the fault list unchanged.
        const problem = parsed.find((p): p is string => typeof p === 'string');
        if (problem) throw badRequest(problem);
        return parsed.map((p) => faults.add(p as Exclude<typeof p, string>));
      },
    ],
    [
      'DELETE',
      /^\/__test\/faults$/,
      () => {
        faults.clear();
        return [];
      },
    ],
    [
      'POST',
      /^\/__test\/signin-link$/,
      (body) => {
        const target = userFor(store, account, body.email);
        // The token has the store's default lifetime of 15 minutes, works once, and is accepted
        // only for signing in.
        const token = store.issueOneTimeToken(target, 'signin');
        return { token, email: target.email, path: `/?%24deeplink_path=${encodeURIComponent(token)}` };
      },
    ],
    [
      'POST',
      /^\/__test\/users$/,
      async (body) => {
        const email = typeof body.email === 'string' ? body.email : '';
        if (!email.includes('@')) throw badRequest('email is required');
        // Checked beforehand to answer 409; the plain error from `createUser` would come out as a
        // 500.
        if (store.userByEmail(email)) throw new ApiError(409, `Account ${email} exists`);
        const created = await store.createUser({
          email,
          password: typeof body.password === 'string' ? body.password : 'test-password-1',
          name: typeof body.name === 'string' ? body.name : 'Tester',
          verified: body.verified !== false,
          ...(typeof body.organizationName === 'string' ? { organizationName: body.organizationName } : {}),
        });
        // `createUser` starts with null and takes no such field, so it is set afterwards.
        created.lastLoginAt = typeof body.lastLoginAt === 'string' ? body.lastLoginAt : null;
        return store.publicUser(created);
      },
    ],
    ['GET', /^\/__test\/users\/([^/]+)$/, (_b, params) => store.publicUser(user(params))],
    ['GET', /^\/__test\/users\/([^/]+)\/profile$/, (_b, params) => buildProfile(store, user(params))],
    ['GET', /^\/__test\/users\/([^/]+)\/history$/, (_b, params) => historyNewestFirst(user(params).history)],
    [
      'PATCH',
      /^\/__test\/users\/([^/]+)$/,
      async (body, params) => {
        const target = user(params);
        await patchUser(store, target, body);
        return store.publicUser(target);
      },
    ],
    [
      'POST',
      /^\/__test\/tokens\/expire$/,
      (body) => ({
        expired: store.expireAccessTokens(
          body.email === undefined ? undefined : userFor(store, account, body.email).id,
        ),
      }),
    ],
    [
      'POST',
      /^\/__test\/sessions\/revoke$/,
      (body) => {
        // Goes further than expiring access tokens: refresh tokens end too, so the client must
        // sign in again. Leaving `email` out means all users here, not the demo account.
        store.revokeSessions(body.email === undefined ? undefined : userFor(store, account, body.email).id);
        return {};
      },
    ],
    ['GET', /^\/__test\/clock$/, () => store.clockState()],
    [
      'POST',
      /^\/__test\/clock$/,
      (body) => {
        // Null is passed on because it unfreezes the clock. Values of other types are left out, so
        // an empty body changes nothing and just returns the state.
        store.setClock({
          ...(typeof body.offsetMs === 'number' ? { offsetMs: body.offsetMs } : {}),
          ...(body.now === null || typeof body.now === 'string' ? { now: body.now as string | null } : {}),
        });
        return store.clockState();
      },
    ],
    ['GET', /^\/__test\/store$/, () => snapshot(store)],
    ['GET', /^\/__test\/mail$/, () => store.mail],
    ['GET', /^\/__test\/requests$/, () => store.requests],
    [
      'DELETE',
      /^\/__test\/requests$/,
      () => {
        store.requests = [];
        return [];
      },
    ],
    [
      'PUT',
      /^\/__test\/version$/,
      (body) => {
        // Builds a new override and does not merge: a PUT with only a label drops a `mandatory`
        // set earlier.
        store.versionOverride = {
          ...(typeof body.label === 'string' ? { label: body.label } : {}),
          ...(typeof body.mandatory === 'boolean' ? { mandatory: body.mandatory } : {}),
          ...(typeof body.description === 'string' ? { description: body.description } : {}),
        };
        return store.versionOverride;
      },
    ],
    [
      'PUT',
      /^\/__test\/build$/,
      (body) => {
        // Accepts one or more letters, digits, underscores, dots or hyphens, so an empty label is
        // refused too.
        if (typeof body.label !== 'string' || !/^[\w.-]+$/.test(body.label)) throw badRequest('label is a build label');
        options.files?.relabel(body.label);
        return { label: body.label };
      },
    ],
    [
      'DELETE',
      /^\/__test\/build$/,
      () => {
        options.files?.relabel(undefined);
        return {};
      },
    ],
    [
      'DELETE',
      /^\/__test\/version$/,
      () => {
        store.versionOverride = undefined;
        return {};
      },
    ],
  ];
}

/**
 * Builds the route table once and returns the function that answers requests from it. Handlers
 * signal failure by throwing, and the catch block turns that into an error reply.
 */
export function createTestControl(options: TestControlOptions) {
  const table = routes(options);
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    try {
      const method = req.method ?? 'GET';
      // Matches on the path before the method, to tell the two failures apart: an unknown path
      // gives 404, while DELETE on `/__test/clock` gives 405.
      const matches = table.filter(([, pattern]) => pattern.test(url.pathname));
      if (matches.length === 0) throw notFound();
      const found = matches.find(([m]) => m === method);
      if (!found) throw new ApiError(405, 'Method not allowed');
      const params = found[1].exec(url.pathname)!.slice(1);
      // A body is read only for methods that carry one here. JSON that is not an object, such as a
      // list, counts as `{}`, so handlers can read fields without checking.
      const raw = method === 'GET' || method === 'DELETE' ? {} : await readJson(req);
      const body = isRecord(raw) ? raw : {};
      sendData(res, await found[2](body, params, url));
    } catch (error) {
      // An `ApiError` keeps its own status; anything else becomes a 500 that carries the error's
      // message, which helps when a test fails.
      if (error instanceof ApiError) sendError(res, error);
      else sendError(res, new ApiError(500, error instanceof Error ? error.message : 'Internal error'));
    }
  };
}
