/*
 * Runs the stored-profile middleware inside a real store and looks at the documents it hands to
 * `save`. Cases load a profile first, because that document is the base of later rewrites, then
 * dispatch practices or challenge changes. Since dispatch does not wait for the writes, each case
 * has to let the queue drain before it checks anything. Most cases record the documents through a
 * fake `save`; the last one leaves `save` out and reads the key-value store instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../helpers/time';
import { install as installKeyValue } from '../../platform/keyValue';
import { createFakeKeyValue } from '../../platform/keyValue/fake';
import { PROFILE_STORAGE_KEY } from '../storage/documentStore';
import type { ProfileDocument } from '../shapes';
import { createAppStore } from './store';
import { createStoredProfileMiddleware } from './storedProfileMiddleware';

/**
 * The starting figures for the sums below. The received and server times are equal, so the time
 * difference derived from them at load is 0.
 */
const profile: ProfileDocument = {
  user: { id: 1, name: 'Ada' },
  days: ['2026-03-09'],
  currentStreak: 1,
  longestStreak: 3,
  numSessions: 10,
  totalMs: 100000,
  completedSessionHistory: [{ contentSessionId: 5 }],
  fullHistory: [5],
  challenge: { challengeId: 2, progress: 1, startDate: '2026-03-01T00:00:00Z', endDate: '2026-04-01T00:00:00Z' },
  currentServerTime: '2026-03-10T10:00:00Z',
  currentReceivedTime: '2026-03-10T10:00:00Z',
};

function setup() {
  const saved: ProfileDocument[] = [];
  const save = vi.fn(async (doc: ProfileDocument) => {
    // The JSON round trip takes a snapshot, so a later change to the same object could not alter
    // what was recorded, and it keeps just what would survive being stored as text.
    saved.push(JSON.parse(JSON.stringify(doc)) as ProfileDocument);
  });
  const store = createAppStore({ after: [createStoredProfileMiddleware({ save })] });
  // A zero timer fires after the pending promise callbacks have run, and the fake `save` waits on
  // nothing else, so the whole queue is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, saved, save, settle };
}

const practice = { type: 'SESSION_ENDED', contentSessionId: 12, seriesId: 4, isComplete: true, milliseconds: 60000 };

// The fixed clock puts practices on 2026-03-10 in UTC, the day after the profile's one practice
// day, so the streak grows from 1 to 2 whatever the machine's date or zone.
beforeEach(() => {
  setTimeZone('UTC');
  setClock('2026-03-10T12:00:00Z');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('stored profile rewrites', () => {
  it('after a practice: the loaded document with the practice figures, without recents or full history', async () => {
    const { store, saved, settle } = setup();
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch(practice);
    await settle();
    expect(saved).toHaveLength(1);
    // One complete practice of 60000 ms gives 10 + 1 = 11 sessions and 100000 + 60000 = 160000 ms.
    // The streak of 2 stays below the longest, 3. `fullHistory` is still the loaded [5], without
    // the new session 12.
    expect(saved[0]).toMatchObject({
      user: { id: 1, name: 'Ada' },
      days: ['20260310', '20260309'],
      currentStreak: 2,
      longestStreak: 3,
      numSessions: 11,
      totalMs: 160000,
      completedSessionHistory: [{ contentSessionId: 12, seriesId: 4 }, { contentSessionId: 5 }],
      completedSessionsById: { '5': true, '12': true },
      challenge: { challengeId: 2, progress: 2 },
      fullHistory: [5],
    });
    // The slice derives `recents` at load, but a rewrite copies just the practice fields over the
    // loaded document, so they stay out of storage.
    expect(saved[0]).not.toHaveProperty('recents');
  });

  it('rewrites after an incomplete practice too', async () => {
    const { store, saved, settle } = setup();
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch({ ...practice, isComplete: false, milliseconds: 45000 });
    await settle();
    expect(saved).toHaveLength(1);
    // The time still counts, 100000 + 45000 = 145000, while the number of sessions stays at 10.
    expect(saved[0]).toMatchObject({ totalMs: 145000, numSessions: 10 });
  });

  it('a challenge change after practices keeps their figures, and the next practice keeps the change', async () => {
    const { store, saved, settle } = setup();
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch(practice);
    store.dispatch({ type: 'UPDATE_CHALLENGE', data: { isStart: false } });
    store.dispatch({ ...practice, contentSessionId: 13 });
    await settle();
    expect(saved).toHaveLength(3);
    // The 11 comes from the previous rewrite; building on the loaded document again would put back
    // 10. The challenge is taken from the slice, which already has the practice's progress.
    expect(saved[1]).toMatchObject({ numSessions: 11, challenge: { isStart: false, progress: 2 } });
    expect(saved[2]).toMatchObject({ numSessions: 12, challenge: { isStart: false, progress: 3 } });
  });

  it('starts again from the document of each profile load', async () => {
    const { store, saved, settle } = setup();
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch(practice);
    store.dispatch({ type: 'CACHED_USER_LOADED', data: { ...profile, numSessions: 50 } });
    store.dispatch({ type: 'UPDATE_CHALLENGE', data: { isConclusion: false } });
    await settle();
    // The 50 and the progress of 1 both come from the second load, so nothing of the earlier
    // practice, saved as `saved[0]`, carries over.
    expect(saved[1]).toMatchObject({ numSessions: 50, challenge: { isConclusion: false, progress: 1 } });
  });

  it('writes nothing for progress updates, and nothing once signed out', async () => {
    const { store, saved, settle } = setup();
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch({ type: 'CHALLENGE_PROGRESS_UPDATED', data: { points: 7 } });
    // After this load the base document has no `user` record, so the practice below reaches the
    // middleware but is dropped before it is queued.
    store.dispatch({ type: 'USER_LOADED', data: {} });
    store.dispatch(practice);
    await settle();
    expect(saved).toHaveLength(0);
  });

  it('writes one after another, and a failed write changes nothing', async () => {
    const order: number[] = [];
    let calls = 0;
    const save = vi.fn(async (doc: ProfileDocument) => {
      calls += 1;
      // Only the first write fails, and late. The queue must absorb that rejection, or the second
      // `save` would be skipped.
      if (calls === 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('storage failed');
      }
      order.push(doc.numSessions ?? -1);
    });
    const store = createAppStore({ after: [createStoredProfileMiddleware({ save })] });
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch(practice);
    store.dispatch(practice);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(save).toHaveBeenCalledTimes(2);
    // The first document, with 11 sessions, threw before the push, so only the second is listed.
    expect(order).toEqual([12]);
    // The slice counts both practices, 10 + 2, because a failed write does not roll the state
    // back.
    expect(store.getState().user.numSessions).toBe(12);
  });

  it('writes the device document by default', async () => {
    const keyValue = createFakeKeyValue();
    installKeyValue(keyValue);
    const store = createAppStore({ after: [createStoredProfileMiddleware()] });
    store.dispatch({ type: 'USER_LOADED', data: profile });
    store.dispatch({ type: 'UPDATE_CHALLENGE', data: { isStart: false } });
    // Dispatch returns no promise for the write, so the test polls until the key appears.
    await vi.waitFor(() => expect(keyValue.values.has(PROFILE_STORAGE_KEY)).toBe(true));
    const stored = JSON.parse(keyValue.values.get(PROFILE_STORAGE_KEY) ?? '{}') as { profile: ProfileDocument };
    expect(stored.profile).toMatchObject({ user: { name: 'Ada' }, challenge: { isStart: false, progress: 1 } });
  });
});
