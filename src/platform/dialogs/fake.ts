/*
 * Records alerts instead of showing them, and can press a button of the newest.
 */
import type { DialogButton, DialogOptions, Dialogs } from './index';

export interface AlertCall {
  title: string;
  message?: string;
  buttons?: DialogButton[];
  options?: DialogOptions;
}

export interface FakeDialogs extends Dialogs {
  readonly calls: AlertCall[];
  titles(): string[];
  /** Presses button `index` of the last alert. */
  pressLast(index?: number): void;
}

export function createFakeDialogs(): FakeDialogs {
  const calls: AlertCall[] = [];
  return {
    calls,
    alert(title, message, buttons, options) {
      // Leaves `options` out when none was given, so recorded calls carry no empty key.
      calls.push({ title, message, buttons, ...(options === undefined ? {} : { options }) });
    },
    titles: () => calls.map((call) => call.title),
    pressLast(index = 0) {
      // Does nothing when the call, button or handler is missing.
      calls.at(-1)?.buttons?.[index]?.onPress?.();
    },
  };
}
