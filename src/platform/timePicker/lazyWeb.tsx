import { useEffect, useState, type ReactElement } from 'react';
import { onDemand } from '../onDemand';
import type { TimePickerComponent, TimePickerProps } from './index';

const picker = onDemand<TimePickerComponent>(() => import('./web').then((module) => module.WebTimePicker));

/** Fetches the dialog's code; the entry calls it once the first screen has drawn. */
export function preloadWebTimePicker(): Promise<void> {
  return picker.load();
}

/**
 * The browser's time dialog with its code fetched on first use: the modal it draws is not
 * needed at start. Until the code is there it draws nothing; each opening asks again.
 */
export function LazyWebTimePicker(props: TimePickerProps): ReactElement | null {
  const [, setLoaded] = useState(false);
  const { isVisible } = props;
  useEffect(() => {
    if (picker.value) return;
    let live = true;
    picker.load().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isVisible]);
  const Picker = picker.value;
  return Picker ? <Picker {...props} /> : null;
}
