import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { setClock, setTimeZone } from '../helpers/time';
import { PROFILE_STORAGE_KEY, REQUESTS_STORAGE_KEY } from '../storage/documentStore';
import {
  UNREADABLE_REQUESTS_STORAGE_KEY,
  cacheFeedbackRequestToStorage,
  cacheGoalSurveyRequestToStorage,
  cacheRequestToStorage,
  cacheUserHistoryRequestToStorage,
  getCachedRequests,
  removeCachedRequestsFromStorage,
  setCurrentUserIdProvider,
} from './requestQueue';

vi.mock('../router', () => ({ Actions: { open: vi.fn() } }));

let fakes: ClientFakes;

function stored(): unknown[] {
  const text = fakes.keyValue.values.get(REQUESTS_STORAGE_KEY);
  return text ? (JSON.parse(text) as { requests: unknown[] }).requests : [];
}

beforeEach(() => {
  fakes = installClientFakes();
  setClock('2026-05-02T07:08:09.950Z');
  setTimeZone('America/New_York');
});

afterEach(() => {
  setClock(null);
  setTimeZone(null);
  setCurrentUserIdProvider(undefined);
});

describe('queueing', () => {
  it('stamps the local time in whole seconds, a local id and the signed-in user', async () => {
    setCurrentUserIdProvider(() => 42);
    await cacheFeedbackRequestToStorage({ feedback: 'More rain sounds' });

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

  it("falls back to the stored profile's user, and records no user when none is known", async () => {
    fakes.keyValue.values.set(PROFILE_STORAGE_KEY, JSON.stringify({ profile: { user: { id: 9 } } }));
    await cacheUserHistoryRequestToStorage({ sessionId: 1 });
    fakes.keyValue.values.delete(PROFILE_STORAGE_KEY);
    await cacheUserHistoryRequestToStorage({ sessionId: 2 });

    expect(stored().map((r) => (r as { userId?: number }).userId)).toEqual([9, undefined]);
  });

  it('keeps the survey fields that were given, a late survey included', async () => {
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

    const [one] = await getCachedRequests();
    await removeCachedRequestsFromStorage([one]);
    expect(stored()).toHaveLength(1);
  });

  it('sets an unreadable queue aside after a report and starts a new one', async () => {
    fakes.keyValue.values.set(REQUESTS_STORAGE_KEY, '{"requests":[{"name":');
    await cacheFeedbackRequestToStorage({ feedback: 'kept' });

    expect(fakes.keyValue.values.get(UNREADABLE_REQUESTS_STORAGE_KEY)).toBe('{"requests":[{"name":');
    expect(stored()).toHaveLength(1);
    expect(fakes.crashReporter.reports()).toEqual([
      expect.objectContaining({ type: 'Request queue unreadable (set aside)' }),
    ]);
  });

  it('a failing storage makes queueing fail towards the caller', async () => {
    fakes.keyValue.failWith(new Error('quota'));
    await expect(cacheRequestToStorage({ name: 'sendFeedback', request: {} })).rejects.toThrow('quota');
    fakes.keyValue.failWith(null);
    await expect(cacheFeedbackRequestToStorage({ feedback: 'later' })).resolves.toMatchObject({ name: 'sendFeedback' });
  });
});
