import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification } from '../../core/actions';
import { appDispatch } from '../../core/store/store';
import { remindersImages } from '../../images/reminders';
import { isAndroid } from '../../platform/device';
import { Button, Text } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';
import { continuePrompt, showDisablePermissionsMessage, type PromptContinuation } from './reminderSteps';

export { showDisablePermissionsMessage } from './reminderSteps';

export interface NotificationsModalProps extends PromptContinuation {
  name?: string;
}

interface NotificationsModalState {
  switchValue: boolean;
}

/**
 * The post-practice invitation to turn notifications on. The switch asks for nothing and
 * schedules nothing; switching it off points to the system settings.
 */
export class NotificationsModal extends Component<NotificationsModalProps, NotificationsModalState> {
  state: NotificationsModalState = { switchValue: false };

  onToggleNotifications = (value: boolean): void => {
    if (isAndroid()) return;
    const previous = this.state.switchValue;
    if (previous) showDisablePermissionsMessage(() => this.setState({ switchValue: previous }));
    this.setState({ switchValue: value });
  };

  // The flow moves on once: a second call of nextScene would skip its next step.
  private continued = false;

  onContinue = (): void => {
    if (this.continued) return;
    this.continued = true;
    continuePrompt(this.props);
  };

  render(): ReactElement {
    return (
      <View style={styles.container} testID="notifications-modal">
        <Image source={remindersImages.notifications} style={styles.picture} resizeMode="contain" />
        <Text h1>Set yourself up for success!</Text>
        <Text center style={[AppStyles.largeText, styles.message]}>
          {'Turn on notifications to enable reminders and get alerted when there’s new practices to check out.'}
        </Text>
        <View style={styles.switchRow}>
          <Text strong style={styles.switchText}>
            Turn on Notifications
          </Text>
          <Switch
            testID="notifications-modal-switch"
            accessibilityLabel="Turn on Notifications"
            value={this.state.switchValue}
            onValueChange={this.onToggleNotifications}
            trackColor={{ false: AppColors.cloudyBlue, true: AppColors.niceBlue }}
          />
        </View>
        <Button large round title="Save" onPress={this.onContinue} containerViewStyle={styles.button} />
      </View>
    );
  }
}

export const mapDispatchToProps = (
  dispatch: Dispatch,
): Pick<NotificationsModalProps, 'acknowledgeSystemNotification'> => ({
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

/** The prompt of scene `notificationsModal`, bound to the store. */
export const ConnectedNotificationsModal = connect(null, mapDispatchToProps)(NotificationsModal);
export default ConnectedNotificationsModal;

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
