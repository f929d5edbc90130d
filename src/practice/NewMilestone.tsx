/*
 * Draws the congratulation for a goal level and leads on to whatever comes next. The goal id and
 * level are looked up in the goal data for both the picture and the sentence. Both buttons share
 * one handler, which either calls the flow's callback or closes the scene.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getGoalDisplay, getGoalMilestoneImage, getMilestonePoints } from '../core/domain/goals';
import { Actions } from '../core/router';
import { CloseButton, Text, withPreventDoubleClick } from '../ui/kit';
import { AppFonts, AppSizes, AppStyles } from '../ui/theme';

export interface NewMilestoneProps {
  /** "calm", "connection" or "focus". */
  goalId: string;
  /** The level just reached, 1 or more. */
  milestone: number;
  /**
   * Without it the screen simply pops itself off the router.
   */
  nextScene?: () => void;
}

/**
 * Created once at module level. Wrapping inside the component would make a new component type on
 * each render, and React would then remount the button and lose its guard state.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** "You just reached 250 points for Focus & Productivity!" */
export function milestoneMessage(goalId: string, milestone: number): string {
  // An unknown goal id does not throw; its name is just left empty.
  return `You just reached ${getMilestonePoints(milestone)} points for ${getGoalDisplay(goalId)?.title ?? ''}!`;
}

/** Congratulates on a new level in one goal, then moves the flow on. */
export function NewMilestone({ goalId, milestone, nextScene }: NewMilestoneProps): ReactElement {
  // May be missing for a goal without a picture; the image is then left out and the texts still
  // show.
  const badge = getGoalMilestoneImage(goalId, milestone, true);
  const scale = AppSizes.getScalingFactor();
  // Read at press time and tested with typeof, so a value that is not a function falls back to
  // popping the scene.
  const next = (): void => {
    if (typeof nextScene === 'function') nextScene();
    else Actions.pop();
  };
  return (
    <View style={[AppStyles.container, styles.screen]} testID="new-milestone">
      <CloseButton onClose={next} style={styles.close} />
      {badge ? (
        <Image
          source={badge}
          resizeMode="contain"
          style={{ width: 107 * scale, height: 132 * scale }}
          testID="milestone-badge"
        />
      ) : null}
      <Text h1>Congratulations!</Text>
      <Text style={[AppStyles.largeText, styles.text]}>{milestoneMessage(goalId, milestone)}</Text>
      <Text style={[AppStyles.largeText, styles.text]}>
        Keep up the practice and check out your profile for all your accomplishments.
      </Text>
      <GuardedTouchable accessibilityRole="button" onPress={next}>
        <Text style={styles.continue}>{'Continue >'}</Text>
      </GuardedTouchable>
    </View>
  );
}

export default NewMilestone;

/**
 * The close button is positioned absolutely, so it takes no share of the even spacing between the
 * other elements.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 20 },
  close: { position: 'absolute', right: 10, top: AppSizes.isX ? 35 : 12 },
  text: { textAlign: 'center' },
  continue: { fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 18, textAlign: 'center' },
});
