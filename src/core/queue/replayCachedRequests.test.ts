/*
 * Runs the queue replay against fake HTTP, network, storage and crash reporting, then reads back
 * what was sent, in which order, and what is still queued. Records enter through the queue's own
 * cache functions under the user held in `currentUser`, and a test sets the reply per path before
 * it starts the replay. Practice records go out first in one batch, and the other requests follow
 * in queue order. A refusal of a single request removes it from the queue, while one that got no
 * reply stays for a later run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../platform/http/fake';
import { setAccessToken } from '../api/client';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { saveMindfulnessSession } from '../health/saveMindfulnessSession';
import {
  cacheAcknowledgeNotificationRequestToStorage,
  cacheFeedbackRequestToStorage,
  cacheGoalSurveyRequestToStorage,
  cacheUserHistoryRequestToStorage,
  getCachedRequests,
  setCurrentUserIdProvider,
  type UserId,
} from './requestQueue';
import { isReplaying, replayCachedRequests } from './replayCachedRequests';

vi.mock('../health/saveMindfulnessSession', () => ({ saveMindfulnessSession: vi.fn(async () => undefined) }));

const BATCH = '/api/batchUserHistory';
const TRACK = '/api/userHistory';
const OK: FakeReply = { status: 200, body: { data: {} } };
/**
 * An error reply in the server's shape. The 500 and 401 rows below use the same body, which shows
 * that an error entry alone does not make a reply a refusal: the status counts too.
 */
const refused = (detail: string, status = 422): FakeReply => ({ status, body: { errors: [{ detail, status }] } });

let fakes: ClientFakes;
/**
 * The provider reads this at each call, so changing it in the middle of a test affects both the
 * owner of newly queued records and the choice of records to replay.
 */
let currentUser: UserId | undefined;

/**
 * The id doubles as the last digit of the minute, so practice(2) is stamped 10:02. Ids must stay
 * between 0 and 9 for the text to be a valid time.
 */
function practice(sessionId: number) {
  return { sessionId, milliseconds: 120000, createdAt: `2026-05-02T10:0${sessionId}:00Z` };
}

/**
 * Reduces the queue to the bare request bodies, leaving out the storage details around them, such
 * as the time stamp.
 */
function remaining(): Promise<unknown[]> {
  return getCachedRequests().then((queue) => queue.map((record) => record.request));
}

function paths(): string[] {
  return fakes.http.requests.map((request) => request.path);
}

beforeEach(() => {
  fakes = installClientFakes();
  // Without a token the replay does nothing, so the signed-out row has to take this one away
  // again.
  setAccessToken('access-1');
  currentUser = 7;
  setCurrentUserIdProvider(() => currentUser);
  // An empty result list still counts as a success: the batched records leave the queue, but
  // nothing is written to the health store.
  fakes.http.on('POST', BATCH, { status: 200, body: { data: [] } });
  fakes.http.on('POST', TRACK, OK);
  for (const path of ['/api/sendFeedback', '/api/acknowledgeNotification', '/api/goalSurvey'])
    fakes.http.on('POST', path, OK);
  vi.mocked(saveMindfulnessSession).mockClear();
});

afterEach(() => {
  // The provider is set on the queue module and would otherwise outlive the test.
  setCurrentUserIdProvider(undefined);
});

describe('replay order', () => {
  // Queued as notification, practice 1, survey, practice 2; sent as a batch of practices 1 and 2,
  // then notification, then survey.
  it('sends the practice records in one batch first, then the others in queue order', async () => {
    await cacheAcknowledgeNotificationRequestToStorage({ notificationId: 11 });
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheGoalSurveyRequestToStorage({ survey: { calmBalance: 6 }, isLateGoalSurvey: true });
    await cacheUserHistoryRequestToStorage(practice(2));

    await replayCachedRequests(true);

    expect(paths()).toEqual([BATCH, '/api/acknowledgeNotification', '/api/goalSurvey']);
    const [batch] = fakes.http.sent('POST', BATCH);
    expect((batch.body as { requests: unknown[] }).requests).toEqual([
      { name: 'trackSession', request: practice(1), storageTimestamp: expect.any(String) },
      { name: 'trackSession', request: practice(2), storageTimestamp: expect.any(String) },
    ]);
    // Outside the batch a request goes out as its plain body, without the name and storage time
    // that wrap a batched record.
    expect(fakes.http.sent('POST', '/api/goalSurvey')[0].body).toEqual({
      survey: { calmBalance: 6 },
      isLateGoalSurvey: true,
    });
    await expect(remaining()).resolves.toEqual([]);
    expect(fakes.crashReporter.errors).toEqual([]);
  });

  // The values come from the reply, not from the queue: practice 2 was queued with 120000 ms, but
  // the server answers 90000 and that is what gets written.
  it('writes to the health store only the records counted for the first time', async () => {
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheUserHistoryRequestToStorage(practice(2));
    fakes.http.on('POST', BATCH, {
      status: 200,
      body: {
        data: [
          { userHistory: { createdAt: '2026-05-02T10:01:00Z', milliseconds: 120000 }, alreadyCounted: true },
          { userHistory: { createdAt: '2026-05-02T10:02:00Z', milliseconds: 90000 }, alreadyCounted: false },
        ],
      },
    });

    await replayCachedRequests(true);

    expect(saveMindfulnessSession).toHaveBeenCalledTimes(1);
    expect(saveMindfulnessSession).toHaveBeenCalledWith('2026-05-02T10:02:00Z', 90000);
  });

  it('an empty queue sends nothing and leaves the replay free to run again', async () => {
    await replayCachedRequests(true);
    expect(fakes.http.requests).toEqual([]);
    expect(isReplaying()).toBe(false);
  });
});

describe('when the replay runs', () => {
  // Each row breaks one condition alone: the first has a token but no network, the second a
  // network but no token. No connected flag is passed, so the replay has to find out for itself.
  it.each([
    ['offline', false, true],
    ['signed out', true, false],
  ])('does nothing while %s', async (_label, online, signedIn) => {
    await cacheFeedbackRequestToStorage({ feedback: 'x' });
    fakes.network.setConnected(online);
    if (!signedIn) setAccessToken(null);

    await replayCachedRequests();

    expect(fakes.http.requests).toEqual([]);
    await expect(remaining()).resolves.toHaveLength(1);
  });

  // The queue is empty in both calls, so the network is asked whether or not there is anything to
  // send.
  it('asks the network only when no connected flag is given', async () => {
    await replayCachedRequests(true);
    expect(fakes.network.queries).toBe(0);
    await replayCachedRequests();
    expect(fakes.network.queries).toBe(1);
  });

  it('runs one replay at a time, and records queued meanwhile stay queued', async () => {
    await cacheUserHistoryRequestToStorage(practice(1));
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before the handler or the test can use it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakes.http.on('POST', BATCH, async () => {
      await answered;
      return { status: 200, body: { data: [] } };
    });

    const first = replayCachedRequests(true);
    // Holds the test until the first replay is waiting for its batch reply, so that the next two
    // steps fall in the middle of it.
    await vi.waitFor(() => expect(fakes.http.sent('POST', BATCH)).toHaveLength(1));
    // This call has to return without waiting for the first one. If it joined the running replay,
    // the test would hang here, because `answer` is called only further down.
    await replayCachedRequests(true);
    await cacheFeedbackRequestToStorage({ feedback: 'queued during the replay' });
    answer();
    await first;

    expect(fakes.http.sent('POST', BATCH)).toHaveLength(1);
    // Only what was sent may be removed. Emptying the whole queue at the end would lose the record
    // added in the meantime.
    await expect(remaining()).resolves.toEqual([{ feedback: 'queued during the replay' }]);
  });
});

describe('a batch that fails', () => {
  // None of these replies is a verdict on the records, so they are neither dropped nor sent one by
  // one: no request to the single-record path appears below.
  it.each([
    ['gets no reply', 'network-error' as FakeReply],
    ['gets a 500 with an error entry', refused('Server broke', 500)],
    ['gets a 401', refused('Unauthorized', 401)],
  ])('%s: its records stay queued and the other requests still go', async (_label, reply) => {
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheFeedbackRequestToStorage({ feedback: 'x' });
    fakes.http.on('POST', BATCH, reply);

    await replayCachedRequests(true);

    // The refresh path is left out because a 401 can make the client ask for a new token, which is
    // not part of the replay order.
    expect(paths().filter((path) => path !== '/api/sessions/refresh')).toEqual([BATCH, '/api/sendFeedback']);
    await expect(remaining()).resolves.toEqual([practice(1)]);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'replayCachedRequests error' }),
    );

    // The kept record goes out with the next run once the batch is accepted, so a failed batch
    // delays it but does not lose it.
    fakes.http.on('POST', BATCH, { status: 200, body: { data: [] } });
    await replayCachedRequests(true);
    await expect(remaining()).resolves.toEqual([]);
  });

  it('refused: reported, then each record is sent on its own and the other requests still go', async () => {
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheUserHistoryRequestToStorage(practice(2));
    await cacheUserHistoryRequestToStorage(practice(3));
    await cacheFeedbackRequestToStorage({ feedback: 'x' });
    fakes.http.on('POST', BATCH, refused('Limit Reached'));
    // Three outcomes by record: 1 is accepted, 2 is refused with a 422, and 3 gets a 503 that says
    // nothing about the record itself.
    fakes.http.on('POST', TRACK, (request) => {
      const { sessionId } = (request.body as { userHistory: { sessionId: number } }).userHistory;
      if (sessionId === 2) return refused('History record time inconsistency');
      if (sessionId === 3) return { status: 503 };
      return {
        status: 200,
        body: { data: { userHistory: { createdAt: '2026-05-02T10:01:00Z', milliseconds: 120000 } } },
      };
    });

    await replayCachedRequests(true);

    // The 503 for record 3 does not end the replay, since the server did reply; the feedback is
    // still sent.
    expect(paths()).toEqual([BATCH, TRACK, TRACK, TRACK, '/api/sendFeedback']);
    // Accepted and refused records are gone; the one without an answer about it stays.
    await expect(remaining()).resolves.toEqual([practice(3)]);
    // A record accepted on its own reaches the health store as well, with the values of its reply.
    expect(saveMindfulnessSession).toHaveBeenCalledWith('2026-05-02T10:01:00Z', 120000);
    // The refusal of the batch and that of record 2 are reported under the same heading, each with
    // its own reason.
    const types = fakes.crashReporter.reports().map((report) => (report as { type?: string }).type);
    expect(types).toContain('Track session error (Limit Reached)');
    expect(types).toContain('Track session error (History record time inconsistency)');
  });

  it('refused, and a record sent on its own gets no reply: it and the rest stay, the replay ends', async () => {
    await cacheUserHistoryRequestToStorage(practice(1));
    await cacheUserHistoryRequestToStorage(practice(2));
    await cacheFeedbackRequestToStorage({ feedback: 'x' });
    fakes.http.on('POST', BATCH, refused('Limit Reached'));
    fakes.http.on('POST', TRACK, 'network-error');

    await replayCachedRequests(true);

    // Unlike a 503, a missing reply stops everything: practice 2 and the feedback are not even
    // tried, and the queue keeps all three in their order.
    expect(paths()).toEqual([BATCH, TRACK]);
    await expect(remaining()).resolves.toEqual([practice(1), practice(2), { feedback: 'x' }]);
  });
});

describe('other requests that fail', () => {
  // A refused request would be refused again on each run, so keeping it would block or repeat for
  // nothing. The report names the request, as the queue no longer holds it.
  it('a refused request is reported and removed, and the next one is sent', async () => {
    await cacheFeedbackRequestToStorage({ feedback: 'one' });
    await cacheAcknowledgeNotificationRequestToStorage({ notificationId: 404 });
    await cacheFeedbackRequestToStorage({ feedback: 'three' });
    fakes.http.on('POST', '/api/acknowledgeNotification', refused('Notification not found'));

    await replayCachedRequests(true);

    expect(paths()).toEqual(['/api/sendFeedback', '/api/acknowledgeNotification', '/api/sendFeedback']);
    await expect(remaining()).resolves.toEqual([]);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'replayCachedRequests refused', name: 'acknowledgeNotification' }),
    );
  });

  it('a request without reply ends the replay: it and those after it stay in order', async () => {
    await cacheFeedbackRequestToStorage({ feedback: 'one' });
    await cacheAcknowledgeNotificationRequestToStorage({ notificationId: 2 });
    await cacheFeedbackRequestToStorage({ feedback: 'three' });
    fakes.http.on('POST', '/api/acknowledgeNotification', 'network-error');

    await replayCachedRequests(true);

    // The first feedback was accepted before the failure and is gone already, so the next run
    // starts at the notification and does not send it twice.
    await expect(remaining()).resolves.toEqual([{ notificationId: 2 }, { feedback: 'three' }]);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'replayCachedRequests error' }),
    );
  });

  it('never fails towards its caller', async () => {
    await cacheFeedbackRequestToStorage({ feedback: 'x' });
    // Storage fails only after the record is queued, so the error arises inside the replay and not
    // in the setup.
    fakes.keyValue.failWith(new Error('storage gone'));
    // The load awaits one replay and starts another without waiting, so a rejection would break
    // the first and go unhandled in the second.
    await expect(replayCachedRequests(true)).resolves.toBeUndefined();
    // A flag left on after the failure would turn away later replays.
    expect(isReplaying()).toBe(false);
    expect(fakes.crashReporter.reports()).toContainEqual(
      expect.objectContaining({ type: 'replayCachedRequests error' }),
    );
  });
});

describe('records of other users', () => {
  // Leaves six records, a feedback and a practice for each of user 7, user 8 and nobody. The extra
  // `by` field makes the owner visible in the request body. `currentUser` ends as undefined, so a
  // test has to set it afterwards.
  async function queueForUsers() {
    for (const user of [7, 8, undefined]) {
      currentUser = user;
      await cacheFeedbackRequestToStorage({ feedback: `from ${user ?? 'nobody'}` });
      await cacheUserHistoryRequestToStorage({ ...practice(1), by: user ?? 'nobody' });
    }
  }

  it("sends the current user's records and those without a user; the others stay", async () => {
    await queueForUsers();
    currentUser = 7;

    await replayCachedRequests(true);

    const batch = fakes.http.sent('POST', BATCH)[0].body as { requests: { request: { by: unknown } }[] };
    expect(batch.requests.map((r) => r.request.by)).toEqual([7, 'nobody']);
    expect(fakes.http.sent('POST', '/api/sendFeedback').map((r) => r.body)).toEqual([
      { feedback: 'from 7' },
      { feedback: 'from nobody' },
    ]);
    // Both records of user 8 keep their queue order, although records before and after them were
    // removed.
    await expect(remaining()).resolves.toEqual([{ feedback: 'from 8' }, { ...practice(1), by: 8 }]);
  });

  it('while the current user is not known, only records without a user are sent', async () => {
    await queueForUsers();
    currentUser = undefined;

    await replayCachedRequests(true);

    // An unknown user does not match everybody: of the six records the two without an owner go
    // out, and the four of users 7 and 8 wait.
    expect(fakes.http.sent('POST', '/api/sendFeedback').map((r) => r.body)).toEqual([{ feedback: 'from nobody' }]);
    await expect(remaining()).resolves.toHaveLength(4);
  });
});
