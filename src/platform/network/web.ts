import type { Network, NetworkState } from './index';

/** The browser's own online flag and events; no reachability requests to outside hosts. */
export function createWebNetwork(): Network {
  const current = (): NetworkState => ({ isConnected: navigator.onLine });
  return {
    fetch: async () => current(),
    addEventListener(listener) {
      const onChange = () => listener(current());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      // A new listener hears the state now, so a start without a network is known at once.
      onChange();
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
