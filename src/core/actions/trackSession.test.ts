/*
 * Checks how the record of one practice is sent, queued, counted or dropped. Most tests run the
 * thunk against a scripted reply and compare three things: the value it completes with, the
 * dispatched actions and what is left in the device's queue. The value tells the outcomes apart: a
 * result object means sent, null means queued, undefined means refused. The last group holds the
 * request open, to look at the queue while the server has not yet answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../platform/http/fake';
import { getCachedRequests, setCurrentUserIdProvider } from '../queue/requestQueue';
import type { UserHistory } from '../shapes';
import { installActionFakes, type ActionFakes } from './actionTestSupport';
import { trackSession } from './trackSession';
import { setAccessToken } from '../api/client';
import { replayCachedRequests } from '../queue/replayCachedRequests';

const RECORD: UserHistory = {
  contentSessionId: 12,
  unitId: 31,
  unitKind: 'practice',
  milliseconds: 300000,
  isComplete: true,
  referer: { page: 'Home' },
  deviceTimestamp: '2026-03-04T10:14:03+01:00',
  deviceTimezone: 'Europe/Berlin',
};
const UNIT = { id: 31, kind: 'practice', lengthMs: 300000 };
/**
 * The action is the record itself spread flat, with the type and the unit added beside its fields.
 */
const ENDED = { ...RECORD, type: 'SESSION_ENDED', unit: UNIT };
const RESULT = { userHistory: { createdAt: '2026-03-04T09:14:05Z', milliseconds: 300000 }, followupSurveyTrigger: 0 };

const refused = (detail: string, status = 422): FakeReply => ({ status, body: { errors: [{ detail, status }] } });

let fakes: ActionFakes;

/**
 * Reduces the queue's entries to the fields the tests can predict; the id the queue gives an entry
 * is left out.
 */
async function queued(): Promise<unknown[]> {
  return (await getCachedRequests()).map(({ name, request, userId }) => ({ name, request, userId }));
}

beforeEach(() => {
  fakes = installActionFakes();
  // Queued records are stamped with the id from this provider, hence the `userId: 7` expected
  // below.
  setCurrentUserIdProvider(() => 7);
});

describe('trackSession', () => {
  it('online, sends the record and completes with the tracking result after counting the practice', async () => {
    fakes.http.on('POST', '/api/userHistory', { body: { data: RESULT } });

    await expect(trackSession(RECORD, UNIT, true)(fakes.dispatch)).resolves.toEqual(RESULT);

    expect(fakes.http.sent('POST', '/api/userHistory')[0].body).toMatchObject({ userHistory: RECORD });
    expect(fakes.dispatched).toEqual([ENDED]);
    expect(await queued()).toEqual([]);
  });

  it('offline, queues the record for the signed-in user, counts it and completes with null', async () => {
    await expect(trackSession(RECORD, UNIT, false)(fakes.dispatch)).resolves.toBeNull();

    expect(fakes.http.requests).toEqual([]);
    expect(await queued()).toEqual([{ name: 'trackSession', request: RECORD, userId: 7 }]);
    expect(fakes.dispatched).toEqual([ENDED]);
  });

  // None of these replies judges the record itself. An error entry does not make a 401, 408, 429
  // or 5xx a refusal, and a 400 without an entry is no refusal either, so the record has to stay
  // queued.
  it.each<[string, FakeReply]>([
    ['no reply', 'network-error'],
    ['a time-out', 'hang'],
    ['401 with an entry', refused('Unauthorized', 401)],
    ['408 with an entry', refused('Request Timeout', 408)],
    ['429 with an entry', refused('Too many requests', 429)],
    ['500 with an entry', refused('Internal server error', 500)],
    ['503 without an entry', { status: 503, body: {} }],
    ['400 without an entry', { status: 400, text: 'Bad Request' }],
  ])('after %s, reports, queues the record, counts it and completes with null', async (_case, reply) => {
    // The fake clock also moves along with real time, so work that waits on a timer outside the
    // explicit advance still finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes.http.on('POST', '/api/userHistory', reply);

    const tracking = trackSession(RECORD, UNIT, true)(fakes.dispatch);
    // 16000 ms goes past the client's time-out of 15000 ms, which is what ends the 'hang' case.
    // The call is started first, without awaiting it, so that its timer is already running on the
    // fake clock.
    await vi.advanceTimersByTimeAsync(16000);
    await expect(tracking).resolves.toBeNull();
    vi.useRealTimers();

    expect(await queued()).toEqual([{ name: 'trackSession', request: RECORD, userId: 7 }]);
    expect(fakes.dispatched).toEqual([ENDED]);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'Track session error (caching for later)' }),
    );
  });

  // Here the server has judged the record, so sending it again would not help: it leaves the queue
  // and is not counted. A detail without a report name of its own falls under "refused".
  it.each([
    ['Limit Reached', 'Track session error (Limit Reached)'],
    ['Device time inconsistency', 'Track session error (Device time inconsistency)'],
    ['History record time inconsistency', 'Track session error (History record time inconsistency)'],
    ['Something else', 'Track session error (refused)'],
  ])('a refusal with "%s" is reported as "%s"; nothing is queued or counted', async (detail, type) => {
    fakes.http.on('POST', '/api/userHistory', refused(detail));

    await expect(trackSession(RECORD, UNIT, true)(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.dispatched).toEqual([]);
    expect(await queued()).toEqual([]);
    expect(fakes.crashReporter.reports()).toContainEqual(expect.objectContaining({ type }));
  });

  it.each([
    ['offline', false, undefined],
    ['after a 503', true, { status: 503, body: {} } as FakeReply],
  ])(
    '%s with a storage that refuses the write: counts, reports, and sends the record with the next replay',
    async (_case, online, reply) => {
      if (reply) fakes.http.on('POST', '/api/userHistory', reply);
      // From here on storage writes fail, so the record can wait in memory alone.
      fakes.keyValue.failWith(new Error('QuotaExceededError'));

      await expect(trackSession(RECORD, UNIT, online)(fakes.dispatch)).resolves.toBeNull();

      expect(fakes.dispatched).toEqual([ENDED]);
      expect(fakes.crashReporter.reports()).toContainEqual(
        expect.objectContaining({ type: 'Track session error (queue not written)' }),
      );
      fakes.keyValue.failWith(null);
      // The entry is listed although its write failed, because the record held in memory counts as
      // part of the queue.
      expect(await queued()).toEqual([{ name: 'trackSession', request: RECORD, userId: 7 }]);

      fakes.http.on('POST', '/api/batchUserHistory', { body: { data: [] } });
      setAccessToken('access-7');
      await replayCachedRequests(true);
      expect(fakes.http.sent('POST', '/api/batchUserHistory')[0].body).toMatchObject({
        requests: [{ name: 'trackSession', request: RECORD }],
      });
      expect(await queued()).toEqual([]);
    },
  );

  it('a 2xx reply without a tracking result counts as sent, not as queued', async () => {
    fakes.http.on('POST', '/api/userHistory', { status: 201, body: {} });

    const result = await trackSession(RECORD, UNIT, true)(fakes.dispatch);

    // Null is reserved for "queued", so an accepted reply without a result has to become an empty
    // object.
    expect(result).not.toBeNull();
    expect(result).toEqual({});
    expect(fakes.dispatched).toEqual([ENDED]);
    expect(await queued()).toEqual([]);
  });
});

describe('a record on its way', () => {
  /** Holds the history request until `answer` is called. */
  function held(): { answer: (reply: FakeReply) => void } {
    // `answer` does nothing until the request has reached the fake server and put its resolver
    // here, so a test has to flush before it answers.
    const gate = { answer: (_reply: FakeReply) => undefined as void };
    fakes.http.on('POST', '/api/userHistory', () => new Promise<FakeReply>((resolve) => (gate.answer = resolve)));
    return gate;
  }
  // A zero timeout runs after the promise steps already pending, which gives the thunk time to
  // store the record and send it.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, FakeReply, unknown, unknown[]]>([
    ['accepted', { body: { data: RESULT } }, RESULT, []],
    ['refused', refused('Limit Reached'), undefined, []],
    ['answered with a 503', { status: 503, body: {} }, null, [{ name: 'trackSession', request: RECORD, userId: 7 }]],
  ])('is kept on the device while the request is out; %s, it ends as it should', async (_case, reply, result, left) => {
    const gate = held();
    const tracking = trackSession(RECORD, UNIT, true)(fakes.dispatch);
    await flush();

    expect(fakes.http.sent('POST', '/api/userHistory')).toHaveLength(1);
    // The record is in the queue before any answer, so a page closed now would not lose it. It is
    // not counted yet, since a refusal is still possible.
    expect(await queued()).toEqual([{ name: 'trackSession', request: RECORD, userId: 7 }]);
    expect(fakes.dispatched).toEqual([]);

    gate.answer(reply);
    await expect(tracking).resolves.toEqual(result);
    expect(await queued()).toEqual(left);
    // An undefined result marks the refused case, the one row in which the practice is not
    // counted.
    expect(fakes.dispatched).toEqual(result === undefined ? [] : [ENDED]);
  });

  it('a replay meanwhile leaves it to its own request; once that failed, the next replay sends it', async () => {
    setAccessToken('access-7');
    fakes.http.on('POST', '/api/batchUserHistory', { body: { data: [] } });
    const gate = held();
    const tracking = trackSession(RECORD, UNIT, true)(fakes.dispatch);
    await flush();

    // The record is queued but marked as in flight, so the replay skips it; otherwise the server
    // would get it twice.
    await replayCachedRequests(true);
    expect(fakes.http.sent('POST', '/api/batchUserHistory')).toEqual([]);

    gate.answer('network-error');
    await expect(tracking).resolves.toBeNull();
    // The failed request has cleared the in-flight mark, so this replay may take the record. The
    // practice was counted at the failure and is not counted again here.
    await replayCachedRequests(true);
    expect(fakes.http.sent('POST', '/api/batchUserHistory')).toHaveLength(1);
    expect(await queued()).toEqual([]);
    expect(fakes.dispatched).toEqual([ENDED]);
  });
});
