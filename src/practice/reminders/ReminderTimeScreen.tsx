import { Component, type ReactElement } from 'react';
import { Appearance } from 'react-native';
import { TimePicker } from '../../platform/timePicker';
import { reminderPickerDate, toggleReminder } from './reminderSteps';

export interface ReminderTimeState {
  isTimePickerVisible: boolean;
}

/**
 * What the screens with a reminder switch share: switching on asks for a time in the picker,
 * switching off clears the reminder, and a chosen time is sent while the picker closes.
 */
export abstract class ReminderTimeScreen<P extends { reminderAt?: string | null }> extends Component<
  P,
  ReminderTimeState
> {
  state: ReminderTimeState = { isTimePickerVisible: false };

  /** Sends the reminder time; none clears it. */
  abstract setReminder: (time?: Date | null) => Promise<void>;

  onToggleReminder = (value: boolean): void => {
    void toggleReminder(value, { openPicker: this.showTimePicker, clearReminder: () => void this.setReminder() });
  };

  onTimeChange = (date: Date): void => {
    // Not waited for: the picker closes at once.
    void this.setReminder(date);
    this.hideTimePicker();
  };

  showTimePicker = (): void => this.setState({ isTimePickerVisible: true });

  hideTimePicker = (): void => this.setState({ isTimePickerVisible: false });

  protected renderTimePicker(): ReactElement {
    return (
      <TimePicker
        isVisible={this.state.isTimePickerVisible}
        date={reminderPickerDate(this.props.reminderAt)}
        isDarkModeEnabled={Appearance.getColorScheme() === 'dark'}
        onConfirm={this.onTimeChange}
        onCancel={this.hideTimePicker}
      />
    );
  }
}
