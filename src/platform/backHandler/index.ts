import { createSlot } from '../slot';

/** A handler returns true when it consumed the key. */
export type BackListener = () => boolean;

export interface BackHandler {
  /** Registers a handler; the newest is asked first. */
  addEventListener(listener: BackListener): { remove(): void };
  /** A check asked before every handler (the router's spinner rule). */
  setGuard(guard: BackListener | undefined): void;
  /** What happens when no handler consumed the key. */
  setFallback(fallback: BackListener | undefined): void;
  /** Feeds one press of the back key; true when something consumed it. */
  press(): boolean;
}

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

const slot = createSlot<BackHandler>('back handler');
export const get = slot.get;
export const install = slot.install;
