import { createSlot } from '../slot';

export interface Keyboard {
  /** Hides the on-screen keyboard by taking the focus from the focused field. */
  dismiss(): void;
}

const slot = createSlot<Keyboard>('keyboard');
export const get = slot.get;
export const install = slot.install;

export { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
export type { KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView';
