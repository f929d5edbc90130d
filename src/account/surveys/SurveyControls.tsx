/*
 * Draws the bottom row of a survey and passes presses to the caller's handlers. It decides nothing
 * about the steps itself: `index`, `isLast` and `canProgress` select which controls appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts } from '../../ui/theme';

export interface SurveyControlsProps {
  index: number;
  /** The last step shows "Done >" whatever else holds. */
  isLast: boolean;
  /**
   * Matters only before the last step, because `isLast` is tested first.
   */
  canProgress: boolean;
  onBack: () => void;
  onNext: () => void;
  onDone: () => void;
}

/**
 * Wrapped once at module level. Wrapping inside the component would create a new component type on
 * each render, making React remount the control and lose its state.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The bottom row of a survey: "< Back" (not on the first step) and the forward control. */
export function SurveyControls({ index, isLast, canProgress, onBack, onNext, onDone }: SurveyControlsProps) {
  // Exactly one of three forms is chosen. For example, `isLast` with `canProgress` false still
  // gives the Done button, while a middle step without an answer gives plain text that takes no
  // press.
  let forward;
  if (isLast) {
    forward = <Button large round title="Done >" onPress={onDone} containerViewStyle={styles.button} />;
  } else if (canProgress) {
    forward = <Button large round title="Next >" onPress={onNext} containerViewStyle={styles.button} />;
  } else {
    // Not a control: it waits for an answer.
    forward = (
      <View style={styles.button}>
        <Text style={styles.waiting} testID="survey-next-waiting">
          Next &gt;
        </Text>
      </View>
    );
  }
  // At index 0 there is no back control, so the row centres its single item. From index 1 on, the
  // two items are spaced evenly.
  return (
    <View style={[styles.row, index === 0 && styles.centred]} testID="survey-controls">
      {index > 0 ? (
        <GuardedPressable accessibilityRole="button" onPress={onBack} style={styles.button} hitSlop={10}>
          <Text style={styles.back}>&lt; Back</Text>
        </GuardedPressable>
      ) : null}
      {forward}
    </View>
  );
}

/**
 * The back control, the forward buttons and the waiting text share `button`, whose fixed width
 * keeps their places steady when an answer arrives.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 25,
  },
  centred: { justifyContent: 'center' },
  button: { width: 130, alignItems: 'center', justifyContent: 'center' },
  back: { fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 20, color: AppColors.niceBlue },
  waiting: { fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 20, color: AppColors.newLightGrey },
});
