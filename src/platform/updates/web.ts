import { get as appCache } from '../appCache';
import type { Release, UpdateService } from './index';

interface Manifest {
  label?: string;
  mandatory?: boolean;
  description?: string;
}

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

interface Options {
  manifestUrl?: string;
  /** The label of the running build; read from the page unless given. */
  runningLabel?: string;
}

/**
 * The served build's version manifest stands in for the update channel: a new label is a
 * new code package, downloaded into the app cache (the service worker) and installed by
 * switching the cache to it and reloading. The running build is the page's own label, not the
 * first manifest read: a start from the cache may run an older build than the server serves.
 * The manifest is read once at start; that read is also the start's update check.
 */
export function createWebUpdates({
  manifestUrl = '/version.json',
  runningLabel = ownLabel(),
}: Options = {}): UpdateService {
  let pending: Release | null = null;
  let ready = false;
  let started = false;

  async function readManifest(): Promise<Manifest | null> {
    try {
      const reply = await fetch(manifestUrl, { cache: 'no-store' });
      return reply.ok ? ((await reply.json()) as Manifest) : null;
    } catch {
      return null;
    }
  }

  const first = readManifest();
  const installedRelease = first.then((manifest): Release | null => {
    const served = manifest ? toRelease(manifest) : null;
    if (runningLabel === undefined) return served;
    // The served manifest describes the running build only when the labels agree.
    return served?.label === runningLabel ? served : { label: runningLabel, isMandatory: false, description: '' };
  });

  return {
    start(options, onStatus, onProgress) {
      if (started) return;
      started = true;
      let backgroundSince: number | undefined;

      async function check(manifest: Promise<Manifest | null>): Promise<void> {
        const installed = await installedRelease;
        if (!installed) return;
        onStatus('checkingForUpdate');
        const fetched = await manifest;
        const next = fetched ? toRelease(fetched) : null;
        if (!next || next.label === installed.label) {
          onStatus('upToDate');
          return;
        }
        onStatus('downloadingPackage');
        onProgress({ receivedBytes: 0, totalBytes: 1 });
        try {
          await appCache().download();
        } catch {
          onStatus('unknownError');
          return;
        }
        onProgress({ receivedBytes: 1, totalBytes: 1 });
        pending = next;
        ready = true;
        if (next.isMandatory && options.installMandatoryImmediately) {
          onStatus('installingUpdate');
          appCache().install();
        } else {
          onStatus('updateInstalled');
        }
      }

      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') {
          backgroundSince = Date.now();
          return;
        }
        const away = backgroundSince === undefined ? 0 : (Date.now() - backgroundSince) / 1000;
        backgroundSince = undefined;
        if (ready && away >= options.minimumBackgroundDuration) appCache().install();
        else if (options.checkOnResume) void check(readManifest());
      });
      if (options.checkOnResume) void check(first);
    },
    getInstalled: () => installedRelease,
    getPending: async () => pending,
  };
}
