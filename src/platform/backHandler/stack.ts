import type { BackHandler, BackListener } from './index';

/** The handler stack shared by the browser and the fake: newest first, stops at the first that consumes. */
export function createBackHandlerStack(): BackHandler {
  const listeners: BackListener[] = [];
  let guard: BackListener | undefined;
  let fallback: BackListener | undefined;
  return {
    addEventListener(listener) {
      listeners.push(listener);
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
    setGuard(next) {
      guard = next;
    },
    setFallback(next) {
      fallback = next;
    },
    press() {
      if (guard?.()) return true;
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
      return fallback?.() ?? false;
    },
  };
}
