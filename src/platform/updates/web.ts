import { get as appCache } from '../appCache';
import { whenInstallAllowed, type Release, type UpdateService } from './index';

interface Manifest {
  label?: string;
  mandatory?: boolean;
  description?: string;
}

// A version read or a download that takes longer has stalled: the check ends in an error.
export const MANIFEST_TIMEOUT_MS = 10_000;
export const DOWNLOAD_TIMEOUT_MS = 15_000;

const STALLED = 'stalled';
type ManifestRead = Manifest | null | typeof STALLED;

function toRelease(manifest: Manifest): Release | null {
  return manifest.label
    ? { label: manifest.label, isMandatory: !!manifest.mandatory, description: manifest.description ?? '' }
    : null;
}

/** The build label the page carries (written by the build); absent in the hot-reload server. */
function ownLabel(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector('meta[name="app-build"]');
  return meta?.getAttribute('content') || undefined;
}

/** The outcome of `work`, or a rejection once `ms` have passed without one. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(STALLED)), ms);
  });
  return Promise.race([work, stalled]).finally(() => clearTimeout(timer));
}

interface Options {
  manifestUrl?: string;
  /** The label of the running build; read from the page unless given. */
  runningLabel?: string;
  /** Tells when the app goes to the background and returns (the document; tests give their own). */
  page?: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * The served build's version manifest stands in for the update channel: a new label is a
 * new code package, downloaded into the app cache (the service worker) and installed by
 * switching the cache to it and reloading. The running build is the page's own label, not the
 * first manifest read: a start from the cache may run an older build than the server serves.
 * The manifest is read once at start; that read is also the start's update check.
 *
 * A build that cannot be fetched or kept is an error, never an update: nothing is pending,
 * nothing reloads, and the next check (the next start or return) tries again.
 */
export function createWebUpdates({
  manifestUrl = '/version.json',
  runningLabel = ownLabel(),
  page = typeof document !== 'undefined' ? document : undefined,
}: Options = {}): UpdateService {
  let pending: Release | null = null;
  let started = false;

  async function readManifest(): Promise<ManifestRead> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), MANIFEST_TIMEOUT_MS);
    try {
      const reply = await fetch(manifestUrl, { cache: 'no-store', signal: abort.signal });
      return reply.ok ? ((await reply.json()) as Manifest) : null;
    } catch {
      return abort.signal.aborted ? STALLED : null;
    } finally {
      clearTimeout(timer);
    }
  }

  const first = readManifest();
  const installedRelease = first.then((manifest): Release | null => {
    const served = manifest && manifest !== STALLED ? toRelease(manifest) : null;
    if (runningLabel === undefined) return served;
    // The served manifest describes the running build only when the labels agree.
    return served?.label === runningLabel ? served : { label: runningLabel, isMandatory: false, description: '' };
  });

  return {
    // The worker does not tell how far its download is, so no progress is reported and the
    // overlay shows no percentage.
    start(options, onStatus) {
      if (started) return;
      started = true;
      let backgroundSince: number | undefined;
      let checking = false;
      // A downloaded build waits in the cache (ready), and its switch may wait for a hold to end
      // (queued): one switch per downloaded build.
      let ready = false;
      let queued = false;

      function installOnce(): void {
        if (!ready || queued) return;
        ready = false;
        queued = true;
        // A practice on screen keeps its record: the reload waits until it has been tracked.
        void whenInstallAllowed().then(() => {
          queued = false;
          appCache().install();
        });
      }

      function fail(): void {
        pending = null;
        ready = false;
        onStatus('unknownError');
      }

      async function check(manifest: Promise<ManifestRead>): Promise<void> {
        const installed = await installedRelease;
        if (!installed || checking) return;
        checking = true;
        try {
          await checkAgainst(installed, manifest);
        } finally {
          checking = false;
        }
      }

      async function checkAgainst(installed: Release, manifest: Promise<ManifestRead>): Promise<void> {
        onStatus('checkingForUpdate');
        const fetched = await manifest;
        if (fetched === STALLED) return fail();
        const next = fetched ? toRelease(fetched) : null;
        if (!next || next.label === installed.label) {
          if (next) {
            pending = null;
            ready = false;
          }
          return onStatus('upToDate');
        }
        if (ready && pending?.label === next.label) return onStatus('updateInstalled');
        onStatus('downloadingPackage');
        let kept: boolean;
        try {
          kept = await within(appCache().download(), DOWNLOAD_TIMEOUT_MS);
        } catch {
          return fail();
        }
        // The label names a build the cache cannot find: nothing to switch to.
        if (!kept) return fail();
        pending = next;
        ready = true;
        if (next.isMandatory && options.installMandatoryImmediately) {
          onStatus('installingUpdate');
          installOnce();
        } else {
          onStatus('updateInstalled');
        }
      }

      page?.addEventListener('visibilitychange', () => {
        if (page.visibilityState === 'hidden') {
          backgroundSince = Date.now();
          return;
        }
        const awaySeconds = backgroundSince === undefined ? 0 : (Date.now() - backgroundSince) / 1000;
        backgroundSince = undefined;
        if (ready && awaySeconds >= options.minimumBackgroundDuration) installOnce();
        else if (options.checkOnResume) void check(readManifest());
      });
      if (options.checkOnResume) void check(first);
    },
    getInstalled: () => installedRelease,
    getPending: async () => pending,
  };
}
