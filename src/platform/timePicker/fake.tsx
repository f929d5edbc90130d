import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { TimePickerComponent, TimePickerProps } from './index';
import { withTimeOfDay } from './timeOfDay';

export interface FakeTimePicker {
  Component: TimePickerComponent;
  /** The props of the last render, if it rendered. */
  readonly props: TimePickerProps | undefined;
  isVisible(): boolean;
  /** Confirms "HH:mm" on the day of the initial value, as the dialog does; or a given date. */
  confirm(time: string | Date): void;
  cancel(): void;
}

/** A time picker that tests drive: it shows as a marker while visible. */
export function createFakeTimePicker(): FakeTimePicker {
  let last: TimePickerProps | undefined;
  const visibleProps = (): TimePickerProps => {
    if (!last?.isVisible) throw new Error('The time picker is not showing');
    return last;
  };
  function FakePicker(props: TimePickerProps): ReactElement | null {
    last = props;
    return props.isVisible ? <View testID="time-picker" /> : null;
  }
  return {
    Component: FakePicker,
    get props() {
      return last;
    },
    isVisible: () => last?.isVisible === true,
    confirm(time) {
      const props = visibleProps();
      const date = typeof time === 'string' ? withTimeOfDay(props.date, time) : time;
      if (!date) throw new Error(`Not a time of day: ${String(time)}`);
      props.onConfirm(date);
    },
    cancel() {
      visibleProps().onCancel();
    },
  };
}
