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

/**
 * The served build's version manifest stands in for the update channel: a new label is a
 * new code package, "downloaded" by fetching the new page, installed by reloading.
 */
export function createWebUpdates(manifestUrl = '/version.json'): UpdateService {
  let installed: Release | null = null;
  let pending: Release | null = null;
  let ready = false;

  async function readManifest(): Promise<Manifest | null> {
    try {
      const reply = await fetch(manifestUrl, { cache: 'no-store' });
      return reply.ok ? ((await reply.json()) as Manifest) : null;
    } catch {
      return null;
    }
  }

  const first = readManifest().then((m) => {
    installed = m ? toRelease(m) : null;
  });

  return {
    start(options, onStatus, onProgress) {
      let backgroundSince: number | undefined;

      async function check(): Promise<void> {
        await first;
        if (!installed) return;
        onStatus('checkingForUpdate');
        const manifest = await readManifest();
        const next = manifest ? toRelease(manifest) : null;
        if (!next || next.label === installed.label) {
          onStatus('upToDate');
          return;
        }
        onStatus('downloadingPackage');
        try {
          const reply = await fetch('/', { cache: 'reload' });
          const body = await reply.arrayBuffer();
          onProgress({ receivedBytes: body.byteLength, totalBytes: body.byteLength });
        } catch {
          onStatus('unknownError');
          return;
        }
        pending = next;
        ready = true;
        if (next.isMandatory && options.installMandatoryImmediately) {
          onStatus('installingUpdate');
          window.location.reload();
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
        if (ready && away >= options.minimumBackgroundDuration) window.location.reload();
        else if (options.checkOnResume) void check();
      });
      if (options.checkOnResume) void check();
    },
    getInstalled: async () => {
      await first;
      return installed;
    },
    getPending: async () => pending,
  };
}
