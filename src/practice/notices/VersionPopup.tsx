import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Dispatch } from 'redux';
import { acknowledgeSystemNotification, type NotificationAcknowledgement } from '../../core/actions';
import { Actions, type SceneProps } from '../../core/router';
import { appDispatch } from '../../core/store/store';
import { remindersImages } from '../../images/reminders';
import { Button, PopupContainer, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts } from '../../ui/theme';

/** What sets one version popup apart from the other. */
export interface VersionPopupConfig extends NotificationAcknowledgement {
  title: string;
  subtitle: string;
  button: string;
  /** Runs after the popup has closed and the sequence has moved on. */
  onAction: () => void;
  testID: string;
}

/** The inputs of a version popup's scene, as bound to the store. */
export interface VersionPopupInputs extends SceneProps<'appVersionPopup' | 'painpointAppVersionPopup'> {
  nextScene?: () => void;
  acknowledgeSystemNotification: (ack: NotificationAcknowledgement) => Promise<unknown>;
}

export interface VersionPopupProps extends VersionPopupInputs {
  config: VersionPopupConfig;
}

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** A popup about a new version of the app: one action, or "No Thanks". Either way the notice is acknowledged. */
export class VersionPopup extends Component<VersionPopupProps> {
  // Closing happens once: a late second press must not pop the screen below.
  private closed = false;

  /** Acknowledges, closes and moves the sequence on; false when that has been done already. */
  close = (): boolean => {
    if (this.closed) return false;
    this.closed = true;
    const { config, nextScene } = this.props;
    const { notificationName, notificationId } = config;
    void this.props.acknowledgeSystemNotification({ notificationName, notificationId }).catch(() => undefined);
    Actions.pop();
    if (typeof nextScene === 'function') nextScene();
    return true;
  };

  onAction = (): void => {
    if (this.close()) this.props.config.onAction();
  };

  render(): ReactElement {
    const { config } = this.props;
    return (
      <PopupContainer>
        <View style={styles.content} testID={config.testID}>
          <Image source={remindersImages.antenna} style={styles.picture} resizeMode="contain" />
          <Text h1 style={styles.title}>
            {config.title}
          </Text>
          <Text style={styles.subtitle}>{config.subtitle}</Text>
          <Button large round title={config.button} onPress={this.onAction} containerViewStyle={styles.button} />
          <GuardedTouchable accessibilityRole="button" onPress={() => void this.close()} style={styles.link}>
            <Text style={styles.linkText}>{'No Thanks >'}</Text>
          </GuardedTouchable>
        </View>
      </PopupContainer>
    );
  }
}

export const mapDispatchToProps = (dispatch: Dispatch): Pick<VersionPopupInputs, 'acknowledgeSystemNotification'> => ({
  acknowledgeSystemNotification: (ack) => appDispatch(dispatch)(acknowledgeSystemNotification(ack)),
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 30, paddingLeft: 20, paddingRight: 20 },
  picture: { width: 80, height: 91, marginBottom: 20 },
  title: { color: AppColors.niceBlue, marginBottom: 12 },
  subtitle: { fontSize: 16, lineHeight: 18, color: AppColors.charcoalGrey, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
  link: { marginTop: 18, padding: 4 },
  linkText: {
    fontFamily: AppFonts.base.strongFamily,
    fontSize: 15,
    color: AppColors.cloudyBlue,
    textDecorationLine: 'underline',
  },
});
