/*
 * Shows a popup with two exits that share one `left` flag, so whichever is pressed first wins and
 * later presses do nothing. Both pop the popup before anything else happens. Dismissing then
 * continues the flow through nextScene, while choosing a reminder opens the dailyReminder scene
 * and leaves nextScene uncalled.
 */
import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Actions, type SceneProps } from '../../core/router';
import { remindersImages } from '../../images/reminders';
import { Button, PopupContainer, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts } from '../../ui/theme';

export interface ReminderPopupProps extends SceneProps<'reminderPopup'> {
  nextScene?: () => void;
}

/**
 * Built once at module level: wrapping inside render would create a new component type on each
 * pass and remount the link.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** A small popup that leads to the daily reminder screen. */
export class ReminderPopup extends Component<ReminderPopupProps> {
  // Leaving happens once: a late second press must not pop the screen below.
  private left = false;

  /**
   * Serves both the container's close control and "No Thanks". The pop comes before nextScene, so
   * a scene opened there lands on the screen below and is not the one popped.
   */
  close = (): void => {
    if (this.left) return;
    this.left = true;
    Actions.pop();
    const { nextScene } = this.props;
    if (typeof nextScene === 'function') nextScene();
  };

  /**
   * Takes the same flag as close, so a late "No Thanks" cannot pop dailyReminder once it is open.
   */
  setReminder = (): void => {
    if (this.left) return;
    this.left = true;
    Actions.pop();
    Actions.open('dailyReminder');
  };

  render(): ReactElement {
    return (
      <PopupContainer onClose={this.close}>
        <View style={styles.content} testID="reminder-popup">
          <Image source={remindersImages.reminderBell} style={styles.picture} resizeMode="contain" />
          <Text strong center style={styles.title}>
            Set yourself up for success!
          </Text>
          <Text center style={styles.message}>
            {'Users who set reminders are more likely to reach their goal '}
          </Text>
          <Button large round title="Set Reminder" onPress={this.setReminder} containerViewStyle={styles.button} />
          <GuardedTouchable accessibilityRole="button" onPress={this.close} style={styles.link}>
            <Text style={styles.linkText}>No Thanks</Text>
          </GuardedTouchable>
        </View>
      </PopupContainer>
    );
  }
}

export default ReminderPopup;

/**
 * Standing below the class is fine because render reads it after the module has finished loading.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 30, paddingLeft: 20, paddingRight: 20 },
  picture: { width: 72, height: 80, marginBottom: 20 },
  title: { fontSize: 20, lineHeight: 24, color: AppColors.tundora, marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 20, color: AppColors.charcoalGrey, marginBottom: 24 },
  button: { width: 180 },
  link: { marginTop: 18, padding: 4 },
  linkText: {
    fontFamily: AppFonts.base.strongFamily,
    fontSize: 15,
    color: AppColors.cloudyBlue,
    textDecorationLine: 'underline',
  },
});
