import { createSlot } from '../slot';

/** A handler returns true when it consumed the key. */
export type BackListener = () => boolean;

export interface BackHandler {
  /** Registers a handler; the newest is asked first. */
  addEventListener(listener: BackListener): { remove(): void };
  /**
   * Registers the handler of a modal dialog (an alert, a confirmation, the kit's modal): asked
   * before the guard and every other handler, newest first, so that the key never reaches the
   * screen beneath the dialog. The handler should consume the key.
   */
  addModalListener(listener: BackListener): { remove(): void };
  /** A check asked before every handler (the router's spinner rule). */
  setGuard(guard: BackListener | undefined): void;
  /** What happens when no handler consumed the key. */
  setFallback(fallback: BackListener | undefined): void;
  /** Feeds one press of the back key; true when something consumed it. */
  press(): boolean;
}

const slot = createSlot<BackHandler>('back handler');
export const get = slot.get;
export const install = slot.install;
