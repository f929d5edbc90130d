/*
 * Counts dismissals in memory; `dismiss` updates the object by name, not through `this`.
 */
import type { Keyboard } from './index';

export interface FakeKeyboard extends Keyboard {
  dismissals: number;
}

export function createFakeKeyboard(): FakeKeyboard {
  const keyboard: FakeKeyboard = {
    dismissals: 0,
    dismiss() {
      keyboard.dismissals += 1;
    },
  };
  return keyboard;
}
