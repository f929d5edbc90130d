/*
 * Checks how the `user` slice is built from profile and content documents and how the user actions
 * then change it. Cases feed actions through the real reducer, often several in sequence, because
 * the slice must come out right whichever document arrives first. A profile load rebuilds the
 * slice but keeps the content maps; a content load replaces those maps and remakes the lists that
 * depend on them. The last group runs the actions over a deeply frozen document to prove that
 * loaded data is never written to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultGoal } from '../domain/goals';
import { setClock, setTimeZone } from '../helpers/time';
import type { ContentDocument, ProfileDocument } from '../shapes';
import { createRecents } from './user/getUser';
import { userReducer, type UserSlice, type UserSliceAction } from './userReducer';

/**
 * The known ids are series 3 and 4 and sessions 7, 9 and 12. Ids such as 98 and 99 in the cases
 * below stand for content the slice does not know.
 */
const content: ContentDocument = {
  series: [{ id: 3, contentSessionIds: [7] }, { id: 4 }],
  contentSessions: [{ id: 7 }, { id: 9 }, { id: 12 }],
};

/**
 * Applies the actions from left to right, each on the slice the previous one returned.
 */
function reduce(state: UserSlice, ...actions: UserSliceAction[]): UserSlice {
  return actions.reduce(userReducer, state);
}

const load = (data: ProfileDocument): UserSliceAction => ({ type: 'USER_LOADED', data });
const loadContent = (data: ContentDocument = content): UserSliceAction => ({ type: 'CONTENT_LOADED', data });

// Cases set the zone or clock for themselves, so clearing both keeps one case's setting from
// deciding another's day keys.
afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('profile load', () => {
  it('lays top-level fields over the user record, and derived fields over both', () => {
    const doc: ProfileDocument & Record<string, unknown> = {
      user: { id: 5, name: 'Ada', email: 'ada@example.com', reminderAt: '08:00' },
      reminderAt: '21:30',
      days: ['2026-03-01'],
      totalMs: 60000,
      extraField: 'kept',
    };
    // These two go into the `user` record, where they do not belong. The top-level `days` must win
    // over the first, and `challenge` must be null because the document's top level has none.
    (doc.user as Record<string, unknown>).days = ['garbage'];
    (doc.user as Record<string, unknown>).challenge = { title: 'from user' };
    setTimeZone('UTC');
    const state = userReducer({}, load(doc));
    expect(state).toMatchObject({ id: 5, name: 'Ada', reminderAt: '21:30', totalMs: 60000, extraField: 'kept' });
    expect(state.days).toEqual(['20260301']);
    expect(state.challenge).toBeNull();
    // Identity, not equality: the slice holds the loaded document itself, so writing through the
    // slice would change the caller's object.
    expect(state.rawUserData).toBe(doc);
  });

  // Columns: label, zone, days as loaded, days expected. 20:00 UTC on 1 March is 05:00 on the 2nd
  // in Tokyo, and 02:00 UTC is 21:00 on 28 February in New York. In the last row 2026-02-30 and
  // 20261301 name no real day and are dropped, not rolled over into the next month or year, and
  // the two forms of 1 March become one key.
  it.each<[string, string, string[], string[]]>([
    [
      'date-only texts stay the local date',
      'America/Los_Angeles',
      ['2026-03-01', '2026-03-02'],
      ['20260302', '20260301'],
    ],
    ['compact texts are read as they are', 'Asia/Tokyo', ['20260301', '20260228'], ['20260301', '20260228']],
    ['a UTC evening is the next day east of UTC', 'Asia/Tokyo', ['2026-03-01T20:00:00Z'], ['20260302']],
    ['a UTC morning is the day before west of UTC', 'America/New_York', ['2026-03-01T02:00:00Z'], ['20260228']],
    ['an offset date-time goes to the local day', 'Europe/Berlin', ['2026-03-01T23:30:00-05:00'], ['20260302']],
    ['a date-time without offset is a local wall time', 'America/New_York', ['2026-03-01T23:30:00'], ['20260301']],
    [
      'oldest-first input comes out newest first, repeats and junk dropped',
      'UTC',
      ['2026-02-27', '20260301', 'not a day', '2026-03-01T10:00:00Z', '2026-02-28', '2026-02-30', '20261301'],
      ['20260301', '20260228', '20260227'],
    ],
  ])('days: %s (%s)', (_name, zone, days, expected) => {
    // The zone must be set before the load, since that is when the texts are turned into local day
    // keys.
    setTimeZone(zone);
    expect(userReducer({}, load({ user: {}, days })).days).toEqual(expected);
  });

  it('gives the challenge the device-minus-server delta of the load', () => {
    // The two times carry different offsets: 11:00:05+01:00 is 10:00:05 UTC, 5 s after the
    // server's time. Comparing the wall times alone would add a false hour.
    const state = userReducer(
      {},
      load({
        user: {},
        challenge: { challengeId: 2, progress: 3 },
        currentServerTime: '2026-03-01T10:00:00Z',
        currentReceivedTime: '2026-03-01T11:00:05+01:00',
      }),
    );
    expect(state.challenge).toEqual({ challengeId: 2, progress: 3, localMinusServerTimeDelta: 5000 });
  });

  it('gives a delta of 0 when a time is missing', () => {
    // With only the server's time there is nothing to compare, and 0 makes the device clock count
    // as the server's.
    const state = userReducer({}, load({ user: {}, challenge: {}, currentServerTime: '2026-03-01T10:00:00Z' }));
    expect(state.challenge?.localMinusServerTimeDelta).toBe(0);
  });

  it('builds the same slice from the stored profile as from a fetched one', () => {
    // The delta comes from the two times stored in the document, not from the clock at the moment
    // of loading. That is why a profile read back from storage still gives 2000 ms.
    const doc: ProfileDocument = {
      user: { name: 'Ada' },
      days: ['20260301'],
      completedSessionHistory: [{ contentSessionId: 9 }],
      challenge: { progress: 2 },
      currentServerTime: '2026-03-01T10:00:00Z',
      currentReceivedTime: '2026-03-01T10:00:02Z',
    };
    const fetched = reduce({}, loadContent(), load(doc));
    const cached = reduce({}, loadContent(), { type: 'CACHED_USER_LOADED', data: doc });
    expect(cached).toEqual(fetched);
    expect(cached.challenge?.localMinusServerTimeDelta).toBe(2000);
  });

  it('fills absent fields with empty values', () => {
    const state = userReducer({}, load({}));
    // Compares the whole slice, so a new derived field has to be added here too. `toEqual` treats
    // a property set to undefined as absent, which is why content maps without a value would not
    // show.
    expect(state).toEqual({
      favorites: { seriesIds: [], contentSessionIds: [], seriesById: {}, sessionsById: {} },
      completedSessionHistory: [],
      completedSessionsById: {},
      promoContent: { series: [], sessions: [] },
      recents: { seriesIds: [], contentSessionIds: [] },
      days: [],
      challenge: null,
      rawUserData: {},
      fullHistory: [],
    });
  });

  // Signing out is simply a load of an empty document. `isFirstLogin` is not in any document, so
  // the rebuild drops it, while the maps survive because they come from content and not from the
  // profile.
  it('rebuilds the slice: sign-out and a later load drop old fields but keep the content maps', () => {
    let state = reduce({}, loadContent(), load({ user: { name: 'Ada' } }));
    state = userReducer(state, { type: 'USER_UPDATED', data: { isFirstLogin: true } });
    expect(state.isFirstLogin).toBe(true);
    state = userReducer(state, load({ user: { name: 'Ada' } }));
    expect(state.isFirstLogin).toBeUndefined();
    const signedOut = userReducer(state, load({}));
    expect(signedOut.name).toBeUndefined();
    expect(Object.keys(signedOut.sessionsById ?? {})).toEqual(['7', '9', '12']);
  });

  it('keeps promotions and the full history to content the slice knows', () => {
    // `__proto__` is in the history because a plain lookup on an object map finds the prototype
    // under that name, so only a check of the map's own keys drops it.
    const doc: ProfileDocument = {
      user: {},
      promoContent: {
        series: [{ contentId: 3 }, { contentId: 99 }],
        sessions: [{ contentId: 9 }, { contentId: 98 }],
      },
      fullHistory: [7, 98, 7, '__proto__', 9],
    };
    // Without content maps nothing can be judged unknown, so promotions and full history pass
    // unfiltered.
    const before = userReducer({}, load(doc));
    expect(before.promoContent).toEqual(doc.promoContent);
    expect(before.fullHistory).toEqual([7, 98, 7, '__proto__', 9]);

    const after = reduce({}, loadContent(), load(doc));
    expect(after.promoContent).toEqual({ series: [{ contentId: 3 }], sessions: [{ contentId: 9 }] });
    // Unknown ids go, but the repeated 7 stays: this list has one entry per listening.
    expect(after.fullHistory).toEqual([7, 7, 9]);
  });

  it('derives completed sessions and recents from the history', () => {
    const history = [
      { contentSessionId: 7, seriesId: 3 },
      { contentSessionId: 7, seriesId: 3 },
      { contentSessionId: 9 },
    ];
    const state = reduce({}, loadContent(), load({ user: {}, completedSessionHistory: history }));
    // Session 7 was completed twice but appears once in both derived collections, and the entry
    // without a series adds nothing to `seriesIds`.
    expect(state.recents).toEqual({ seriesIds: [3], contentSessionIds: [7, 9] });
    expect(Object.keys(state.completedSessionsById ?? {})).toEqual(['7', '9']);
  });

  // Recents differ from promotions here: before content they are empty, not unfiltered. The
  // content load must therefore derive them from the completed history, as the empty lists hold
  // nothing to start from, and both load orders must end in the same recents.
  it('gives empty recents before content, which the content load then fills', () => {
    const doc = { user: {}, completedSessionHistory: [{ contentSessionId: 9, seriesId: 4 }] };
    const profileFirst = reduce({}, load(doc));
    expect(profileFirst.recents).toEqual({ seriesIds: [], contentSessionIds: [] });
    const both = userReducer(profileFirst, loadContent());
    expect(both.recents).toEqual({ seriesIds: [4], contentSessionIds: [9] });
    expect(reduce({}, loadContent(), load(doc)).recents).toEqual(both.recents);
  });
});

describe('createRecents', () => {
  // `count` consecutive ids starting at `from`: `ids(1, 3)` is [1, 2, 3].
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  it('keeps 12 sessions of 20 distinct ones, most recent first', () => {
    const history = ids(1, 20).map((id) => ({ contentSessionId: id }));
    // The second argument is the known series ids and the third the known session ids. The history
    // is newest first, so its first 12 entries are the ones kept.
    expect(createRecents(history, [], ids(1, 20)).contentSessionIds).toEqual(ids(1, 12));
  });

  // Going through the list, 90 and 91 are unknown and the second 1 is a repeat, so the six places
  // fill with 1 to 6 and 7 is not reached. Cutting the history to six entries first would leave
  // only 1, 2 and 3.
  it('skips series the content lacks before counting six', () => {
    const history = [90, 1, 91, 2, 3, 1, 4, 5, 6, 7].map((seriesId) => ({ seriesId, contentSessionId: 1 }));
    expect(createRecents(history, ids(1, 10), [1]).seriesIds).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('gives empty lists without a history', () => {
    expect(createRecents(undefined, [1], [1])).toEqual({ seriesIds: [], contentSessionIds: [] });
  });
});

describe('content load', () => {
  it('sets the maps and remakes promotions and recents from the loaded profile; other fields stay', () => {
    const doc: ProfileDocument = {
      user: { name: 'Ada' },
      promoContent: { series: [{ contentId: 4 }], sessions: [{ contentId: 12 }, { contentId: 7 }] },
      completedSessionHistory: [{ contentSessionId: 12, seriesId: 4 }, { contentSessionId: 7 }],
    };
    const first = reduce({}, load(doc), loadContent());
    expect(first.promoContent).toEqual(doc.promoContent);
    // The smaller document lacks series 4 and session 12, so the promotions and recents that name
    // them go. The maps are replaced, not merged: only series 3 remains.
    const smaller = userReducer(first, {
      type: 'CACHED_CONTENT_LOADED',
      data: { series: [{ id: 3 }], contentSessions: [{ id: 7 }] },
    });
    expect(smaller.promoContent).toEqual({ series: [], sessions: [{ contentId: 7 }] });
    expect(smaller.recents).toEqual({ seriesIds: [], contentSessionIds: [7] });
    expect(smaller.name).toBe('Ada');
    expect(Object.keys(smaller.seriesById ?? {})).toEqual(['3']);
  });
});

describe('user actions', () => {
  // A function, so each case starts from its own slice.
  const loaded = (): UserSlice =>
    userReducer(
      {},
      load({
        user: { name: 'Ada' },
        goal: { calmPoints: 10, calmMilestone: 1, focusPoints: 5, focusMilestone: 2 },
        systemNotifications: { reminders: { notificationId: 4 }, appRating: true },
        challenge: { challengeId: 1, progress: 4, limitReached: true, title: 'Spring' },
      }),
    );

  it('USER_UPDATED replaces the named fields only', () => {
    const state = userReducer(loaded(), { type: 'USER_UPDATED', data: { name: 'Bea', reminderAt: null } });
    expect(state).toMatchObject({ name: 'Bea', reminderAt: null, goal: { calmPoints: 10 } });
  });

  // An absent `newMilestone` and one of 0 both keep the old milestone. In the third row the
  // entries apply in turn: calm points go to 60 and then 61, while the milestone 2 set by the
  // first entry survives the later one, which has none.
  it.each([
    [
      'focus points without a milestone',
      { primaryGoal: { goalId: 'focus', endValue: 120 } },
      { focusPoints: 120, focusMilestone: 2, calmPoints: 10 },
    ],
    [
      'a milestone of 0 keeps the old one',
      { primaryGoal: { goalId: 'calm', endValue: 55, newMilestone: 0 } },
      { calmPoints: 55, calmMilestone: 1 },
    ],
    [
      'three goals, the later entry standing for a repeated goal',
      {
        primaryGoal: { goalId: 'calm', endValue: 60, newMilestone: 2 },
        secondaryGoal: { goalId: 'connection', endValue: 7 },
        tertiaryGoal: { goalId: 'calm', endValue: 61 },
      },
      { calmPoints: 61, calmMilestone: 2, connectionPoints: 7 },
    ],
    ['no entries leave the goal', {}, { calmPoints: 10, calmMilestone: 1, focusPoints: 5 }],
  ])('USER_GOAL_UPDATED: %s', (_name, data, expected) => {
    expect(userReducer(loaded(), { type: 'USER_GOAL_UPDATED', data }).goal).toMatchObject(expected);
  });

  it('USER_GOAL_UPDATED starts from the default goal when the slice has none', () => {
    const state = userReducer(
      {},
      { type: 'USER_GOAL_UPDATED', data: { primaryGoal: { goalId: 'calm', endValue: 3 } } },
    );
    // No profile was loaded here, so every field but `calmPoints` has to come from the default
    // goal.
    expect(state.goal).toEqual({ ...defaultGoal, calmPoints: 3 });
  });

  // Points of 0 leave the progress at 4. For `limitReached`, false is a real value and is stored,
  // while null counts as no answer and keeps true.
  it.each([
    ['points 0 keep the progress', { points: 0 }, { progress: 4, limitReached: true }],
    ['limitReached false is set', { points: 0, limitReached: false }, { progress: 4, limitReached: false }],
    [
      'points set the progress; null limitReached keeps it',
      { points: 9, limitReached: null },
      { progress: 9, limitReached: true },
    ],
  ])('CHALLENGE_PROGRESS_UPDATED: %s', (_name, data, expected) => {
    const state = userReducer(loaded(), { type: 'CHALLENGE_PROGRESS_UPDATED', data: data as { points: number } });
    expect(state.challenge).toMatchObject(expected);
  });

  it('CHALLENGE_PROGRESS_UPDATED without data or without a challenge changes nothing', () => {
    const state = loaded();
    // `toBe` demands the same object, so code that compares the slice by reference sees no change.
    expect(userReducer(state, { type: 'CHALLENGE_PROGRESS_UPDATED' })).toBe(state);
    const none = userReducer({}, load({ user: {} }));
    expect(userReducer(none, { type: 'CHALLENGE_PROGRESS_UPDATED', data: { points: 3 } }).challenge).toBeNull();
  });

  it('UPDATE_CHALLENGE merges into the challenge, or into an empty record', () => {
    const state = userReducer(loaded(), { type: 'UPDATE_CHALLENGE', data: { isSignup: false, signupData: { id: 8 } } });
    expect(state.challenge).toMatchObject({ title: 'Spring', isSignup: false, signupData: { id: 8 } });
    // The empty load leaves `challenge` null, and this action then creates a record from its
    // fields alone, whereas a progress update in the same situation leaves it null.
    const fresh = userReducer(userReducer({}, load({})), { type: 'UPDATE_CHALLENGE', data: { isStart: false } });
    expect(fresh.challenge).toEqual({ isStart: false });
  });

  it('GOALS_SURVEY_SUBMITTED stores a copy of the survey and keeps or defaults the goal', () => {
    const survey = { primaryGoal: 'focus', calmScore: 3 };
    const state = userReducer(loaded(), { type: 'GOALS_SURVEY_SUBMITTED', data: survey });
    expect(state.goalSurvey).toEqual(survey);
    // The slice needs its own copy, or a later change to the submitted survey object would alter
    // the state without an action.
    expect(state.goalSurvey).not.toBe(survey);
    expect(state.goal).toMatchObject({ calmPoints: 10 });
    expect(userReducer({}, { type: 'GOALS_SURVEY_SUBMITTED', data: survey }).goal).toEqual(defaultGoal);
  });

  it('ACK_SYSTEM_NOTIFICATION sets only that notice to false', () => {
    const state = userReducer(loaded(), { type: 'ACK_SYSTEM_NOTIFICATION', data: { notificationName: 'reminders' } });
    // False replaces the whole reminders record, including its `notificationId`, and the other
    // notice keeps its value.
    expect(state.systemNotifications).toEqual({ reminders: false, appRating: true });
    const bare = userReducer({}, { type: 'ACK_SYSTEM_NOTIFICATION', data: { notificationName: 'appRating' } });
    expect(bare.systemNotifications).toEqual({ appRating: false });
  });

  it('returns the same record for an action it does not handle', () => {
    const state = loaded();
    expect(userReducer(state, { type: 'TOGGLE_SEARCH', data: { isOpen: true } })).toBe(state);
    expect(userReducer(state, { type: 'DOWNLOADED_CONTENT_LOADED', data: [] })).toBe(state);
  });
});

describe('copy on write', () => {
  // Freezes the children before the value itself. Modules run in strict mode, where writing to a
  // frozen object throws, so a mutating reducer fails at the faulty write. It has no guard against
  // cycles, so pass it only tree-shaped data.
  function deepFreeze<T>(value: T): T {
    if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  }

  let doc: ProfileDocument;
  beforeEach(() => {
    doc = deepFreeze<ProfileDocument>({
      user: { name: 'Ada' },
      favorites: { seriesIds: [], contentSessionIds: [12], seriesById: {}, sessionsById: {} },
      completedSessionHistory: [{ contentSessionId: 12 }],
      systemNotifications: { appRating: true },
      challenge: { progress: 1 },
    });
  });

  it('never changes the loaded document', () => {
    // Ending a practice reads today's date, so the clock is fixed to keep the run independent of
    // the real day.
    setClock('2026-03-02T10:00:00Z');
    const state = reduce(
      {},
      load(doc),
      { type: 'SESSION_ENDED', contentSessionId: 7, isComplete: true, milliseconds: 1000 },
      { type: 'FAVORITE_ADDED', data: { id: 7, type: 'contentSession', favoriteId: -1 } },
      { type: 'UPDATE_CHALLENGE', data: { isStart: false } },
      { type: 'ACK_SYSTEM_NOTIFICATION', data: { notificationName: 'appRating' } },
    );
    // A new favorite goes to the end of its list, unlike the histories, where the newest entry is
    // first. The document's own list must still hold only 12.
    expect(state.favorites?.contentSessionIds).toEqual([12, 7]);
    expect(doc.favorites?.contentSessionIds).toEqual([12]);
    expect(doc.completedSessionHistory).toHaveLength(1);
  });
});
