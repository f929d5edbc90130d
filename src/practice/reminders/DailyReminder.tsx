/*
 * Draws the switch for the daily reminder and, when one is set, the row with its time, both bound
 * to the store. Taps go to handlers inherited from `ReminderTimeScreen`; `setReminder` passes a
 * chosen time on to the shared reminder steps together with the bound `updateUser`. This class
 * keeps no state of its own for a pending change: the display moves when a new `reminderAt`
 * arrives through the props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { updateUser } from '../../core/actions';
import { getFormattedReminder } from '../../core/helpers/text';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { ListItem, Text } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';
import { isReminderOn, setReminder, type ReminderChangeOptions } from './reminderSteps';
import { ReminderTimeScreen } from './ReminderTimeScreen';
import type { SceneProps } from '../../core/router';

export { showEnablePermissionsMessage } from './reminderSteps';

/**
 * `reminderAt` is the stored time as text such as "07:05", or null when the reminder is off.
 */
export interface DailyReminderProps extends SceneProps<'dailyReminder'> {
  reminderAt?: string | null;
  /**
   * The type is borrowed from the reminder steps, so the prop can be handed to them unchanged.
   */
  updateUser: ReminderChangeOptions['updateUser'];
}

const CALL_TO_ACTION =
  'Set yourself up for success with a daily reminder. Improve sleep, enhance focus, and boost your quality of life by practicing mindfulness daily.';

/**
 * The daily reminder's switch and time. What it shows follows only the stored
 * `reminderAt`, so the switch moves once the server has taken the change.
 */
export class DailyReminder extends ReminderTimeScreen<DailyReminderProps> {
  // A refused update is dropped here: the switch keeps showing the stored time.
  setReminder = (time?: Date | null): Promise<void> => setReminder(time, { updateUser: this.props.updateUser });

  /**
   * Label, switch and time row all derive from one `isOn`, so they cannot contradict each other.
   * The time picker is rendered outside the on/off choice because turning the reminder on needs it
   * while the stored state is still off.
   */
  render(): ReactElement {
    const { reminderAt } = this.props;
    const isOn = isReminderOn(reminderAt);
    return (
      <View style={styles.container} testID="daily-reminder">
        <View style={[AppStyles.listItem, styles.row]}>
          <Text
            strong
            testID="daily-reminder-state"
            style={styles.rowTitle}
          >{`Daily Reminder ${isOn ? ' ON' : 'OFF'}`}</Text>
          <Switch
            testID="daily-reminder-switch"
            accessibilityLabel="Daily Reminder"
            value={isOn}
            onValueChange={this.onToggleReminder}
            trackColor={{ false: AppColors.cloudyBlue, true: AppColors.niceBlue }}
          />
        </View>
        {isOn ? (
          <ListItem
            testID="daily-reminder-time"
            title="Daily Reminder"
            value={getFormattedReminder(reminderAt)}
            hideArrow
            onPress={this.showTimePicker}
            style={styles.row}
          />
        ) : (
          <Text center book style={styles.callToAction}>
            {CALL_TO_ACTION}
          </Text>
        )}
        {this.renderTimePicker()}
      </View>
    );
  }
}

export function mapStateToProps(state: RootState): Pick<DailyReminderProps, 'reminderAt'> {
  return { reminderAt: state.user.reminderAt };
}

/**
 * The result of the dispatch is returned rather than dropped, so the reminder steps receive
 * whatever the update yields.
 */
export const mapDispatchToProps = (dispatch: Dispatch): Pick<DailyReminderProps, 'updateUser'> => ({
  updateUser: (fields) => appDispatch(dispatch)(updateUser(fields)),
});

/** The screen of scene `dailyReminder`, bound to the store. */
export const ConnectedDailyReminder = connect(mapStateToProps, mapDispatchToProps)(DailyReminder);
/**
 * A default import gets the store-bound screen; the named `DailyReminder` must be given its props
 * by hand.
 */
export default ConnectedDailyReminder;

/**
 * Defined below the class that uses it, which works because `render` reads it only after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  container: { ...AppStyles.container, paddingTop: 10 },
  row: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding },
  rowTitle: { fontSize: 16, lineHeight: 20 },
  callToAction: {
    marginTop: 30,
    marginLeft: AppSizes.padding * 1.5,
    marginRight: AppSizes.padding * 1.5,
    fontSize: 16,
    lineHeight: 22,
  },
});
