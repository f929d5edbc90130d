import type { BackHandler, BackListener } from './index';

/**
 * The handler stack shared by the browser and the fake: the dialogs' handlers, then the guard,
 * then the screens' handlers, newest first within each, stopping at the first that consumes.
 */
export function createBackHandlerStack(): BackHandler {
  const listeners: BackListener[] = [];
  const modals: BackListener[] = [];
  let guard: BackListener | undefined;
  let fallback: BackListener | undefined;
  const add = (layer: BackListener[], listener: BackListener) => {
    layer.push(listener);
    return {
      remove() {
        const index = layer.lastIndexOf(listener);
        if (index >= 0) layer.splice(index, 1);
      },
    };
  };
  const ask = (layer: BackListener[]) => {
    for (let i = layer.length - 1; i >= 0; i--) if (layer[i]()) return true;
    return false;
  };
  return {
    addEventListener: (listener) => add(listeners, listener),
    addModalListener: (listener) => add(modals, listener),
    setGuard(next) {
      guard = next;
    },
    setFallback(next) {
      fallback = next;
    },
    press() {
      // A dialog stands above everything, the spinner's rule included.
      if (ask(modals)) return true;
      if (guard?.()) return true;
      if (ask(listeners)) return true;
      return fallback?.() ?? false;
    },
  };
}
