import { useEffect, useState, type ReactElement } from 'react';
import type { TimePickerComponent, TimePickerProps } from './index';

let picker: TimePickerComponent | undefined;
let pending: Promise<void> | undefined;

/** Fetches the dialog's code; the entry calls it once the first screen has drawn. */
export function preloadWebTimePicker(): Promise<void> {
  pending ??= import('./web').then(
    (module) => {
      picker = module.WebTimePicker;
    },
    (error: unknown) => {
      // The next opening fetches again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The browser's time dialog with its code fetched on first use: the modal it draws is not
 * needed at start. Until the code is there it draws nothing; each opening asks again.
 */
export function LazyWebTimePicker(props: TimePickerProps): ReactElement | null {
  const [, setLoaded] = useState(false);
  const { isVisible } = props;
  useEffect(() => {
    if (picker) return;
    let live = true;
    preloadWebTimePicker().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isVisible]);
  const Picker = picker;
  return Picker ? <Picker {...props} /> : null;
}
