/*
 * Resets a store into named demo states, builds the profile from it and compares the result with
 * fixed expectations. Most cases go through profileIn, which returns the store and user as well,
 * so a test can look behind the profile or carry on with the same account. Two tables cover the
 * states: one compares the whole set of start-up signals, the other reads a single field per
 * state. The remaining tests cover the seeded history, content changes, a second reset and the
 * refusal of unknown names. No test shares a store with another.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERIES_ID } from './demoLibrary.ts';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEMO_STATES,
  LONG_NAME_LENGTH,
  LONG_NAME_SESSION_ID,
  resetStore,
} from './demoStates.ts';
import { buildProfile } from './profile.ts';
import type { ProfileDocument } from './profile.ts';
import { trackOne } from './practice.ts';
import { Store } from './store.ts';
import { deviceStamp } from './testSupport.ts';

/**
 * A fixed clock keeps every seeded date constant: an entry one day ago falls on 2025-03-11 on each
 * run.
 */
const NOW = new Date('2025-03-12T10:00:00Z');
const account = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

/**
 * Each call makes a fresh store. Without arguments it yields the plain seeded account, which
 * several tests use as the baseline to compare a state against.
 */
async function profileIn(...states: string[]) {
  const store = new Store({ now: () => NOW });
  const user = await resetStore(store, { account, states });
  return { store, user, profile: buildProfile(store, user) };
}

/** What the app's start-up flow looks at, in one record. */
function startupSignals(p: ProfileDocument) {
  // One flagged entry in either list is enough, so the signal does not tell whether a series or a
  // session is new.
  const isNew = [...p.promoContent.series, ...p.promoContent.sessions].some((r) => r.isNew);
  const c = p.challenge;
  return {
    goalSurvey: p.user.goalSurvey !== undefined,
    notification: p.notification !== undefined,
    appVersion: p.systemNotifications.appVersion !== false,
    painpointAppVersion: p.systemNotifications.painpointAppVersion,
    newContent: isNew,
    challengeSurvey: p.challengeSurvey !== undefined,
    challenge: c
      ? {
          isSignup: c.isSignup,
          isLateSignup: c.isLateSignup,
          isStart: c.isStart,
          isConclusion: c.isConclusion,
          joined: c.signupData !== undefined,
          hasStarted: c.hasStarted,
        }
      : null,
  };
}

/**
 * Signals of the unmodified demo account. Rows in the table below spread this record and change
 * only what their state should affect.
 */
const quiet = {
  goalSurvey: true,
  notification: false,
  appVersion: false,
  painpointAppVersion: false,
  newContent: false,
  challengeSurvey: false,
  challenge: null,
};
/**
 * Flags not named stay false, so a row also asserts which challenge flags must be off, not just
 * those that are on.
 */
const challenge = (flags: Partial<NonNullable<ReturnType<typeof startupSignals>['challenge']>>) => ({
  ...quiet,
  challenge: {
    isSignup: false,
    isLateSignup: false,
    isStart: false,
    isConclusion: false,
    joined: false,
    hasStarted: false,
    ...flags,
  },
});

describe('demo states', () => {
  it.each([
    ['default', quiet],
    ['newUser', { ...quiet, goalSurvey: false }],
    ['noGoalSurvey', { ...quiet, goalSurvey: false }],
    ['challengeInvitation', challenge({ isSignup: true })],
    ['challengeInvitationStarted', challenge({ isSignup: true, isStart: true, hasStarted: true })],
    ['challengeLateSignup', challenge({ isLateSignup: true })],
    ['challengeJoined', challenge({ joined: true })],
    ['challengeStarted', challenge({ joined: true, isStart: true, hasStarted: true })],
    ['challengeRunning', challenge({ joined: true, hasStarted: true })],
    ['challengeConcluded', challenge({ joined: true, isConclusion: true, hasStarted: true })],
    ['challengeSurvey', { ...challenge({ joined: true, hasStarted: true }), challengeSurvey: true }],
    ['pendingNotice', { ...quiet, notification: true }],
    ['newAppVersion', { ...quiet, appVersion: true }],
    ['painpointAppVersion', { ...quiet, painpointAppVersion: true }],
    ['newContent', { ...quiet, newContent: true }],
  ])('%s', async (state, expected) => {
    const { profile } = await profileIn(state);
    // The whole record is compared, so a state that also switches on an unrelated signal fails
    // here.
    expect(startupSignals(profile)).toEqual(expected);
  });

  it.each([
    ['emptyGoalSurvey', (p: ProfileDocument) => p.user.goalSurvey, { primaryGoal: '', painpoint: null }],
    ['appRatingDue', (p: ProfileDocument) => p.systemNotifications.appRating, true],
    ['remindersDue', (p: ProfileDocument) => p.systemNotifications.reminders, { notificationId: 21 }],
    ['permissionsDue', (p: ProfileDocument) => p.systemNotifications.permissions, { notificationId: 22 }],
    ['reminderSet', (p: ProfileDocument) => p.user.reminderAt, '08:30'],
  ])('%s', async (state, read, expected) => {
    const { profile } = await profileIn(state);
    expect(read(profile)).toEqual(expected);
    // The same field is read from the plain account too. Without this, a state that does nothing
    // would pass whenever the seed already held the expected value.
    const { profile: plain } = await profileIn();
    expect(read(plain)).not.toEqual(expected);
  });

  it('lists a description for every state', () => {
    // The state's name is passed as the message, so a failure inside the loop shows which entry
    // lacks its description.
    for (const [name, state] of Object.entries(DEMO_STATES)) expect(state.description, name).not.toBe('');
  });

  it('applies several states in order', async () => {
    // The three states write to different fields, so all their effects must be present together in
    // one profile.
    const { profile } = await profileIn('pendingNotice', 'newAppVersion', 'challengeInvitation');
    expect(startupSignals(profile)).toMatchObject({
      notification: true,
      appVersion: true,
      challenge: { isSignup: true },
    });
  });

  it('gives the default account a practice record: streaks, totals, recents and favourites', async () => {
    const { profile } = await profileIn();
    expect(profile.user).toMatchObject({
      name: 'Jordan',
      email: DEFAULT_DEMO_EMAIL,
      organizationName: 'Brightwater Labs',
    });
    // Completed practices lie 1, 2 and 3 days back (11, 10 and 9 March) and none 4 days back,
    // hence 3. The run from 12 to 7 days back, 28 February to 5 March, gives the longest streak of
    // 6.
    expect(profile.currentStreak).toBe(3);
    expect(profile.longestStreak).toBe(6);
    expect(profile.numSessions).toBeGreaterThan(5);
    expect(profile.totalMs).toBeGreaterThan(0);
    expect(profile.days[0]).toBe('2025-03-11');
    // Dates written as year, month, day sort correctly as text. The copy matters because sort and
    // reverse change the array in place, which would make the comparison meaningless.
    expect([...profile.days].sort().reverse()).toEqual(profile.days);
    expect(profile.favorites.contentSessionIds.length).toBeGreaterThan(0);
    expect(profile.mostPopularPractices.length).toBeGreaterThanOrEqual(12);
    expect(profile.user.cachedContentAt).toBeTruthy();
    expect(profile.currentServerTime).toBe(NOW.toISOString());
    expect(profile.systemNotifications).toEqual({
      permissions: false,
      reminders: false,
      appRating: false,
      painpointAppVersion: false,
      appVersion: false,
    });
  });

  it('has no follow-up due for the default account', async () => {
    const { store, user } = await profileIn();
    // Tracks a completed five-minute practice, the event that the follow-up states describe as
    // returning a trigger. On the default account the same event must return none.
    const result = trackOne(
      store,
      user,
      {
        contentSessionId: 101,
        unitId: 1011,
        unitKind: 'practice',
        milliseconds: 300_000,
        isComplete: true,
        deviceTimestamp: deviceStamp(NOW),
        deviceTimezone: 'UTC',
      },
      deviceStamp(NOW),
    );
    expect(result.followupSurveyTrigger).toBeUndefined();
  });

  it('points the profile at the new release in the newContent state', async () => {
    const { store, profile } = await profileIn('newContent');
    expect(profile.user.cachedContentAt).toBe(store.content.cachedContentAt);
    expect(store.session(3701)).toBeDefined();
    expect(profile.promoContent.series.find((p) => p.contentId === 13)?.isNew).toBe(true);
    const { profile: plain } = await profileIn();
    // The content stamp has to differ between the two releases as well as match the store's own.
    expect(plain.user.cachedContentAt).not.toBe(profile.user.cachedContentAt);
  });

  it('names the user, the default series and the daily session with one long word, until the next reset', async () => {
    const { store, profile } = await profileIn('longNames');
    const names = [profile.user.name, store.series(DEFAULT_SERIES_ID)?.name, store.session(LONG_NAME_SESSION_ID)?.name];
    // The anchors make the length exact, and \S rules out any space that would allow the name to
    // wrap.
    for (const name of names) expect(name).toMatch(new RegExp(`^\\S{${LONG_NAME_LENGTH}}$`));
    // The set collapses all days to their distinct values, so a single day left on another session
    // fails the check.
    expect(new Set(Object.values(store.content.dailyContent))).toEqual(new Set([LONG_NAME_SESSION_ID]));
    // Resets the same store without states, which shows that the renaming done in place does not
    // outlive a reset.
    await resetStore(store, { account });
    expect(store.session(LONG_NAME_SESSION_ID)?.name).toBe('Three-Minute Breathing Space');
    expect(store.series(DEFAULT_SERIES_ID)?.name.length).toBeLessThan(100);
  });

  it('gives a first-time user no history and no points', async () => {
    const { user, profile } = await profileIn('newUser');
    // The seed sets a sign-in two days back, so null here comes from the state itself.
    expect(user.lastLoginAt).toBeNull();
    expect(profile).toMatchObject({ numSessions: 0, totalMs: 0, currentStreak: 0, days: [], fullHistory: [] });
    expect(profile.goal).toEqual({
      calmPoints: 0,
      calmMilestone: 0,
      connectionPoints: 0,
      connectionMilestone: 0,
      focusPoints: 0,
      focusMilestone: 0,
    });
  });

  it('refuses an unknown state', async () => {
    // The name is checked before any seeding, so a store without the fixed clock is enough.
    await expect(resetStore(new Store(), { account, states: ['noSuchState'] })).rejects.toThrow(/noSuchState/);
  });
});
