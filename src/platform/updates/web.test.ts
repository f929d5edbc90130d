/*
 * Runs the update service against a fake page, a stubbed fetch and an app cache that counts its
 * calls, then compares statuses, manifest reads, downloads and installs. The fakes are rebuilt
 * before each case. A case that alters the first check must set the shared variables before
 * creating the service, because creation already starts the first manifest read. Hiding and
 * showing the fake page leads to the later checks, and the helpers wait until a check has reached
 * a final status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installAppCache, type AppCache } from '../appCache';
import { holdInstall, type UpdateOptions, type UpdateStatus } from './index';
import { createWebUpdates, DOWNLOAD_TIMEOUT_MS, MANIFEST_TIMEOUT_MS } from './web';

/**
 * The duration is in seconds, while the fake clock is advanced in milliseconds: 1800 here is 1800
 * * 1000 there.
 */
const OPTIONS: UpdateOptions = {
  checkOnResume: true,
  minimumBackgroundDuration: 1800,
  installMandatoryImmediately: true,
};

/**
 * Null plays a lost connection. The value is serialised at each read, so a change made during a
 * case shows from the next read on.
 */
let served: { label: string; mandatory?: boolean; description?: string } | null;
let manifestReads: number;
/** The version file hangs until the read is given up. */
let manifestHangs: boolean;
let cache: AppCache & { downloads: number; installs: number };
/** What the cache's download does: keeps a new build (true), finds none (false), fails or hangs. */
let downloadOutcome: () => Promise<boolean>;

/** The page's visibility, as the browser reports the app leaving and returning. */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState): void {
    // The state has to change before the event goes out, because the service's listener reads it
    // synchronously during dispatch.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}
let page: FakePage;

beforeEach(() => {
  manifestReads = 0;
  manifestHangs = false;
  served = { label: 'web-aaa', description: 'Quillmere web build' };
  downloadOutcome = async () => true;
  page = new FakePage();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      if (url !== '/version.json') throw new Error(`unexpected request ${url}`);
      manifestReads += 1;
      // This promise never settles by itself: only the service's own abort, after its manifest
      // timeout, rejects it. That is how a stall is told apart from being offline.
      if (manifestHangs) {
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      // Fetch rejects with a TypeError when the network fails; the service reads that as "no
      // manifest", not as an error status.
      if (!served) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(served), { status: 200 });
    }),
  );
  cache = {
    downloads: 0,
    installs: 0,
    register: () => undefined,
    download: () => {
      cache.downloads += 1;
      // Looked up at call time, so a case can replace the outcome between two checks.
      return downloadOutcome();
    },
    install: () => {
      cache.installs += 1;
    },
  };
  installAppCache(cache);
});

// A stubbed fetch or a fake clock left in place would carry over into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The statuses that end a check. `checkingForUpdate` and `downloadingPackage` are left out, so a
 * wait goes on past them.
 */
const SETTLED = /upToDate|updateInstalled|installingUpdate|unknownError/;

async function started(runningLabel: string | undefined) {
  const statuses: UpdateStatus[] = [];
  // An undefined label still triggers the parameter's default, so the service then looks for a
  // label in the document; the hot-reload case relies on there being none.
  const service = createWebUpdates({ runningLabel, page: page as unknown as Document });
  service.start(
    OPTIONS,
    (s) => statuses.push(s),
    () => undefined,
  );
  await vi.waitFor(() => expect(statuses.at(-1)).toMatch(SETTLED));
  return { service, statuses };
}

/** Away for `seconds`, then back: the statuses of the check the return makes. */
async function awayAndBack(statuses: UpdateStatus[], seconds = 1): Promise<UpdateStatus[]> {
  // Only statuses after this index count; otherwise the final status of the previous check would
  // end the wait at once.
  const before = statuses.length;
  page.set('hidden');
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  page.set('visible');
  await vi.waitFor(() => expect(statuses.slice(before).at(-1)).toMatch(SETTLED));
  return statuses.slice(before);
}

describe('web updates', () => {
  it('reads the version manifest once at start; that read is the start’s check', async () => {
    const { service, statuses } = await started('web-aaa');
    // The check reuses the promise created with the service, so the count stays at one and does
    // not reach two.
    expect(manifestReads).toBe(1);
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toEqual({
      label: 'web-aaa',
      isMandatory: false,
      description: 'Quillmere web build',
    });
    expect(cache.downloads).toBe(0);
  });

  it('a start from the cache with an older build than the server’s downloads the new one', async () => {
    const { service, statuses } = await started('web-old');
    expect(statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'updateInstalled']);
    expect(cache.downloads).toBe(1);
    expect(cache.installs).toBe(0);
    // The served manifest names another build, so the installed release is built from the page's
    // label alone.
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-old' });
    await expect(service.getPending()).resolves.toMatchObject({ label: 'web-aaa' });
  });

  it('a mandatory new build is switched to at once', async () => {
    served = { label: 'web-new', mandatory: true };
    const { statuses } = await started('web-old');
    expect(statuses.at(-1)).toBe('installingUpdate');
    expect(cache.installs).toBe(1);
  });

  it('offline, the running build is still known and nothing is downloaded', async () => {
    served = null;
    const { service, statuses } = await started('web-aaa');
    // Without a manifest there is nothing to compare, and the check ends as up to date, unlike a
    // stalled read.
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-aaa' });
    expect(cache.downloads).toBe(0);
  });

  it('without a label in the page (hot-reload server) the first manifest names the running build', async () => {
    const { service, statuses } = await started(undefined);
    expect(manifestReads).toBe(1);
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-aaa' });
  });

  it('counts the time away in seconds: an update installs only after 30 minutes away', async () => {
    // The fake clock also drives `Date.now()`, from which the service works out the time away.
    vi.useFakeTimers();
    const { statuses } = await started('web-old');
    expect(statuses.at(-1)).toBe('updateInstalled');
    // Back after just under 30 minutes: the return checks again and installs nothing.
    expect(await awayAndBack(statuses, 1799)).toEqual(['checkingForUpdate', 'updateInstalled']);
    // The second read found the label already downloaded, so no second download was reported.
    expect(manifestReads).toBe(2);
    expect(cache.installs).toBe(0);
    // The earlier 1799 seconds do not add up with this absence, as each return clears the start
    // time. Exactly 1800 meets the threshold, and the service installs without a new check, so
    // there is no status to wait for.
    page.set('hidden');
    await vi.advanceTimersByTimeAsync(1800 * 1000);
    page.set('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(cache.installs).toBe(1);
  });

  it('a return reads the version file again and fetches the build it names', async () => {
    vi.useFakeTimers();
    const { service, statuses } = await started('web-aaa');
    // Changed only after the start's check has settled, so the first read still saw the running
    // build.
    served = { label: 'web-bbb', description: 'next' };
    expect(await awayAndBack(statuses)).toEqual(['checkingForUpdate', 'downloadingPackage', 'updateInstalled']);
    expect(manifestReads).toBe(2);
    expect(cache.downloads).toBe(1);
    await expect(service.getPending()).resolves.toMatchObject({ label: 'web-bbb' });
  });

  describe('a new build that cannot be fetched or kept', () => {
    const never = () => new Promise<boolean>(() => undefined);
    it.each([
      ['the download fails', () => (downloadOutcome = async () => Promise.reject(new Error('redundant')))],
      ['the version names no build the cache can find', () => (downloadOutcome = async () => false)],
      ['the download stalls', () => (downloadOutcome = never)],
      ['the version read stalls', () => (manifestHangs = true)],
    ])('is an error when %s: nothing installs or is pending, and the next return tries again', async (_, fault) => {
      vi.useFakeTimers();
      served = { label: 'web-new', mandatory: true };
      // Must come before the service is created, or the first manifest read would already be under
      // way without the fault.
      fault();
      const statuses: UpdateStatus[] = [];
      const service = createWebUpdates({ runningLabel: 'web-old', page: page as unknown as Document });
      service.start(
        OPTIONS,
        (s) => statuses.push(s),
        () => undefined,
      );
      // Bounded: each stall ends in the error status once its time is up.
      await vi.advanceTimersByTimeAsync(MANIFEST_TIMEOUT_MS + DOWNLOAD_TIMEOUT_MS);
      // The clock moved 10 + 15 = 25 seconds: enough for a manifest stall, which ends at 10, or a
      // download stall, which ends at 15.
      expect(statuses.at(-1)).toBe('unknownError');
      expect(cache.installs).toBe(0);
      await expect(service.getPending()).resolves.toBeNull();
      // The server heals; the next return's check brings the build.
      manifestHangs = false;
      downloadOutcome = async () => true;
      // One second away is below the install threshold, so this return starts a new check; the
      // build is mandatory, so the check ends by installing.
      expect((await awayAndBack(statuses)).at(-1)).toBe('installingUpdate');
      expect(cache.installs).toBe(1);
      await expect(service.getPending()).resolves.toMatchObject({ label: 'web-new' });
    });
  });

  it('a mandatory update waits while installing is held, and installs once when released', async () => {
    served = { label: 'web-new', mandatory: true };
    // The holds are counted in module state shared by the cases, so each one taken here must also
    // be released here.
    const release = holdInstall();
    const other = holdInstall();
    const { statuses } = await started('web-old');
    expect(statuses.at(-1)).toBe('installingUpdate');
    release();
    // A second call to the same release counts for nothing: the holds go from 2 to 1 and stay
    // there.
    release();
    // Lets pending promise callbacks run first, so the zero below is not just an install that had
    // yet to happen.
    await new Promise((r) => setTimeout(r, 0));
    expect(cache.installs).toBe(0);
    other();
    // The last release resolves the waiting promise, and the install follows in its callback, not
    // within the call itself.
    await vi.waitFor(() => expect(cache.installs).toBe(1));
  });
});
