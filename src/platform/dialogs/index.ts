import { createSlot } from '../slot';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** A touch outside the alert closes it as its cancel-style button would. */
  cancelable?: boolean;
}

/** System alerts: a title, an optional message and buttons (a single "OK" when none are given). */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}

const slot = createSlot<Dialogs>('dialogs');
export const get = slot.get;
export const install = slot.install;
