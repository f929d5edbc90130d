/*
 * Draws the daily reminder prompt and ties it to the store. Toggling and picking a time go through
 * handlers inherited from ReminderTimeScreen, which end in this class's setReminder and from there
 * in the change queue of reminderSteps. The switch has no state of its own: it shows reminderAt
 * from the store, so it turns on when the new time arrives there and not at the press.
 */
import type { ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification, updateUser, type NotificationAcknowledgement } from '../../core/actions';
import { reportError } from '../../core/reportError';
import type { SystemNotificationName } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { remindersImages } from '../../images/reminders';
import { ReminderPrompt } from './ReminderPrompt';
import { continuePrompt, isReminderOn, setReminder, type ReminderChangeOptions } from './reminderSteps';
import { ReminderTimeScreen } from './ReminderTimeScreen';
import type { SceneProps } from '../../core/router';

export interface ReminderModalProps extends SceneProps<'reminderModal'> {
  notificationName?: SystemNotificationName;
  notificationId?: number;
  nextScene?: () => void;
  /**
   * Null, undefined and an empty string all count as no reminder.
   */
  reminderAt?: string | null;
  updateUser: ReminderChangeOptions['updateUser'];
  acknowledgeSystemNotification: (ack: NotificationAcknowledgement) => Promise<unknown>;
}

/**
 * Runs for an update the server call rejects. A failure while scheduling on the device ends the
 * change earlier and does not come through here.
 */
const reportRefusal = (error: unknown): void => reportError({ type: 'ReminderModal update user', error });

/** The post-practice invitation to switch the daily reminder on. */
export class ReminderModal extends ReminderTimeScreen<ReminderModalProps> {
  /**
   * The inner call is the imported function, not this field. The base class looks up
   * this.setReminder when an event arrives, so it does not matter that the field is assigned after
   * the base class's own.
   */
  setReminder = (time?: Date | null): Promise<void> =>
    setReminder(time, { updateUser: this.props.updateUser, onRefused: reportRefusal });

  render(): ReactElement {
    return (
      <ReminderPrompt
        testID="reminder-modal"
        picture={remindersImages.reminder}
        title="Build your daily habit!"
        message="Set a daily reminder to help you practice consistently and get the most out of Quillmere."
        switchLabel="Set a Daily Reminder"
        switchValue={isReminderOn(this.props.reminderAt)}
        onSwitchChange={this.onToggleReminder}
        buttonTitle="Continue"
        onContinue={() => continuePrompt(this.props)}
      >
        {this.renderTimePicker()}
      </ReminderPrompt>
    );
  }
}

export function mapStateToProps(state: RootState): Pick<ReminderModalProps, 'reminderAt'> {
  return { reminderAt: state.user.reminderAt };
}

export const mapDispatchToProps = (
  dispatch: Dispatch,
): Pick<ReminderModalProps, 'updateUser' | 'acknowledgeSystemNotification'> => ({
  // The change queue awaits this promise, and its rejection is what reaches reportRefusal.
  updateUser: (fields) => appDispatch(dispatch)(updateUser(fields)),
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

/** The prompt of scene `reminderModal`, bound to the store. */
export const ConnectedReminderModal = connect(mapStateToProps, mapDispatchToProps)(ReminderModal);
export default ConnectedReminderModal;
