import type { AppCache } from './index';

// How long an activated build may take to control the page before the page reloads anyway.
const SWITCH_TIMEOUT_MS = 3000;

interface Options {
  scriptUrl?: string;
  /** False in the development server's hot-reload mode, where no worker is built. */
  enabled?: boolean;
  /** The browser's workers and the page's reload (tests). */
  container?: ServiceWorkerContainer;
  reloadPage?: () => void;
}

/** Settles once the worker holds its build: resolves when installed, rejects when it is dropped. */
function kept(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') done(resolve);
      else if (worker.state === 'redundant') done(() => reject(new Error('the new build could not be kept')));
    };
    const done = (settle: () => void): void => {
      worker.removeEventListener('statechange', check);
      settle();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * The service worker of the build (sw.js, written by the build). A new build is fetched by
 * the worker's own update and then waits; installing it activates the waiting worker and
 * reloads once it controls the page, so the page never runs a mix of two builds.
 */
export function createWebAppCache({
  scriptUrl = '/sw.js',
  enabled = import.meta.env.PROD,
  container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  reloadPage = () => window.location.reload(),
}: Options = {}): AppCache {
  const workers = enabled ? container : undefined;
  let attempt: Promise<ServiceWorkerRegistration | undefined> | undefined;
  let listening = false;
  // A switch under way, and whether the page has reloaded: it reloads once, never twice.
  let switching = false;
  let reloaded = false;

  function reload(): void {
    if (reloaded) return;
    reloaded = true;
    workers?.removeEventListener('controllerchange', reload);
    reloadPage();
  }

  function registered(): Promise<ServiceWorkerRegistration | undefined> {
    if (!workers) return Promise.resolve(undefined);
    attempt ??= workers
      // The worker script itself is always fetched from the server, never the HTTP cache.
      .register(scriptUrl, { updateViaCache: 'none' })
      .catch(() => {
        attempt = undefined;
        return undefined;
      });
    return attempt;
  }

  /** Registers again when no worker holds the app: the first one failed to fetch or to install. */
  async function keep(): Promise<void> {
    const reg = await attempt;
    if (reg && (reg.active || reg.installing || reg.waiting)) return;
    attempt = undefined;
    await registered();
  }

  function retryLater(): void {
    if (listening) return;
    listening = true;
    window.addEventListener('online', () => void keep());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void keep();
    });
  }

  return {
    register() {
      if (!workers) return;
      retryLater();
      void registered();
    },

    async download() {
      if (!workers) return false;
      const reg = await registered();
      if (!reg) throw new Error('the app cache could not be registered');
      // Rejects when the worker script cannot be fetched.
      await reg.update();
      const next = reg.installing ?? reg.waiting;
      if (!next) return false;
      await kept(next);
      return true;
    },

    install() {
      void registered().then((reg) => {
        const waiting = reg?.waiting;
        // Nothing new waits: a reload would only run the same build again.
        if (!workers || !reg || !waiting || switching) return;
        switching = true;
        workers.addEventListener('controllerchange', reload);
        setTimeout(() => {
          switching = false;
          // Activated without a take-over event (a page the worker never controlled): reload
          // anyway. Still waiting: the page stays as it is and a later install tries again.
          if (reg.active === waiting) reload();
        }, SWITCH_TIMEOUT_MS);
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    },
  };
}
