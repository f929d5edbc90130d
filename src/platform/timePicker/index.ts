import { createElement, type ComponentType, type ReactElement } from 'react';
import { createSlot } from '../slot';

/** The time-of-day dialog; the caller shows and hides it. */
export interface TimePickerProps {
  isVisible: boolean;
  /** The value it opens at; the confirmed time is on this day. */
  date: Date;
  /** The dark variant, for a system in dark mode. */
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type TimePickerComponent = ComponentType<TimePickerProps>;

const slot = createSlot<TimePickerComponent>('time picker');
export const get = slot.get;
export const install = slot.install;

/** The installed time picker. */
export function TimePicker(props: TimePickerProps): ReactElement {
  return createElement(get(), props);
}

export { timeOfDay, withTimeOfDay } from './timeOfDay';
