/*
 * Draws one choice of a picker as a wide button that shows whether it is the chosen one. It keeps
 * no state: the parent passes `isActive` and learns of a press through `onPress`, so keeping a
 * single option active is the parent's task.
 */
import { StyleSheet } from 'react-native';
import { onboardingImages } from '../../images/onboarding';
import { Button } from '../../ui/kit';
import { AppColors, AppFonts, AppSizes, AppStyles, type Gradient } from '../../ui/theme';

export interface GoalOptionProps {
  title: string;
  isActive: boolean;
  onPress: () => void;
}

/**
 * Runs diagonally, from the top left corner to the bottom right. Kept outside the component so
 * that each render passes the same object.
 */
const ACTIVE_FILL: Gradient = {
  colors: [AppColors.tiffanyBlue, AppColors.niceBlue],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The large option button of the goal and pain-point pickers; its look marks the choice. */
export function GoalOption({ title, isActive, onPress }: GoalOptionProps) {
  return (
    <Button
      large
      round
      title={title}
      onPress={onPress}
      accessibilityState={{ selected: isActive }}
      gradient={isActive ? ACTIVE_FILL : undefined}
      negativeColor={!isActive}
      buttonImageSource={isActive ? onboardingImages.checkmark : undefined}
      buttonStyle={[styles.face, isActive ? AppStyles.shadow : styles.inactive]}
      textStyle={[styles.title, isActive ? styles.activeTitle : styles.inactiveTitle]}
      containerViewStyle={styles.container}
    />
  );
}

/**
 * The `30` appended to `cloudyBlue` acts as a hex alpha of 48 out of 255, about 19 percent, which
 * requires that colour to be written with six hex digits.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginBottom: AppSizes.isX ? 30 : 25 },
  face: { justifyContent: 'flex-start', paddingLeft: 14, paddingRight: 14, minHeight: 50 },
  inactive: { backgroundColor: `${AppColors.cloudyBlue}30`, borderColor: 'transparent' },
  title: { textAlign: 'left', fontFamily: AppFonts.base.strongFamily },
  activeTitle: { color: AppColors.white },
  inactiveTitle: { color: AppColors.charcoalGrey },
});
