/*
 * Exercises the permission query, the permission request, the single write and the history sync
 * against fake device, store, HTTP and URL opener. Each test sets the store's status or makes one
 * of its calls fail, runs a function, and then looks at what was saved, opened, requested or
 * reported. Writes run in the background and outlive the call that started them, so tests that
 * examine saved sessions or write errors first await settle(). Errors do not reach the caller,
 * hence the checks on the crash reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { HealthAuthStatus, install as installHealth } from '../../platform/health';
import { createFakeHealth, type FakeHealth } from '../../platform/health/fake';
import { createWebHealth } from '../../platform/health/web';
import { install as installHttp } from '../../platform/http';
import { createFakeHttp } from '../../platform/http/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import { setAccessToken } from '../api/client';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { initHealthKit, isAvailable, saveMindfulnessSession, syncHealthHistory } from './healthBridge';

let fakes: ClientFakes;
let health: FakeHealth;
let openUrl: FakeOpenUrl;

/**
 * The operating system decides whether healthStore() returns a store at all: on Android it gives
 * undefined before the platform store is even looked up.
 */
function useDevice(os: 'ios' | 'android'): void {
  installDevice(createFakeDevice({ os }));
}

/**
 * Reduces the reports to their type labels, which tell the failing step apart and keep the
 * assertions independent of the error objects.
 */
function reportTypes(): unknown[] {
  return fakes.crashReporter.reports().map((report) => (report as { type?: unknown }).type);
}

/** Lets the writes started in the background reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installClientFakes();
  // No pauses between retries of a failed request.
  fakes.http = createFakeHttp({ limit: 0, baseDelayMs: 0, maxDelayMs: 0 });
  // The client fakes brought their own HTTP fake, so the replacement has to be installed as well.
  // Otherwise the tests would set replies on one object while requests went to another.
  installHttp(fakes.http);
  setAccessToken('access-1');
  health = createFakeHealth();
  openUrl = createFakeOpenUrl();
  installHealth(health);
  installOpenUrl(openUrl);
  useDevice('ios');
});

afterEach(() => {
  useDevice('android');
});

describe('where there is no health-data store', () => {
  it.each([
    ['Android', () => useDevice('android')],
    ['the browser on iOS', () => installHealth(createWebHealth())],
  ])('on %s nothing is asked, written or opened, and it is never available', async (_case, arrange) => {
    arrange();
    // With permission granted on the fake store, a missing grant cannot be the reason that nothing
    // is written.
    health.status = HealthAuthStatus.SharingAuthorized;
    const onDone = vi.fn();

    await expect(isAvailable()).resolves.toBe(false);
    await initHealthKit(onDone);
    await saveMindfulnessSession('2026-03-04T10:01:30Z', 90000);
    await syncHealthHistory();
    // Gives a wrongly started background write time to show up before the checks that nothing
    // happened.
    await settle();

    expect(onDone).not.toHaveBeenCalled();
    expect(health.saved).toEqual([]);
    expect(health.requests).toBe(0);
    expect(openUrl.opened).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.crashReporter.errors).toEqual([]);
  });
});

describe('isAvailable', () => {
  // The unlisted status 9 stands for any value other than the two decided ones: it counts as
  // unknown, not as a refusal.
  it.each([
    [HealthAuthStatus.NotDetermined, undefined],
    [HealthAuthStatus.SharingDenied, false],
    [HealthAuthStatus.SharingAuthorized, true],
    [9, undefined],
  ])('status %s answers %s', async (status, answer) => {
    health.status = status;
    await expect(isAvailable()).resolves.toBe(answer);
  });

  it('a failed status query is reported and answers nothing', async () => {
    health.failWith('getAuthStatus', new Error('store busy'));

    await expect(isAvailable()).resolves.toBeUndefined();
    expect(reportTypes()).toEqual(['isAvailable failed']);
  });
});

describe('initHealthKit', () => {
  it('never asked: shows the permission dialog and hands on the answer', async () => {
    health.answer = true;
    const onDone = vi.fn();

    await initHealthKit(onDone);

    expect(health.requests).toBe(1);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    // The fake store now counts as authorized, so a later query sees the granted permission.
    await expect(isAvailable()).resolves.toBe(true);
  });

  it('a permission request that fails is reported and the callback is not called', async () => {
    health.failWith('requestAuthorization', new Error('denied by policy'));
    const onDone = vi.fn();

    await initHealthKit(onDone);

    expect(onDone).not.toHaveBeenCalled();
    expect(reportTypes()).toEqual(['initHealthKit failed']);
  });

  it('after an earlier refusal: opens the health app and calls back once with nothing', async () => {
    health.status = HealthAuthStatus.SharingDenied;
    const onDone = vi.fn();

    await initHealthKit(onDone);

    expect(openUrl.opened).toEqual(['x-apple-health://']);
    // The empty argument list matters: a refusal calls back without an answer, which differs from
    // passing on a false from the permission dialog.
    expect(onDone).toHaveBeenCalledExactlyOnceWith();
    expect(health.requests).toBe(0);
  });

  it('already granted: does nothing', async () => {
    health.status = HealthAuthStatus.SharingAuthorized;
    const onDone = vi.fn();

    await initHealthKit(onDone);

    expect(onDone).not.toHaveBeenCalled();
    expect(openUrl.opened).toEqual([]);
    expect(health.requests).toBe(0);
  });
});

describe('saveMindfulnessSession', () => {
  beforeEach(() => {
    health.status = HealthAuthStatus.SharingAuthorized;
  });

  // The second row carries an offset and fractions: 11:01:30.500+01:00 is 10:01:30.500 in UTC, and
  // 60000 ms earlier is 10:00:30.500. Its length is also exactly the minimum, so it shows that the
  // limit is inclusive.
  it.each([
    ['2026-03-04T10:01:30Z', 90000, '2026-03-04T10:00:00.000Z', '2026-03-04T10:01:30.000Z'],
    ['2026-03-04T11:01:30.500+01:00', 60000, '2026-03-04T10:00:30.500Z', '2026-03-04T10:01:30.500Z'],
  ])('a practice ending at %s lasting %s ms is written from its start to its end', async (end, ms, start, stop) => {
    await saveMindfulnessSession(end, ms);
    await settle();

    expect(health.saved).toEqual([{ startDate: start, endDate: stop }]);
  });

  it('a practice of 59999 ms is not written', async () => {
    // One millisecond under the minimum is turned away before the store is asked for its status.
    await saveMindfulnessSession('2026-03-04T10:01:30Z', 59999);
    await settle();

    expect(health.saved).toEqual([]);
  });

  it('with the permission refused or never given, writes nothing and reports nothing', async () => {
    // Both statuses make the write return quietly, because a missing permission is an expected
    // state and not an error.
    for (const status of [HealthAuthStatus.SharingDenied, HealthAuthStatus.NotDetermined]) {
      health.status = status;
      await saveMindfulnessSession('2026-03-04T10:01:30Z', 90000);
    }
    await settle();

    expect(health.saved).toEqual([]);
    expect(fakes.crashReporter.errors).toEqual([]);
  });

  it('completes without waiting for the store', async () => {
    // A status query that stays pending forever would block the call if the write were awaited.
    health.getAuthStatus = () => new Promise<number>(() => undefined);

    await expect(saveMindfulnessSession('2026-03-04T10:01:30Z', 90000)).resolves.toBeUndefined();
  });

  // The labels separate two catch blocks. A refusal by the store is caught around the save itself,
  // while a failed status query or an unparsable end time rejects the whole write and is caught by
  // its starter. Each case expects a single report, so no error is reported twice.
  it.each([
    [
      'a refused write',
      () => health.failWith('saveMindfulSession', new Error('no')),
      '2026-03-04T10:01:30Z',
      'AppleHealthKit.saveMindfulSession failed',
    ],
    [
      'a failed status query',
      () => health.failWith('getAuthStatus', new Error('no')),
      '2026-03-04T10:01:30Z',
      'saveMindfulnessSession failed',
    ],
    ['an end time that is no time', () => undefined, 'yesterday', 'saveMindfulnessSession failed'],
  ])('%s is reported as %s', async (_case, arrange, end, type) => {
    arrange();

    await saveMindfulnessSession(end, 90000);
    await settle();

    expect(reportTypes()).toEqual([type]);
  });
});

describe('syncHealthHistory', () => {
  beforeEach(() => {
    health.status = HealthAuthStatus.SharingAuthorized;
  });

  // Of the three records the 30000 ms one is too short. The other two are expected in the order of
  // the history, because the writes are started in that order.
  it('writes every practice of the server history that is long enough', async () => {
    fakes.http.on('GET', '/api/userHistory', {
      body: {
        data: [
          { createdAt: '2026-03-04T10:01:30Z', milliseconds: 90000 },
          { createdAt: '2026-03-03T08:00:00Z', milliseconds: 30000 },
          { createdAt: '2026-03-02T08:00:00Z', milliseconds: 600000 },
        ],
      },
    });

    // Resolves when the writes have been started, so the saved list is complete only after
    // settling.
    await syncHealthHistory();
    await settle();

    expect(health.saved.map((session) => session.endDate)).toEqual([
      '2026-03-04T10:01:30.000Z',
      '2026-03-02T08:00:00.000Z',
    ]);
  });

  // A reply without payload is treated as an empty history and stays unreported, whereas a failed
  // request is caught and reported once. Neither rejects, which the import screen relies on to
  // close itself.
  it.each([
    ['a reply without payload', { body: {} }, []],
    ['a failed request', 'network-error' as const, ['syncHealthHistory failed']],
  ])('after %s, completes normally', async (_case, reply, reports) => {
    fakes.http.on('GET', '/api/userHistory', reply);

    await expect(syncHealthHistory()).resolves.toBeUndefined();

    expect(health.saved).toEqual([]);
    expect(reportTypes()).toEqual(reports);
  });
});
