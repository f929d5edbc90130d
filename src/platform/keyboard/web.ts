/*
 * Dismisses the keyboard by blurring whichever HTML element has the focus.
 */
import type { Keyboard } from './index';

export function createWebKeyboard(): Keyboard {
  return {
    dismiss() {
      const focused = document.activeElement;
      // `activeElement` may be null or a non-HTML element, which is left alone.
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}
