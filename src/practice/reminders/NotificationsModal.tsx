/*
 * Draws a prompt with one switch through ReminderPrompt and, on Save, passes its props to
 * continuePrompt, which acknowledges the notice and moves the flow on. The switch position lives
 * in component state and is not stored anywhere, so a newly mounted prompt starts switched off.
 * The store connection supplies just the acknowledging action; the notice's name and id and
 * nextScene come from whoever opens the scene.
 */
import { Component, type ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification } from '../../core/actions';
import { appDispatch } from '../../core/store/store';
import { remindersImages } from '../../images/reminders';
import { isAndroid } from '../../platform/device';
import { ReminderPrompt } from './ReminderPrompt';
import { continuePrompt, showDisablePermissionsMessage, type PromptContinuation } from './reminderSteps';
import type { SceneProps } from '../../core/router';

export { showDisablePermissionsMessage } from './reminderSteps';

export interface NotificationsModalProps extends PromptContinuation, SceneProps<'notificationsModal'> {}

interface NotificationsModalState {
  switchValue: boolean;
}

/**
 * The post-practice invitation to turn notifications on. The switch asks for nothing and
 * schedules nothing; switching it off points to the system settings.
 */
export class NotificationsModal extends Component<NotificationsModalProps, NotificationsModalState> {
  state: NotificationsModalState = { switchValue: false };

  /**
   * On Android the handler returns before touching state, so the controlled switch stays at false.
   * Elsewhere, going from true to false shows the dialog and moves the switch to false at once;
   * Cancel puts back the captured true, while Settings leaves it false.
   */
  onToggleNotifications = (value: boolean): void => {
    if (isAndroid()) return;
    const previous = this.state.switchValue;
    if (previous) showDisablePermissionsMessage(() => this.setState({ switchValue: previous }));
    this.setState({ switchValue: value });
  };

  render(): ReactElement {
    return (
      <ReminderPrompt
        testID="notifications-modal"
        picture={remindersImages.notifications}
        title="Set yourself up for success!"
        message="Turn on notifications to enable reminders and get alerted when there’s new practices to check out."
        switchLabel="Turn on Notifications"
        switchValue={this.state.switchValue}
        onSwitchChange={this.onToggleNotifications}
        buttonTitle="Save"
        onContinue={() => continuePrompt(this.props)}
      />
    );
  }
}

export const mapDispatchToProps = (
  dispatch: Dispatch,
): Pick<NotificationsModalProps, 'acknowledgeSystemNotification'> => ({
  // continuePrompt calls .catch on the result, so this has to return a promise.
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

/** The prompt of scene `notificationsModal`, bound to the store. */
export const ConnectedNotificationsModal = connect(null, mapDispatchToProps)(NotificationsModal);
export default ConnectedNotificationsModal;
