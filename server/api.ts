// The app's JSON API under /api/: the endpoints the server client calls.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { hasEnded, leaderboard } from './challenge.ts';
import {
  ApiError,
  asId,
  badRequest,
  field,
  isRecord,
  notFound,
  readJson,
  sendData,
  sendError,
  unauthorized,
  unprocessable,
} from './http.ts';
import { trackBatch, trackOne } from './practice.ts';
import { buildProfile, historyNewestFirst, practiceDays } from './profile.ts';
import type { FavoriteType, Store, UserState } from './store.ts';
import { computeStreaks } from './tracking.ts';
import type { GoalId, GoalSurvey, Painpoint, SignupData } from './types.ts';
import { GOAL_IDS, PAINPOINT_KEYS } from './types.ts';

/**
 * The request check compares with options.appKey and not with this constant, so whoever builds the
 * options has to pass it in.
 */
export const DEFAULT_APP_KEY = '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40';

/**
 * What a handler gets to work with. handleApi builds one per request, after the app key, the token
 * and the body have been dealt with.
 */
interface Context {
  store: Store;
  req: IncomingMessage;
  /**
   * Parsed JSON of whatever shape the client sent, so handlers must narrow it before use. For GET
   * and DELETE it is an empty object.
   */
  body: unknown;
  /**
   * The groups captured by a route's pattern, in order; empty for routes with a fixed path.
   */
  params: string[];
  /** The signed-in user, on routes that need one. */
  user: UserState;
  /**
   * 0 on routes that need no sign-in.
   */
  sessionId: number;
  /** The server's own address, for links in mails. */
  origin: string;
}

/**
 * The returned value, or what its promise resolves to, is sent as data with status 200. Any other
 * outcome is reported by throwing an ApiError.
 */
type Handler = (ctx: Context) => unknown;

interface Route {
  method: string;
  path: string | RegExp;
  /**
   * Must be true for every handler that reads user or sessionId, because handleApi fills them in
   * only for such routes.
   */
  signedIn: boolean;
  handler: Handler;
}

const EMAIL = /^\S+@\S+\.\S+$/;
/**
 * Two-digit 24-hour time from 00:00 to 23:59: 07:45 passes, 7:45 and 24:00 do not.
 */
const REMINDER = /^([01]\d|2[0-3]):[0-5]\d$/;

function isStrongEnough(password: string): boolean {
  return password.length >= 8 && !/\s/.test(password);
}

// ---- accounts --------------------------------------------------------------------------

async function signInReply(store: Store, user: UserState): Promise<Record<string, string>> {
  const { accessToken, refreshToken } = store.signIn(user);
  // Has to be read before the next line overwrites it, or the reply would give the present sign-in
  // as the previous one.
  const previous = user.lastLoginAt;
  user.lastLoginAt = store.now().toISOString();
  // On a first sign-in the key is left out, not sent as null.
  return { accessToken, refreshToken, ...(previous ? { lastLoginAt: previous } : {}) };
}

/**
 * Signs in by link token or by address and password. A non-empty token wins: if it is bad the
 * request fails, without falling back to the password.
 */
async function login({ store, body }: Context): Promise<unknown> {
  const fields = field(body, 'user');
  if (typeof fields.token === 'string' && fields.token !== '') {
    // Consuming uses the token up, and the purpose must match, so a token issued for 'verify' or
    // 'reset' is not meant to open a session.
    const user = store.consumeOneTimeToken(fields.token, 'signin');
    if (!user) throw unprocessable('This sign-in link is invalid or has expired.');
    // The link reached the account's mailbox, which proves the address.
    user.verified = true;
    return signInReply(store, user);
  }
  const email = typeof fields.email === 'string' ? fields.email : '';
  const password = typeof fields.password === 'string' ? fields.password : '';
  const user = email ? store.userByEmail(email) : undefined;
  // Also runs when no account was found; the result counts only after the next line has made sure
  // there is one.
  const matches = await store.checkPassword(user, password);
  if (!user) throw unprocessable('User not found.');
  if (!matches) throw unprocessable('Invalid password.');
  // Verification and tablet use are checked after the password, so these two answers go only to
  // someone who knows it.
  if (!user.verified) throw unprocessable('Email must be verified.');
  if (fields.isPad === true && !user.ipadAuthorized) throw new ApiError(403, 'User not authorized for iPad use.');
  return signInReply(store, user);
}

function logout({ store, sessionId }: Context): unknown {
  // The id comes from the access token of this request, so the user's sessions on other devices
  // stay open.
  store.signOut(sessionId);
  return {};
}

/**
 * The route needs no sign-in, because the access token has usually run out by the time a client
 * calls it; the refresh token in the body is the proof. A missing token and an unknown one both
 * give 401.
 */
function refresh({ store, body }: Context): unknown {
  const token = isRecord(body) && typeof body.refreshToken === 'string' ? body.refreshToken : '';
  const accessToken = token ? store.renew(token) : undefined;
  if (!accessToken) throw unauthorized();
  return accessToken;
}

/**
 * Creates an account that cannot sign in by password until its address is confirmed through the
 * mailed link.
 */
async function register({ store, body, origin }: Context): Promise<unknown> {
  const fields = field(body, 'user');
  const email = typeof fields.email === 'string' ? fields.email.trim() : '';
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  const password = typeof fields.password === 'string' ? fields.password : '';
  if (!EMAIL.test(email)) throw unprocessable('Please enter a valid email.');
  if (name === '') throw unprocessable("Name can't be empty.");
  if (!isStrongEnough(password)) throw unprocessable('Password must have at least 8 characters and no whitespace.');
  // Comes after the checks on form, so a request with several mistakes hears about those first.
  if (store.userByEmail(email)) throw unprocessable('Email has already been taken.');
  const user = await store.createUser({ email, password, name, verified: false });
  // Seven days in milliseconds; 86,400,000 is one day.
  const token = store.issueOneTimeToken(user, 'verify', 7 * 86_400_000);
  const link = `${origin}/verify-email?token=${encodeURIComponent(token)}`;
  store.sendMail({
    to: user.email,
    subject: 'Confirm your email address',
    text: `Welcome to Quillmere, ${user.name}! Confirm your address: ${link}`,
    link,
  });
  // The fields are picked one by one, because the user record also holds the password hash.
  return { user: { id: user.id, email: user.email, name: user.name } };
}

/**
 * Changes only the fields present in the body. The `in` tests tell a field that was left out from
 * one sent as null, which matters for reminderAt.
 */
async function updateUser({ store, body, user }: Context): Promise<unknown> {
  const fields = field(body, 'user');
  if ('name' in fields) {
    const name = typeof fields.name === 'string' ? fields.name.trim() : '';
    if (name === '') throw unprocessable("Name can't be empty.");
    user.name = name;
  }
  // Unlike the name, a password of null counts as not sent, so a form may submit the field empty
  // in that way.
  if ('password' in fields && fields.password !== null && fields.password !== undefined) {
    const current = typeof fields.currentPassword === 'string' ? fields.currentPassword : '';
    const next = typeof fields.password === 'string' ? fields.password : '';
    // Being signed in is not enough to change the password; the current one must be given again.
    if (!(await store.checkPassword(user, current))) throw unprocessable('Current password is incorrect.');
    if (!isStrongEnough(next)) throw unprocessable('Password must have at least 8 characters and no whitespace.');
    await store.setPassword(user, next);
  }
  if ('reminderAt' in fields) {
    const at = fields.reminderAt;
    // null is allowed and clears the reminder; any other value must be a string in the HH:MM form.
    if (at !== null && (typeof at !== 'string' || !REMINDER.test(at))) throw unprocessable('Invalid reminder time.');
    user.reminderAt = at;
  }
  return { user: { id: user.id, name: user.name, email: user.email, reminderAt: user.reminderAt } };
}

function resetPassword({ store, body, origin }: Context): unknown {
  const email = isRecord(body) && typeof body.email === 'string' ? body.email.trim() : '';
  if (!EMAIL.test(email)) throw unprocessable('Please enter a valid email.');
  // The same answer whether or not the account exists, so the form reveals no accounts.
  const user = store.userByEmail(email);
  if (user) {
    // One hour in milliseconds, against seven days for confirming a new address.
    const token = store.issueOneTimeToken(user, 'reset', 60 * 60_000);
    const link = `${origin}/reset-password?token=${encodeURIComponent(token)}`;
    store.sendMail({ to: user.email, subject: 'Reset your password', text: `Choose a new password: ${link}`, link });
  }
  // Echoes the address as the client typed it. Sending the stored spelling instead would show that
  // the account exists.
  return { email };
}

// ---- profile, content, favourites --------------------------------------------------------

function addFavorite({ store, body, user }: Context): unknown {
  const fav = field(body, 'userFavorite');
  const type = fav.favoriteType;
  if (type !== 'Series' && type !== 'ContentSession') throw unprocessable('Invalid favorite type.');
  const contentId = asId(fav.favoriteId);
  // The type decides where the id is looked up, so an id that exists only as a session is not
  // found as a Series.
  const exists = contentId !== undefined && (type === 'Series' ? store.series(contentId) : store.session(contentId));
  // The test for undefined looks redundant but tells TypeScript that contentId is a number from
  // here on.
  if (contentId === undefined || !exists) throw notFound('Content not found.');
  // Adding the same content twice returns the record already there, with its first id, so a
  // repeated request creates no duplicate.
  let record = user.favorites.find((f) => f.favoriteType === type && f.favoriteId === contentId);
  if (!record) {
    record = {
      id: store.newFavoriteId(),
      favoriteId: contentId,
      favoriteType: type as FavoriteType,
      createdAt: store.now().toISOString(),
    };
    user.favorites.push(record);
  }
  return { id: record.id, favoriteId: record.favoriteId, favoriteType: record.favoriteType };
}

function deleteFavorite({ params, user }: Context): unknown {
  // The route's pattern admits 1 to 12 digits, so the conversion is exact and cannot give NaN.
  const id = Number(params[0]);
  // Searches only this user's favourites, so the id of someone else's record ends in the same 404
  // as an unknown one.
  const index = user.favorites.findIndex((f) => f.id === id);
  if (index < 0) throw notFound('Favorite not found.');
  user.favorites.splice(index, 1);
  return { id };
}

// ---- practice history ------------------------------------------------------------------

function postHistory({ store, body, user }: Context): unknown {
  // Only the envelope is checked here; the contents of the record and the device time are handed
  // to trackOne as they came.
  if (!isRecord(body) || !isRecord(body.userHistory)) throw badRequest('userHistory is required.');
  return trackOne(store, user, body.userHistory, body.deviceRequestTimestamp);
}

function postBatch({ store, body, user }: Context): unknown {
  // An empty array gets past this check; only a missing or non-array value is refused.
  if (!isRecord(body) || !Array.isArray(body.requests)) throw badRequest('requests is required.');
  return trackBatch(store, user, body.requests, body.deviceRequestTimestamp);
}

function getHistory({ user }: Context): unknown {
  return historyNewestFirst(user.history);
}

// ---- surveys, notices, feedback ----------------------------------------------------------

const RATINGS: [string, 'calmScore' | 'focusScore' | 'connectionScore'][] = [
  ['calmBalance', 'calmScore'],
  ['focusProductivity', 'focusScore'],
  ['connectionTeamwork', 'connectionScore'],
];

/**
 * Merges the answers sent into the stored survey. The work is done on a copy that replaces the
 * stored one only after every answer has passed, so a refused request leaves the old survey whole.
 */
function submitGoalSurvey({ store, body, user }: Context): unknown {
  const input = isRecord(body) ? body : {};
  const survey = isRecord(input.survey) ? input.survey : {};
  const next: GoalSurvey = user.goalSurvey ? { ...user.goalSurvey } : { primaryGoal: '', painpoint: null };
  // Each pair holds the name used in the request and the name it is stored under: calmBalance 8
  // ends up as calmScore 8.
  for (const [name, score] of RATINGS) {
    if (!(name in survey)) continue;
    const value = survey[name];
    // Refuses strings, fractions and anything outside 1 to 10; "8", 7.5 and 11 all fail.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 10) {
      throw unprocessable('Ratings are whole numbers from 1 to 10.');
    }
    next[score] = value;
  }
  if ('primaryGoal' in survey) {
    const goal = survey.primaryGoal;
    // An empty string is allowed and means that no goal is chosen.
    if (goal !== '' && !GOAL_IDS.includes(goal as GoalId)) throw unprocessable('Unknown goal.');
    next.primaryGoal = goal as GoalId | '';
  }
  if ('painpoint' in survey) {
    const point = survey.painpoint;
    if (point !== null && point !== '' && !PAINPOINT_KEYS.includes(point as Painpoint)) {
      throw unprocessable('Unknown pain point.');
    }
    // An empty string and null both mean no pain point; storing only null leaves readers a single
    // case to handle.
    next.painpoint = point === '' ? null : (point as Painpoint | null);
  }
  user.goalSurvey = next;
  // The challenge id stands beside the survey in the body, not inside it.
  const challengeId = asId(input.challengeId);
  if (challengeId !== undefined) {
    if (user.challengeSurvey?.challengeId === challengeId) delete user.challengeSurvey;
    // Read later by registerChallengeStatus, which then stops asking for the start survey.
    if (user.challenge && store.challenge?.challengeId === challengeId) user.challenge.startSurveyDone = true;
  }
  // Keeps the body as received, including flags such as isLateGoalSurvey that the merged survey
  // has no place for.
  store.goalSurveys.push({ userId: user.id, body: input, at: store.now().toISOString() });
  return { goalSurvey: { ...next } };
}

function acknowledge({ store, body, user }: Context): unknown {
  const raw = isRecord(body) ? body.notificationId : undefined;
  // Takes the id as a number or as a string of digits, so "-3" and -3 mean the same. Other strings
  // stay strings and fail the next check.
  const id = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw unprocessable('notificationId is required.');
  const notices = user.systemNotifications;
  // The tests are independent, not a chain, so one id may clear several notices. -3, -4 and -5 are
  // fixed ids; the rest are compared with the id stored in the notice itself. An id that fits
  // nothing is still recorded and answered normally.
  if (user.notification?.notificationId === id) delete user.notification;
  if (id === -3) notices.appVersion = false;
  if (id === -4) notices.appRating = false;
  if (id === -5) notices.painpointAppVersion = false;
  if (notices.reminders && notices.reminders.notificationId === id) notices.reminders = false;
  if (notices.permissions && notices.permissions.notificationId === id) notices.permissions = false;
  store.acknowledgements.push({ userId: user.id, notificationId: id, at: store.now().toISOString() });
  return { notificationId: id };
}

function sendFeedback({ store, body, user }: Context): unknown {
  // A missing or non-string value becomes an empty string, so it is refused in the same way as a
  // blank message.
  const text = isRecord(body) && typeof body.feedback === 'string' ? body.feedback.trim() : '';
  if (text === '') throw unprocessable("Feedback can't be empty.");
  store.feedback.push({ userId: user.id, feedback: text, at: store.now().toISOString() });
  return { received: true };
}

// ---- challenge ---------------------------------------------------------------------------

function challengeOf(store: Store, user: UserState, challengeId: unknown) {
  const def = store.challenge;
  const part = user.challenge;
  // No challenge running, a user who is not part of it and a wrong id all give the same 404. Past
  // this line both def and part are known to exist.
  if (!def || !part || asId(challengeId) !== def.challengeId) throw notFound('Challenge not found.');
  return { def, part };
}

/**
 * Trims the text, and treats blank or non-string input as missing. Callers pass an empty fallback
 * when the field is required and then test for it.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

function challengeResponse({ store, body, user }: Context): unknown {
  const input = isRecord(body) ? body : {};
  const { def, part } = challengeOf(store, user, input.challengeId);
  // Stands before both branches, so after the end a refusal is turned down as well as a signup.
  if (hasEnded(def, store.now())) throw unprocessable('The challenge has ended.');
  if (input.isParticipating !== true) {
    // Someone who has already joined is not marked as declined, and the signup stays in place.
    if (!part.signup) part.declined = true;
    return { isParticipating: false, challengeId: def.challengeId };
  }
  const name = textOr(input.name, '');
  if (name === '') throw unprocessable("Name can't be empty.");
  // Joining again (a retry whose first answer was lost) updates the same signup.
  const signup: SignupData = {
    id: part.signup?.id ?? store.newSignupId(),
    name,
    location: textOr(input.location, 'Unknown'),
    team: textOr(input.team, 'Unknown'),
    department: optionalText(input.department),
    jobTitle: optionalText(input.jobTitle),
  };
  part.signup = signup;
  // Joining after an earlier refusal takes that refusal back.
  part.declined = false;
  return { ...signup };
}

function updateChallengeDetails({ body, user }: Context): unknown {
  const input = isRecord(body) ? body : {};
  const signup = user.challenge?.signup;
  // The signup is taken from the signed-in user and the id must agree with it, so nobody can edit
  // another user's details.
  if (!signup || asId(input.signupId) !== signup.id) throw notFound('Signup not found.');
  if ('name' in input) {
    const name = textOr(input.name, '');
    // Thrown before any field is assigned, and no later step can refuse, so a rejected request
    // changes nothing.
    if (name === '') throw unprocessable("Name can't be empty.");
    signup.name = name;
  }
  // Fields left out keep their value, but one sent blank is reset: location and team to Unknown,
  // department and jobTitle to null.
  if ('location' in input) signup.location = textOr(input.location, 'Unknown');
  if ('team' in input) signup.team = textOr(input.team, 'Unknown');
  if ('department' in input) signup.department = optionalText(input.department);
  if ('jobTitle' in input) signup.jobTitle = optionalText(input.jobTitle);
  return { ...signup };
}

function challengeLeaderboard({ store, body, user }: Context): unknown {
  const input = isRecord(body) ? body : {};
  const { part } = challengeOf(store, user, input.challengeId);
  // Worked out afresh from the history on each request, up to the user's own current day, so newly
  // sent practice counts at once.
  const { longestStreak } = computeStreaks(practiceDays(user.history), store.today(user));
  return leaderboard(part, longestStreak, input.fullLeaderboardRequest === true);
}

function registerChallengeStatus({ store, body, user }: Context): unknown {
  const input = isRecord(body) ? body : {};
  const { part } = challengeOf(store, user, input.challengeId);
  if (input.isStarted === true) {
    part.startRegistered = true;
    // The survey is asked for only from a user who has signed up and has not yet sent a goal
    // survey for this challenge.
    return { shouldPerformSurvey: part.signup !== undefined && !part.startSurveyDone };
  }
  if (input.isConcluded === true) {
    // Reached only when isStarted is not true; a body with both flags registers the start alone.
    part.conclusionRegistered = true;
    return {};
  }
  throw unprocessable('Nothing to register.');
}

/**
 * Several rows may share a path as long as their methods differ. Fixed paths must match to the
 * last character, so a trailing slash gives 404.
 */
const ROUTES: readonly Route[] = [
  { method: 'POST', path: '/api/sessions', signedIn: false, handler: login },
  { method: 'DELETE', path: '/api/sessions', signedIn: true, handler: logout },
  { method: 'POST', path: '/api/sessions/refresh', signedIn: false, handler: refresh },
  { method: 'POST', path: '/api/users', signedIn: false, handler: register },
  { method: 'PUT', path: '/api/users', signedIn: true, handler: updateUser },
  { method: 'POST', path: '/api/passwords', signedIn: false, handler: resetPassword },
  { method: 'GET', path: '/api/v2/profile', signedIn: true, handler: ({ store, user }) => buildProfile(store, user) },
  { method: 'GET', path: '/api/v3/content', signedIn: true, handler: ({ store }) => store.content },
  { method: 'POST', path: '/api/usersFavorites', signedIn: true, handler: addFavorite },
  { method: 'DELETE', path: /^\/api\/usersFavorites\/(\d{1,12})$/, signedIn: true, handler: deleteFavorite },
  { method: 'POST', path: '/api/userHistory', signedIn: true, handler: postHistory },
  { method: 'GET', path: '/api/userHistory', signedIn: true, handler: getHistory },
  { method: 'POST', path: '/api/batchUserHistory', signedIn: true, handler: postBatch },
  { method: 'POST', path: '/api/goalSurvey', signedIn: true, handler: submitGoalSurvey },
  { method: 'POST', path: '/api/acknowledgeNotification', signedIn: true, handler: acknowledge },
  { method: 'POST', path: '/api/sendFeedback', signedIn: true, handler: sendFeedback },
  { method: 'POST', path: '/api/challengeResponse', signedIn: true, handler: challengeResponse },
  { method: 'PUT', path: '/api/challengeResponse', signedIn: true, handler: updateChallengeDetails },
  { method: 'POST', path: '/api/getChallengeLeaderboard', signedIn: true, handler: challengeLeaderboard },
  { method: 'POST', path: '/api/registerChallengeStatus', signedIn: true, handler: registerChallengeStatus },
];

/**
 * Returns the captured parts on a match and undefined otherwise. A fixed path captures nothing and
 * gives an empty array, which still counts as a match because arrays are truthy.
 */
function matchPath(route: Route, path: string): string[] | undefined {
  if (typeof route.path === 'string') return route.path === path ? [] : undefined;
  const match = route.path.exec(path);
  // Element 0 is the whole path and is dropped: /api/usersFavorites/5 gives ['5'].
  return match ? match.slice(1) : undefined;
}

/**
 * A browser client may send only the custom headers listed here, so a new request header has to be
 * added to the list. A preflight answer may be reused for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'app-key, app-version, app-build-version, authorization, content-type',
  'Access-Control-Max-Age': '600',
};

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so they are compared first. The lengths are
  // those of the bytes, which can differ for texts with equally many characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Matches anywhere in a field name and ignores case, so accessToken and currentPassword are
 * covered too.
 */
const SECRET_FIELD = /token|password|authorization|secret|app-key/i;

/** A copy of a request body for the request log, with secrets blanked. */
export function redact(value: unknown, depth = 0): unknown {
  // The body itself is depth 0 and each array or object adds one. The limit bounds the recursion,
  // so a deeply nested body cannot exhaust the stack here.
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (!isRecord(value)) return value;
  // The field name alone decides, and a matching field is blanked whole, even if it holds an
  // object. In a login body the password becomes [redacted] while the email stays readable.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '[redacted]' : redact(v, depth + 1)]),
  );
}

export interface ApiOptions {
  store: Store;
  appKey: string;
  /**
   * A function, so the address is asked for on each request and need not be known when the options
   * are built.
   */
  origin: () => string;
}

/** Answers a request under /api/. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, options: ApiOptions) {
  const { store } = options;
  // Set before anything can fail, so error replies carry them too and a page from another origin
  // can read the reason.
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  // Answered before the path, key and token checks, since a preflight carries neither key nor
  // token. It does not go into the request log.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const method = req.method ?? 'GET';
  // Declared outside the try block so that finish can log whatever was known when a request
  // failed: a 401 has no user id, and an unknown path has neither user nor body.
  let userId: number | undefined;
  let body: unknown;
  const finish = (status: number) =>
    store.logRequest({ at: store.now().toISOString(), method, path, status, userId, body: redact(body) });
  try {
    const candidates = ROUTES.map((route) => ({ route, params: matchPath(route, path) })).filter((c) => c.params);
    // The checks run in a fixed order: path (404), method (405), app key (403), token (401), and
    // only then the body. Tests and clients rely on which error wins.
    if (candidates.length === 0) throw notFound();
    const found = candidates.find((c) => c.route.method === method);
    if (!found) throw new ApiError(405, 'Method not allowed');
    const key = req.headers['app-key'];
    // A header that is missing is not a string, so the type test has to come before the
    // comparison.
    if (typeof key !== 'string' || !sameText(key, options.appKey)) throw new ApiError(403, 'Invalid app key');
    let auth: { user: UserState; sessionId: number } | undefined;
    if (found.route.signedIn) {
      const header = req.headers.authorization ?? '';
      // 7 is the length of "Bearer " with its blank, so "Bearer abc" gives abc. Any other scheme
      // leaves the token empty and ends in 401.
      const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
      auth = token ? store.authenticate(token) : undefined;
      if (!auth) throw unauthorized();
      userId = auth.user.id;
    }
    // Read only after the key and token have been accepted, so a caller who is turned away never
    // gets a body parsed.
    body = method === 'GET' || method === 'DELETE' ? {} : await readJson(req);
    // Waiting here covers plain and async handlers alike and brings a rejected promise into the
    // catch below.
    const data = await found.route.handler({
      store,
      req,
      body,
      params: found.params ?? [],
      user: auth?.user as UserState,
      sessionId: auth?.sessionId ?? 0,
      origin: options.origin(),
    });
    sendData(res, data);
    finish(200);
  } catch (error) {
    // Only an ApiError carries a message meant for the client. Anything else is answered with a
    // general 500, and its details go to the console alone.
    const apiError = error instanceof ApiError ? error : new ApiError(500, 'Internal server error');
    if (!(error instanceof ApiError)) console.error('[server] unexpected error', error);
    sendError(res, apiError);
    finish(apiError.status);
  }
}
