import { createSlot } from '../slot';

export interface Keyboard {
  /** Hides the on-screen keyboard by taking the focus from the focused field. */
  dismiss(): void;
}

const slot = createSlot<Keyboard>('keyboard');
export const get = slot.get;
export const install = slot.install;

// The scrolling form container lives in './KeyboardAwareScrollView', imported from there: this
// module loads at start, and the container's scroll view belongs with the forms that use it.
