import type { Network, NetworkState } from './index';

export interface FakeNetwork extends Network {
  /** Changes the state and tells every listener. */
  setConnected(isConnected: boolean): void;
  /** Makes `fetch` fail with this error until called with null. */
  failWith(error: Error | null): void;
  /** How many times `fetch` was asked. */
  queries: number;
}

export function createFakeNetwork(isConnected = true): FakeNetwork {
  let state: NetworkState = { isConnected };
  let failure: Error | null = null;
  const listeners = new Set<(state: NetworkState) => void>();
  const fake: FakeNetwork = {
    queries: 0,
    async fetch() {
      fake.queries += 1;
      if (failure) throw failure;
      return { ...state };
    },
    addEventListener(listener) {
      listeners.add(listener);
      // Like the real services, a new listener hears the state now.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener({ ...state });
      });
      return () => {
        listeners.delete(listener);
      };
    },
    setConnected(next) {
      state = { isConnected: next };
      for (const listener of [...listeners]) listener({ ...state });
    },
    failWith(error) {
      failure = error;
    },
  };
  return fake;
}
