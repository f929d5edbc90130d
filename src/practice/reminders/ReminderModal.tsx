import { Component, type ReactElement } from 'react';
import { Appearance, Image, StyleSheet, Switch, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification, updateUser, type NotificationAcknowledgement } from '../../core/actions';
import { reportError } from '../../core/reportError';
import type { SystemNotificationName } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { remindersImages } from '../../images/reminders';
import { TimePicker } from '../../platform/timePicker';
import { Button, Text } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';
import {
  continuePrompt,
  isReminderOn,
  reminderPickerDate,
  setReminder,
  toggleReminder,
  type ReminderChangeOptions,
} from './reminderSteps';

export interface ReminderModalProps {
  name?: string;
  notificationName?: SystemNotificationName;
  notificationId?: number;
  nextScene?: () => void;
  reminderAt?: string | null;
  updateUser: ReminderChangeOptions['updateUser'];
  acknowledgeSystemNotification: (ack: NotificationAcknowledgement) => Promise<unknown>;
}

interface ReminderModalState {
  isTimePickerVisible: boolean;
}

const reportRefusal = (error: unknown): void => reportError({ type: 'ReminderModal update user', error });

/** The post-practice invitation to switch the daily reminder on. */
export class ReminderModal extends Component<ReminderModalProps, ReminderModalState> {
  state: ReminderModalState = { isTimePickerVisible: false };

  onToggleReminder = (value: boolean): void => {
    void toggleReminder(value, { openPicker: this.showTimePicker, clearReminder: () => void this.setReminder() });
  };

  onTimeChange = (date: Date): void => {
    void this.setReminder(date);
    this.hideTimePicker();
  };

  setReminder = (time?: Date | null): Promise<void> =>
    setReminder(time, { updateUser: this.props.updateUser, onRefused: reportRefusal });

  showTimePicker = (): void => this.setState({ isTimePickerVisible: true });

  hideTimePicker = (): void => this.setState({ isTimePickerVisible: false });

  // The flow moves on once: a second call of nextScene would skip its next step.
  private continued = false;

  onContinue = (): void => {
    if (this.continued) return;
    this.continued = true;
    continuePrompt(this.props);
  };

  render(): ReactElement {
    const { reminderAt } = this.props;
    return (
      <View style={styles.container} testID="reminder-modal">
        <Image source={remindersImages.reminder} style={styles.picture} resizeMode="contain" />
        <Text h1>Build your daily habit!</Text>
        <Text center style={[AppStyles.largeText, styles.message]}>
          Set a daily reminder to help you practice consistently and get the most out of Quillmere.
        </Text>
        <View style={styles.switchRow}>
          <Text strong style={styles.switchText}>
            Set a Daily Reminder
          </Text>
          <Switch
            testID="reminder-modal-switch"
            accessibilityLabel="Set a Daily Reminder"
            value={isReminderOn(reminderAt)}
            onValueChange={this.onToggleReminder}
            trackColor={{ false: AppColors.cloudyBlue, true: AppColors.niceBlue }}
          />
        </View>
        <Button large round title="Continue" onPress={this.onContinue} containerViewStyle={styles.button} />
        <TimePicker
          isVisible={this.state.isTimePickerVisible}
          date={reminderPickerDate(reminderAt)}
          isDarkModeEnabled={Appearance.getColorScheme() === 'dark'}
          onConfirm={this.onTimeChange}
          onCancel={this.hideTimePicker}
        />
      </View>
    );
  }
}

export function mapStateToProps(state: RootState): Pick<ReminderModalProps, 'reminderAt'> {
  return { reminderAt: state.user.reminderAt };
}

export const mapDispatchToProps = (
  dispatch: Dispatch,
): Pick<ReminderModalProps, 'updateUser' | 'acknowledgeSystemNotification'> => ({
  updateUser: (fields) => appDispatch(dispatch)(updateUser(fields)),
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

/** The prompt of scene `reminderModal`, bound to the store. */
export const ConnectedReminderModal = connect(mapStateToProps, mapDispatchToProps)(ReminderModal);
export default ConnectedReminderModal;

const styles = StyleSheet.create({
  container: {
    ...AppStyles.container,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  picture: { width: 160, height: 160 },
  message: { maxWidth: AppSizes.viewportWidth },
  switchRow: {
    width: AppSizes.viewportWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchText: { fontSize: 16, lineHeight: 20 },
  button: { width: 180 },
});
