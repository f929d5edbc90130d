/*
 * Exercises the request queue against a fake key-value storage, with the clock and time zone set
 * so that stamps come out the same on each run. Tests queue records through the public calls, then
 * check either the raw stored text or the merged view that `getCachedRequests` gives, which also
 * holds records kept in memory. The two differ once a write has failed, so which one a test reads
 * matters. The queue module keeps its user state and held records between tests, so tests that
 * alter them have to bring them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { setClock, setTimeZone } from '../helpers/time';
import { PROFILE_STORAGE_KEY, REQUESTS_STORAGE_KEY } from '../storage/documentStore';
import {
  UNREADABLE_REQUESTS_STORAGE_KEY,
  cacheFeedbackRequestToStorage,
  cacheGoalSurveyRequestToStorage,
  cacheRequestToStorage,
  cacheUserHistoryRequestToStorage,
  currentUserLoaded,
  forgetCurrentUser,
  getCachedRequests,
  getCurrentUserId,
  getUnsavedRequests,
  removeCachedRequestsFromStorage,
  setCurrentUserIdProvider,
} from './requestQueue';

let fakes: ClientFakes;

/**
 * Parses the stored text directly instead of calling `getCachedRequests`, which would add the
 * records held in memory and could write local ids back.
 */
function stored(): unknown[] {
  const text = fakes.keyValue.values.get(REQUESTS_STORAGE_KEY);
  return text ? (JSON.parse(text) as { requests: unknown[] }).requests : [];
}

beforeEach(() => {
  fakes = installClientFakes();
  setClock('2026-05-02T07:08:09.950Z');
  setTimeZone('America/New_York');
});

// Called without an id, `currentUserLoaded` only ends the wait that `forgetCurrentUser` began;
// left on, that wait would make later tests stamp no user.
afterEach(() => {
  setClock(null);
  setTimeZone(null);
  setCurrentUserIdProvider(undefined);
  currentUserLoaded();
});

describe('queueing', () => {
  it('stamps the local time in whole seconds, a local id and the signed-in user', async () => {
    setCurrentUserIdProvider(() => 42);
    await cacheFeedbackRequestToStorage({ feedback: 'More rain sounds' });

    // 07:08:09.950Z is 03:08:09 at offset -04:00; the 950 ms are cut off, not rounded up to second
    // 10.
    expect(stored()).toEqual([
      {
        id: expect.any(String),
        name: 'sendFeedback',
        request: { feedback: 'More rain sounds' },
        storageTimestamp: '2026-05-02T03:08:09-04:00',
        userId: 42,
      },
    ]);
  });

  it("falls back to the stored profile's user once read, and records no user when none is known", async () => {
    fakes.keyValue.values.set(PROFILE_STORAGE_KEY, JSON.stringify({ profile: { user: { id: 9 } } }));
    // Queueing stamps synchronously and can't read the profile itself, so this call has to come
    // first: it remembers id 9 for the next stamp.
    expect(await getCurrentUserId()).toBe(9);
    await cacheUserHistoryRequestToStorage({ sessionId: 1 });
    // Forgetting clears the remembered 9 but also starts the wait for a profile; the next call
    // ends that wait, so the missing user comes from having no source left.
    forgetCurrentUser();
    currentUserLoaded();
    fakes.keyValue.values.delete(PROFILE_STORAGE_KEY);
    await cacheUserHistoryRequestToStorage({ sessionId: 2 });

    expect(stored().map((r) => (r as { userId?: number }).userId)).toEqual([9, undefined]);
  });

  it('stamps the user at the call: a sign-in right after, or one that waits for its profile, changes nothing', async () => {
    let user: number | undefined = 5;
    setCurrentUserIdProvider(() => user);
    // Made just before the sign-out: still the user who made it.
    const made = cacheUserHistoryRequestToStorage({ sessionId: 1 });
    user = undefined;
    forgetCurrentUser();
    await made;
    // The slice may still name the earlier user while the new one's profile loads.
    user = 5;
    // The provider answers 5 here, but `forgetCurrentUser` is still in force, so the record gets
    // no user rather than the wrong one.
    await cacheUserHistoryRequestToStorage({ sessionId: 2 });
    expect(await getCurrentUserId()).toBeUndefined();
    user = 7;
    currentUserLoaded();
    await cacheUserHistoryRequestToStorage({ sessionId: 3 });

    expect(stored().map((r) => (r as { userId?: number }).userId)).toEqual([5, undefined, 7]);
  });

  it('keeps the survey fields that were given, a late survey included', async () => {
    // Fields are copied unless they are undefined, so `challengeId` drops out, while a false or
    // null value would be kept.
    await cacheGoalSurveyRequestToStorage({
      survey: { primaryGoal: 'calm' },
      isLateGoalSurvey: true,
      challengeId: undefined,
    });
    expect((stored()[0] as { request: unknown }).request).toEqual({
      survey: { primaryGoal: 'calm' },
      isLateGoalSurvey: true,
    });
  });

  it('loses nothing when operations overlap', async () => {
    const first = await cacheFeedbackRequestToStorage({ feedback: 'first' });
    // Each operation rewrites the whole list, so two interleaved ones would drop each other's
    // records. Run in turn they leave 1 + 20 - 1 + 5 = 25.
    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => cacheFeedbackRequestToStorage({ feedback: `f${i}` })),
      removeCachedRequestsFromStorage([first]),
      ...Array.from({ length: 5 }, (_, i) => cacheUserHistoryRequestToStorage({ sessionId: i })),
    ]);

    const queue = await getCachedRequests();
    expect(queue).toHaveLength(25);
    expect(new Set(queue.map((r) => r.id)).size).toBe(25);
    expect(queue.map((r) => r.request)).not.toContainEqual({ feedback: 'first' });
  });

  // Both records share name and time stamp, so only the local id can tell them apart.
  it('removes only the given record when two were queued in the same second', async () => {
    const a = await cacheFeedbackRequestToStorage({ feedback: 'a' });
    await cacheFeedbackRequestToStorage({ feedback: 'b' });
    expect(stored()).toHaveLength(2);

    await removeCachedRequestsFromStorage([a]);
    expect((await getCachedRequests()).map((r) => r.request)).toEqual([{ feedback: 'b' }]);
  });

  it('gives records stored without a local id one, so they can still be removed one by one', async () => {
    const old = { name: 'sendFeedback', request: { feedback: 'x' }, storageTimestamp: '2026-05-01T10:00:00-04:00' };
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, JSON.stringify({ requests: [old, { ...old }] }));

    // Reading also writes the new ids back. Without that, the removal would read the entries
    // afresh, give them other ids and match neither.
    const [one] = await getCachedRequests();
    await removeCachedRequestsFromStorage([one]);
    expect(stored()).toHaveLength(1);
  });

  it('keeps every unreadable queue it sets aside, each after a report, and starts a new one', async () => {
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, '{"requests":[{"name":');
    await cacheFeedbackRequestToStorage({ feedback: 'kept' });
    // Overwrites the queue that held 'kept', which is why only 'kept too' is stored at the end.
    // This text is valid JSON, but its `requests` is no list.
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, '{"requests":"second"}');
    await cacheFeedbackRequestToStorage({ feedback: 'kept too' });

    expect(JSON.parse(fakes.keyValue.values.get(UNREADABLE_REQUESTS_STORAGE_KEY) ?? '')).toEqual([
      '{"requests":[{"name":',
      '{"requests":"second"}',
    ]);
    expect(stored()).toEqual([expect.objectContaining({ request: { feedback: 'kept too' } })]);
    expect(fakes.crashReporter.reports()).toEqual([
      expect.objectContaining({ type: 'Request queue unreadable (set aside)' }),
      expect.objectContaining({ type: 'Request queue unreadable (set aside)' }),
    ]);
  });

  it('a queue set aside by the bare text earlier is kept in the list', async () => {
    // This text doesn't parse as JSON, so it is wrapped as the first entry of a new list and
    // 'garbage' is added after it.
    fakes.keyValue.values.set(UNREADABLE_REQUESTS_STORAGE_KEY, '{"requests":[');
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, 'garbage');
    await cacheFeedbackRequestToStorage({ feedback: 'kept' });
    expect(JSON.parse(fakes.keyValue.values.get(UNREADABLE_REQUESTS_STORAGE_KEY) ?? '')).toEqual([
      '{"requests":[',
      'garbage',
    ]);
  });

  it('a record the storage refuses fails the queueing, waits in memory and is written with the next write', async () => {
    await cacheFeedbackRequestToStorage({ feedback: 'first' });
    fakes.keyValue.failWith(new Error('quota'));
    // The rejection is a `QueueWriteError`, whose message includes that of its cause, hence the
    // match on 'quota'.
    await expect(cacheRequestToStorage({ name: 'sendFeedback', request: { feedback: 'held' } })).rejects.toThrow(
      'quota',
    );
    // Still part of the queue for this run, though the storage cannot be read.
    await expect(getCachedRequests()).resolves.toEqual([expect.objectContaining({ request: { feedback: 'held' } })]);

    fakes.keyValue.failWith(null);
    await expect(getCachedRequests()).resolves.toHaveLength(2);
    await cacheFeedbackRequestToStorage({ feedback: 'later' });
    // 'held' comes last although it was queued before 'later': a write appends the records from
    // memory after the list it was given.
    expect(stored().map((r) => (r as { request: unknown }).request)).toEqual([
      { feedback: 'first' },
      { feedback: 'later' },
      { feedback: 'held' },
    ]);
    expect(getUnsavedRequests()).toEqual([]);
  });

  it('removing a record held in memory forgets it, while the storage still refuses', async () => {
    fakes.keyValue.failWith(new Error('quota'));
    await expect(cacheFeedbackRequestToStorage({ feedback: 'held' })).rejects.toThrow('quota');
    // With the storage failing, this record can only come from memory.
    const [held] = await getCachedRequests();
    fakes.keyValue.failWith(null);
    // Reads work again and only writes fail. The removal drops the record from memory first, then
    // finds nothing to change in the stored list and returns without writing, so it doesn't
    // reject.
    fakes.keyValue.setItem = () => Promise.reject(new Error('quota'));
    await removeCachedRequestsFromStorage([held]);
    expect(getUnsavedRequests()).toEqual([]);
  });
});
