// The demo account and the demo states that test control (or QM_DEMO_STATE) selects.
import { hashPassword } from './auth.ts';
import { demoChallenge, newParticipation } from './challenge.ts';
import type { Participation } from './challenge.ts';
import { DEFAULT_SERIES_ID, THIRTY_SECOND_RESET_ID } from './demoLibrary.ts';
import type { Store, UserState } from './store.ts';
import { goalFromPoints, historyKey, thresholdsPassed, zeroGoal } from './tracking.ts';
import { dateInZone, toLocalIso } from './time.ts';
import type { HistoryRecord } from './types.ts';

/**
 * Milliseconds in 24 hours. Offsets built from it are elapsed time, not calendar days.
 */
const DAY = 86_400_000;

export const DEFAULT_DEMO_EMAIL = 'demo@quillmere.app';
export const DEFAULT_DEMO_PASSWORD = 'mindful-demo';
/**
 * The tests compare this name and the organization below with literal text, so a change here needs
 * one there.
 */
export const DEMO_NAME = 'Jordan';
export const DEMO_ORGANIZATION = 'Brightwater Labs';
/** Points of the demo account; a short calm practice leaves every goal below its next level. */
export const DEMO_GOAL_POINTS = { calm: 120, connection: 60, focus: 180 } as const;
/**
 * Joined to the store's origin in placeChallenge, so it must keep its leading slash.
 */
export const CHALLENGE_PAGE_PATH = '/pages/challenge.html';
export const NOTICE_ID = 77;
/**
 * The tests expect 21 and 22 as plain numbers for these two notices, so changing either id means
 * changing them too.
 */
export const REMINDERS_NOTICE_ID = 21;
export const PERMISSIONS_NOTICE_ID = 22;
/** The session that the long-names state renames and makes every day's daily session. */
export const LONG_NAME_SESSION_ID = 101;
/** One word without a space, as long as the long-names state's names. */
export const longWord = (length: number): string => 'Quillmere'.repeat(Math.ceil(length / 9)).slice(0, length);
/**
 * For this length longWord repeats its nine letters 3334 times, giving 30 006, and cuts the result
 * to exactly 30 000.
 */
export const LONG_NAME_LENGTH = 30_000;

/**
 * The password is held as plain text here; seedDemoAccount hands only its hash to the store.
 */
export interface DemoAccount {
  email: string;
  password: string;
}

/**
 * Both are the live objects, not copies: a state works by changing them in place and returns
 * nothing.
 */
interface StateContext {
  store: Store;
  user: UserState;
}

/**
 * Keyed by password. It holds promises rather than finished hashes, so a second call made while
 * the first hash is still being computed waits for that one instead of starting another.
 */
const hashes = new Map<string, Promise<string>>();
/** The demo password's hash, made once per process so resets stay quick. */
function demoHash(password: string): Promise<string> {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

// Past practices of the demo account: [days ago, session id, unit index, complete]. Yesterday
// and the two days before make a current streak of 3; days 12 to 7 ago a longest streak of 6.
const DEMO_HISTORY: readonly [number, number, number, boolean][] = [
  [14, 101, 0, true],
  [12, 68, 0, true],
  [11, 490, 1, true],
  [10, 341, 0, true],
  [9, 2831, 0, true],
  [9, 181, 0, false],
  [8, 1081, 0, true],
  [7, 201, 0, true],
  [5, 11, 1, true],
  [3, 2441, 1, true],
  [3, 12, 0, false],
  [2, 581, 0, true],
  [1, 1671, 0, true],
  [1, THIRTY_SECOND_RESET_ID, 0, true],
];

/**
 * Turns each entry into a record as if the practice had been tracked on that day, and adds it to
 * the user's history. Entries are taken in the order given, so DEMO_HISTORY running from oldest to
 * newest keeps the history in that order.
 */
function seedHistory(store: Store, user: UserState, entries: readonly [number, number, number, boolean][]): void {
  const now = store.now();
  for (const [daysAgo, sessionId, unitIndex, complete] of entries) {
    const session = store.session(sessionId);
    // An entry whose session is not in the store's content is skipped silently. Removing a session
    // from the library can therefore shorten the streaks and totals without an error.
    if (!session) continue;
    // The index is capped at the last unit, so index 1 on a session with a single unit picks unit
    // 0.
    let unit = session.units[Math.min(unitIndex, session.units.length - 1)];
    // A lesson never completes a practice; a completed listening is of the practice unit.
    if (complete && unit.kind === 'lesson') unit = session.units[session.units.length - 1];
    const ended = new Date(now.getTime() - daysAgo * DAY);
    // Minutes run from 15 to 44, so the time stays within the hour. The id spreads sessions of one
    // day: 2831 gives 08:26 and 181 gives 08:16, both nine days ago.
    ended.setHours(8, 15 + (sessionId % 30), 0, 0);
    // An unfinished practice counts half the unit's length, so a 300 000 ms unit is recorded as
    // 150 000.
    const milliseconds = complete ? unit.lengthMs : Math.round(unit.lengthMs / 2);
    const seriesId = store.seriesOfSession(sessionId);
    const deviceTimestamp = toLocalIso(ended);
    // The seriesId key is left out entirely, not set to undefined, when the session belongs to no
    // series.
    const record: HistoryRecord = {
      id: store.newHistoryId(),
      userId: user.id,
      ...(seriesId !== undefined ? { seriesId } : {}),
      contentSessionId: sessionId,
      unitId: unit.id,
      unitKind: unit.kind,
      milliseconds,
      isComplete: complete,
      referer: { page: 'Home', category: 'Recommended', session: session.name },
      deviceTimestamp,
      deviceTimezone: user.timeZone,
      createdAt: ended.toISOString(),
      receivedAt: ended.toISOString(),
      localDate: dateInZone(ended, user.timeZone),
    };
    user.history.push(record);
    // The same record object goes into the list and the keyed map. The two must be changed
    // together, as the newUser state does when it empties both.
    user.historyByKey.set(historyKey(user.id, sessionId, unit.id, deviceTimestamp), record);
  }
}

function completedMinutes(user: UserState): number {
  // Milliseconds are summed before rounding down, so three completed practices of 90 seconds give
  // 4 minutes, not 3. Unfinished records do not count.
  return Math.floor(user.history.filter((r) => r.isComplete).reduce((s, r) => s + r.milliseconds, 0) / 60_000);
}

/** The demo account as a returning user: a goal survey, history, no notice, no challenge. */
export async function seedDemoAccount(store: Store, account: DemoAccount): Promise<UserState> {
  const user = await store.createUser({
    email: account.email,
    passwordHash: await demoHash(account.password),
    name: DEMO_NAME,
    organizationName: DEMO_ORGANIZATION,
  });
  const now = store.now();
  // A non-null value marks a returning user; the newUser state sets it back to null.
  user.lastLoginAt = new Date(now.getTime() - 2 * DAY).toISOString();
  user.goalSurvey = { primaryGoal: 'calm', painpoint: 'B', calmScore: 5, connectionScore: 7, focusScore: 6 };
  user.goal = goalFromPoints(DEMO_GOAL_POINTS.calm, DEMO_GOAL_POINTS.connection, DEMO_GOAL_POINTS.focus);
  user.favorites = [
    { id: store.newFavoriteId(), favoriteId: 101, favoriteType: 'ContentSession', createdAt: now.toISOString() },
    { id: store.newFavoriteId(), favoriteId: 2831, favoriteType: 'ContentSession', createdAt: now.toISOString() },
    { id: store.newFavoriteId(), favoriteId: 1, favoriteType: 'Series', createdAt: now.toISOString() },
  ];
  // Must come before the follow-up below, which works out the thresholds already passed from the
  // completed minutes in this history.
  seedHistory(store, user, DEMO_HISTORY);
  // Surveyed a few days ago and asked about every threshold passed: no follow-up is due.
  user.followup = {
    lastSurveyAt: new Date(now.getTime() - 3 * DAY).toISOString(),
    minuteThresholdsDone: thresholdsPassed(completedMinutes(user)),
  };
  return user;
}

/** Places the demo challenge so it starts `startInDays` from now (negative: started already). */
function placeChallenge(store: Store, startInDays: number, lengthDays = 21): void {
  // With now at 12 March 10:00, 2 gives 14 March 10:00. The value -22 gives 18 February, and 21
  // days later is 11 March, so a challenge of the default length ended yesterday.
  const start = new Date(store.now().getTime() + startInDays * DAY);
  // Dropping the seconds moves the start back by less than a minute, never forward.
  start.setSeconds(0, 0);
  // An absolute address: the app's web view opens only http(s) pages.
  store.challenge = demoChallenge(start, lengthDays, store.origin + CHALLENGE_PAGE_PATH);
}

/**
 * Fills in the sign-up on the participation it is given and returns that same object. The name is
 * copied at this moment, so a later state that renames the user does not change the sign-up.
 */
function join(store: Store, user: UserState, part: Participation): Participation {
  part.signup = {
    id: store.newSignupId(),
    name: user.name,
    location: 'Portland',
    team: 'Engineering',
    department: 'Product',
    jobTitle: 'Designer',
  };
  return part;
}

/**
 * Runs synchronously: resetStore does not wait for a result before it applies the next state, so
 * all changes must be finished on return.
 */
type StateApplier = (context: StateContext) => void;

/** The demo states by name. Each changes the demo account (and the store) from its default. */
export const DEMO_STATES: Readonly<Record<string, { description: string; apply: StateApplier }>> = {
  default: {
    description: 'Returning user with a goal survey and history; no notice, no challenge, no follow-up due.',
    apply: () => {},
  },
  newUser: {
    description: 'First sign-in (no lastLoginAt) of a user without goal survey or history: the new-user flow.',
    apply: ({ user }) => {
      user.lastLoginAt = null;
      delete user.goalSurvey;
      user.goal = zeroGoal();
      user.history = [];
      // The map goes together with the list above; otherwise old practices could still be found by
      // key for a user without history.
      user.historyByKey.clear();
      user.favorites = [];
      // Replaces the seeded thresholds, since with the history gone no minutes have been
      // practised. Applied after a follow-up state, this discards that state's change.
      user.followup = { lastSurveyAt: user.createdAt, minuteThresholdsDone: [] };
    },
  },
  noGoalSurvey: {
    description: 'Returning user without a goal survey: the start-up flow opens the survey intro.',
    apply: ({ user }) => {
      delete user.goalSurvey;
    },
  },
  emptyGoalSurvey: {
    description: 'Returning user who skipped the goal survey (empty primary goal): the Home banner asks for it.',
    apply: ({ user }) => {
      // The survey exists but is empty, unlike in noGoalSurvey, where the property is removed. The
      // start-up signals in the tests look only at whether it is present.
      user.goalSurvey = { primaryGoal: '', painpoint: null };
    },
  },
  challengeInvitation: {
    description: 'Invitation to the company challenge, which starts in two days.',
    apply: ({ store, user }) => {
      // Replaces the challenge that resetStore placed. The participation set next is what makes it
      // visible to the demo account.
      placeChallenge(store, 2);
      user.challenge = newParticipation();
    },
  },
  challengeInvitationStarted: {
    description: 'Invitation to a challenge that started yesterday (isSignup and isStart).',
    apply: ({ store, user }) => {
      placeChallenge(store, -1);
      user.challenge = newParticipation();
    },
  },
  challengeLateSignup: {
    description: 'The user declined the invitation; the Profile banner offers to join.',
    apply: ({ store, user }) => {
      placeChallenge(store, 2);
      user.challenge = { ...newParticipation(), declined: true };
    },
  },
  challengeJoined: {
    description: 'Joined the challenge, which starts in two days.',
    apply: ({ store, user }) => {
      placeChallenge(store, 2);
      user.challenge = join(store, user, newParticipation());
    },
  },
  challengeStarted: {
    description: 'Joined; the challenge started yesterday and its start notice is due (the reply asks for a survey).',
    apply: ({ store, user }) => {
      placeChallenge(store, -1);
      // A fresh participation has no start registered, which leaves the start notice due.
      // challengeRunning differs by setting startRegistered.
      user.challenge = join(store, user, newParticipation());
    },
  },
  challengeRunning: {
    description: 'Joined a running challenge whose start notice was seen; 3 of 10 sessions counted.',
    apply: ({ store, user }) => {
      placeChallenge(store, -5);
      user.challenge = join(store, user, {
        ...newParticipation(),
        startRegistered: true,
        startSurveyDone: true,
        progress: 3,
      });
    },
  },
  challengeConcluded: {
    description: 'Joined a challenge that ended yesterday; its conclusion notice is due (8 of 10 sessions).',
    apply: ({ store, user }) => {
      // 22 days back with the default 21 days puts the end one day ago. A shorter offset, or a
      // longer default length, would leave the challenge running.
      placeChallenge(store, -22);
      user.challenge = join(store, user, {
        ...newParticipation(),
        startRegistered: true,
        startSurveyDone: true,
        progress: 8,
      });
    },
  },
  challengeSurvey: {
    description: 'A concluded challenge whose conclusion was seen, with its closing survey due.',
    apply: ({ store, user }) => {
      placeChallenge(store, -22);
      // With conclusionRegistered set, the conclusion notice is no longer due, so the closing
      // survey stands alone. In challengeConcluded the flag is not set and the notice still shows.
      user.challenge = join(store, user, {
        ...newParticipation(),
        startRegistered: true,
        conclusionRegistered: true,
        startSurveyDone: true,
        progress: 10,
      });
      // The challenge is surely present here, because placeChallenge has just assigned it; calling
      // that first is what justifies the non-null mark.
      user.challengeSurvey = {
        challengeId: store.challenge!.challengeId,
        title: 'How did the challenge go?',
        message: 'Rate your skills again to see how you’ve improved.',
      };
    },
  },
  pendingNotice: {
    description: 'A one-off notice from the server (title with a line break and a picture).',
    apply: ({ store, user }) => {
      user.notification = {
        title: 'A message\\nfrom your team',
        subtitle: 'This week, try one short practice before lunch.\\nSmall steps add up!',
        notificationId: NOTICE_ID,
        imageSource: store.mediaBase + '/media/images/notice.svg',
      };
    },
  },
  newAppVersion: {
    description: 'The server announces app version 2.0.0 on both platforms.',
    apply: ({ user }) => {
      user.systemNotifications.appVersion = { IOS_VERSION: '2.0.0', ANDROID_VERSION: '2.0.0' };
    },
  },
  painpointAppVersion: {
    description: 'The invitation to personalise recommendations is due.',
    apply: ({ user }) => {
      user.systemNotifications.painpointAppVersion = true;
    },
  },
  appRatingDue: {
    description: 'The rating request is due after the next completed practice.',
    apply: ({ user }) => {
      user.systemNotifications.appRating = true;
    },
  },
  remindersDue: {
    description: 'The reminders notice is pending and the user has no reminder.',
    apply: ({ user }) => {
      // Clears the reminder as well, so the order matters in combination: after reminderSet this
      // removes 08:30, while before it the user ends up with both the notice and a reminder.
      user.reminderAt = null;
      user.systemNotifications.reminders = { notificationId: REMINDERS_NOTICE_ID };
    },
  },
  permissionsDue: {
    description: 'The notifications-permission notice is pending (iOS prompt).',
    apply: ({ user }) => {
      user.systemNotifications.permissions = { notificationId: PERMISSIONS_NOTICE_ID };
    },
  },
  newContent: {
    description: 'A new release (series 13, sessions 3701 and 3711) and promotions flagged isNew.',
    apply: ({ store }) => {
      store.setContent(true);
    },
  },
  followupMonthly: {
    description: 'The monthly follow-up is due: the next completed practice returns followupSurveyTrigger 30.',
    apply: ({ store, user }) => {
      // Moves the last survey from 3 to 40 days back. The minute thresholds keep their seeded
      // value, so only the monthly condition changes.
      user.followup.lastSurveyAt = new Date(store.now().getTime() - 40 * DAY).toISOString();
    },
  },
  followupMinutes: {
    description: 'A minutes threshold was passed: the next completed practice returns followupSurveyTrigger 60.',
    apply: ({ user }) => {
      // Takes 60 off the list of thresholds already asked about, so it counts as open again. If
      // the seeded list lacks 60 nothing changes, so the state depends on DEMO_HISTORY holding
      // enough completed minutes.
      user.followup.minuteThresholdsDone = user.followup.minuteThresholdsDone.filter((t) => t !== 60);
    },
  },
  longNames: {
    description:
      'The user, the default series and its session 101 (the daily session of every day) are named with one 30 000-letter word.',
    apply: ({ store, user }) => {
      user.name = longWord(LONG_NAME_LENGTH);
      // The names are changed on the store's own content objects, so every reader of the store
      // sees them until the next reset. A series or session that is absent is passed over.
      const series = store.series(DEFAULT_SERIES_ID);
      if (series) series.name = longWord(LONG_NAME_LENGTH);
      const session = store.session(LONG_NAME_SESSION_ID);
      if (session) session.name = longWord(LONG_NAME_LENGTH);
      const daily = store.content.dailyContent;
      // Only days already in the table are redirected; none are added.
      for (const day of Object.keys(daily)) daily[day] = LONG_NAME_SESSION_ID;
    },
  },
  reminderSet: {
    description: 'The user has a daily reminder at 08:30.',
    apply: ({ user }) => {
      user.reminderAt = '08:30';
    },
  },
};

export function isDemoState(name: string): boolean {
  // Checks own properties only, so inherited names such as "toString" are not taken for states.
  return Object.prototype.hasOwnProperty.call(DEMO_STATES, name);
}

export interface ResetOptions {
  account: DemoAccount;
  /** Demo states applied in order to the demo account. */
  states?: readonly string[];
}

/** Empties the store, seeds the demo account and applies the states. */
export async function resetStore(store: Store, options: ResetOptions): Promise<UserState> {
  // Runs before the store is emptied, so a misspelt name is refused with the existing data
  // untouched. The error lists all the unknown names at once.
  const unknown = (options.states ?? []).filter((s) => !isDemoState(s));
  if (unknown.length > 0) throw new Error(`unknown demo state: ${unknown.join(', ')}`);
  store.clear();
  // The company runs a challenge; the demo account sees it only in the challenge states.
  placeChallenge(store, 2);
  const user = await seedDemoAccount(store, options.account);
  // Later states win where two write the same field: with challengeJoined followed by
  // challengeInvitation, the user ends up invited but not joined. An empty or absent list leaves
  // the plain seeded account.
  for (const name of options.states ?? []) DEMO_STATES[name].apply({ store, user });
  return user;
}
