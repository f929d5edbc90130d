/*
 * Keeps an app state in memory: `set` stores the value before telling the listeners, so
 * `currentState` already agrees inside them.
 */
import type { AppLifecycle, AppStateStatus } from './index';

export interface FakeAppState extends AppLifecycle {
  set(state: AppStateStatus): void;
}

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => state,
    addEventListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(next) {
      state = next;
      // A copy, so a listener may unsubscribe during delivery.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
