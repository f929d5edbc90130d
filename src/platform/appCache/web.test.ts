/*
 * Tests the web app cache against hand-made service worker objects, since the test has to decide
 * when a worker installs, waits, activates or fails. The fakes copy the parts of the browser's
 * container, registration and worker used here, and count the calls made to them. `container` and
 * `reloads` are shared and reset before each test; `cache()` builds a cache over the current
 * container, so a test must finish replacing the container's registration before it starts the
 * call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAppCache } from './web';

/** A worker whose life the test moves on by hand. */
class FakeWorker extends EventTarget {
  /**
   * Keeps what the cache posts, in order, so a test can check both the message and how often it
   * was sent.
   */
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event goes out, because a listener reads `state` when it is
    // called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Within this file the name hides the browser's own `Worker` type.
 */
type Worker = FakeWorker | null;

class FakeRegistration {
  installing: Worker = null;
  waiting: Worker = null;
  active: Worker = null;
  /** What the next update finds on the server: a new worker, nothing new, or a failure. */
  onUpdate: () => Promise<void> = async () => undefined;
  updates = 0;
  update = async (): Promise<void> => {
    // Counted before the outcome is known, so a failed update is counted too.
    this.updates += 1;
    await this.onUpdate();
  };
}

class FakeContainer extends EventTarget {
  registration = new FakeRegistration();
  registrations = 0;
  /** What each register call does; by default it hands over the registration. */
  onRegister: () => Promise<FakeRegistration> = async () => this.registration;
  /**
   * Looks up `onRegister` at each call, which lets a test make registration fail first and succeed
   * later on the same container.
   */
  register = async (): Promise<FakeRegistration> => {
    this.registrations += 1;
    return this.onRegister();
  };
}

let container: FakeContainer;
let reloads: number;

function cache() {
  return createWebAppCache({
    enabled: true,
    container: container as unknown as ServiceWorkerContainer,
    // Counts instead of reloading, so a test can tell one reload from two.
    reloadPage: () => (reloads += 1),
  });
}

beforeEach(() => {
  container = new FakeContainer();
  // The usual starting point: a worker already runs the app and no other build is installing or
  // waiting.
  container.registration.active = new FakeWorker('activated');
  reloads = 0;
});

// Some tests switch to fake timers; the ones that wait 10 ms of real time would hang if those
// stayed on.
afterEach(() => vi.useRealTimers());

describe('downloading a new build', () => {
  it.each([
    ['rejects when the worker script cannot be fetched', 'rejects'],
    ['resolves false when the server has no other build', false],
    ['resolves true when a build already waits', true],
  ] as const)('%s', async (name, outcome) => {
    const reg = container.registration;
    if (outcome === 'rejects') reg.onUpdate = async () => Promise.reject(new TypeError('Failed to fetch'));
    if (outcome === true) reg.waiting = new FakeWorker('installed');
    const download = cache().download();
    if (outcome === 'rejects') await expect(download).rejects.toThrow();
    else await expect(download).resolves.toBe(outcome);
    // The server is asked once in all three cases, even when a build is already waiting.
    expect(reg.updates).toBe(1);
  });

  it('resolves true once the new worker holds its build, and rejects when it is dropped', async () => {
    for (const [end, outcome] of [
      ['installed', 'resolved'],
      ['redundant', 'rejected'],
    ] as const) {
      const reg = new FakeRegistration();
      reg.active = new FakeWorker('activated');
      const next = new FakeWorker('installing');
      reg.onUpdate = async () => {
        reg.installing = next;
      };
      // Replaced before `cache()` is called, so each round of the loop works on its own
      // registration and worker.
      container.registration = reg;
      const download = cache().download();
      let settled = false;
      // Both handlers set the flag, so the check below notices an early end of either kind. The
      // second one also keeps the rejection from being reported as unhandled before the test
      // awaits it.
      download.then(
        () => (settled = true),
        () => (settled = true),
      );
      await vi.waitFor(() => expect(reg.updates).toBe(1));
      await Promise.resolve();
      // Still fetching the build's files.
      expect(settled).toBe(false);
      next.moveTo(end);
      if (outcome === 'resolved') await expect(download).resolves.toBe(true);
      else await expect(download).rejects.toThrow();
    }
  });

  it('rejects while the worker cannot be registered, and registers again on the next try', async () => {
    container.onRegister = async () => Promise.reject(new TypeError('Failed to fetch'));
    const appCache = cache();
    await expect(appCache.download()).rejects.toThrow();
    // The same cache object is used again, which shows that a failed registration is not
    // remembered: the second download registers anew and the count reaches 2.
    container.onRegister = async () => container.registration;
    await expect(appCache.download()).resolves.toBe(false);
    expect(container.registrations).toBe(2);
  });

  it('is a no-op without workers', async () => {
    const bare = createWebAppCache({ enabled: false, reloadPage: () => (reloads += 1) });
    await expect(bare.download()).resolves.toBe(false);
    bare.install();
    await Promise.resolve();
    expect(reloads).toBe(0);
  });
});

describe('installing the waiting build', () => {
  it('never reloads when no build waits', async () => {
    vi.useFakeTimers();
    cache().install();
    await vi.advanceTimersByTimeAsync(10_000);
    // A take-over event alone must not reload the page; here `install` was called but found no
    // build waiting.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads).toBe(0);
  });

  it('activates the waiting worker and reloads once, when it takes over', async () => {
    vi.useFakeTimers();
    const reg = container.registration;
    const waiting = new FakeWorker('installed');
    reg.waiting = waiting;
    const appCache = cache();
    appCache.install();
    // Advancing by zero fires no later timers but lets pending promises run, so the message has
    // been posted by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads).toBe(0);
    // The worker is made active before the event, the order in which a take-over appears to the
    // page. The repeated events and the second `install` that follow must not add a reload.
    reg.active = waiting;
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    appCache.install();
    // The take-over deadline passes with the worker active: still the one reload.
    await vi.advanceTimersByTimeAsync(10_000);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads).toBe(1);
  });

  it('stays on the running build when the waiting worker never takes over, and tries again later', async () => {
    vi.useFakeTimers();
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    const appCache = cache();
    appCache.install();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reloads).toBe(0);
    // The first attempt ended without a reload, and a second must post the message again; the
    // total of two messages shows that the earlier attempt does not block it.
    appCache.install();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.messages).toHaveLength(2);
    // This time it activates, though no take-over event arrives: the page reloads into it.
    container.registration.active = waiting;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reloads).toBe(1);
  });
});

describe('keeping the app for offline starts', () => {
  function setVisibility(state: DocumentVisibilityState): void {
    // An own property on `document` covers the inherited one, and `configurable` allows the next
    // call to define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => setVisibility('visible'));

  it.each([
    ['the worker script failed to load', 'register'],
    ['the first install failed', 'install'],
  ] as const)('registers again when %s, on the return of the network or of the app', async (_, failure) => {
    const reg = container.registration;
    // No worker holds the app yet. In the 'install' case registration itself succeeds but the
    // registration has no worker in any slot, which is how a failed first install looks.
    reg.active = null;
    if (failure === 'register') container.onRegister = async () => Promise.reject(new TypeError('Failed to fetch'));
    cache().register();
    await vi.waitFor(() => expect(container.registrations).toBe(1));

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(container.registrations).toBe(2));
    // Going hidden and then visible stands for the user returning to the app, and adds one
    // registration to the two already made.
    setVisibility('hidden');
    setVisibility('visible');
    await vi.waitFor(() => expect(container.registrations).toBe(3));

    // Once a worker holds the app, returns register nothing more.
    container.onRegister = async () => reg;
    reg.active = new FakeWorker('activated');
    window.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 10));
    // The count is taken after the first return with an active worker, so one more registration at
    // that point is allowed; from here on it must not grow.
    const kept = container.registrations;
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    await new Promise((r) => setTimeout(r, 10));
    expect(container.registrations).toBe(kept);
  });

  it('leaves an installing worker alone', async () => {
    container.registration.active = null;
    container.registration.installing = new FakeWorker('installing');
    cache().register();
    window.dispatchEvent(new Event('online'));
    // That nothing happens cannot be waited for with `waitFor`, so the test gives a wrong second
    // registration 10 ms to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(container.registrations).toBe(1);
  });
});
