import type { Network, NetworkState } from './index';

/** The browser's own online flag and events; no reachability requests to outside hosts. */
export function createWebNetwork(): Network {
  const current = (): NetworkState => ({ isConnected: navigator.onLine });
  return {
    fetch: async () => current(),
    addEventListener(listener) {
      let stopped = false;
      const onChange = () => {
        if (!stopped) listener(current());
      };
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      // The browser only reports changes: a page that starts offline would never hear of it.
      queueMicrotask(onChange);
      return () => {
        stopped = true;
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
