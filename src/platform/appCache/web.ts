import type { AppCache } from './index';

const SWITCH_TIMEOUT_MS = 3000;

interface Options {
  scriptUrl?: string;
  /** False in the development server's hot-reload mode, where no worker is built. */
  enabled?: boolean;
}

function waitForInstalled(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (worker.state === 'installed' || worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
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
export function createWebAppCache({ scriptUrl = '/sw.js', enabled = import.meta.env.PROD }: Options = {}): AppCache {
  const supported = enabled && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

  function registered(): Promise<ServiceWorkerRegistration | undefined> {
    if (!supported) return Promise.resolve(undefined);
    registration ??= navigator.serviceWorker
      // The worker script itself is always fetched from the server, never the HTTP cache.
      .register(scriptUrl, { updateViaCache: 'none' })
      .catch(() => undefined);
    return registration;
  }

  return {
    register() {
      void registered();
    },

    async download() {
      const reg = await registered();
      if (!reg) return false;
      try {
        await reg.update();
      } catch {
        return false;
      }
      const next = reg.installing ?? reg.waiting;
      if (!next) return false;
      return waitForInstalled(next);
    },

    install() {
      const reload = (): void => window.location.reload();
      void registered().then((reg) => {
        const waiting = reg?.waiting;
        if (!waiting) {
          reload();
          return;
        }
        let done = false;
        const once = (): void => {
          if (done) return;
          done = true;
          reload();
        };
        navigator.serviceWorker.addEventListener('controllerchange', once);
        // A worker that never takes over: drop it, so the reload reaches the server.
        setTimeout(() => {
          if (done) return;
          void reg.unregister().finally(once);
        }, SWITCH_TIMEOUT_MS);
        waiting.postMessage({ type: 'SKIP_WAITING' });
      }, reload);
    },
  };
}
