/*
 * Shows three slides in a pager with a step bar, and closes itself before handing over to the next
 * step of the flow. The pager owns the position: a button asks it to turn the page, it reports the
 * selected page back, and that index drives the step bar, the button's label and which suggestion
 * slide is active. Phones get a "Next >" or "Done >" button, tablets a close control that finishes
 * the tour from any slide.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Actions } from '../../core/router';
import { isTablet } from '../../platform/device';
import { CloseButton, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts, AppSizes } from '../../ui/theme';
import { Pager, type PagerHandle } from '../surveys/Pager';
import { Progress } from '../surveys/Progress';
import { LearnSlide } from './LearnSlide';
import { ConnectedMoodSlide, ConnectedSituationSlide } from './suggestionSlides';

export interface OnboardingProps {
  /**
   * Moves the surrounding flow on once the tour has closed; without it the tour just closes.
   */
  nextScene?: () => void;
}

/**
 * Must equal the number of slides inside the `Pager`: it sets the length of the step bar and
 * decides which slide gets "Done >".
 */
export const SLIDE_COUNT = 3;

/**
 * Built once at module level; wrapping inside the component would create a new component type on
 * each render and remount the button, losing its state.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The tour: the Learn, Situation and Mood sections, each with one starter item. */
export function Onboarding({ nextScene }: OnboardingProps): ReactElement {
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const tablet = isTablet();

  // Leaves `index` alone: it changes when the pager reports the page through `onPageSelected`.
  // Before the pager is mounted the call does nothing.
  const onNextSlide = (): void => pager.current?.setPage(index + 1);
  // The pop has to come first. If `nextScene` opened a screen before it, the pop would take that
  // screen away and leave the tour in place.
  const onSkip = (): void => {
    Actions.pop();
    if (typeof nextScene === 'function') nextScene();
  };
  // Indexes start at 0, so with three slides the last one is index 2.
  const isLast = index === SLIDE_COUNT - 1;

  return (
    <View style={styles.screen} testID="onboarding">
      <Pager ref={pager} onPageSelected={setIndex} testID="tour-pager">
        <LearnSlide />
        <ConnectedSituationSlide isActive={index === 1} />
        <ConnectedMoodSlide isActive={index === 2} />
      </Pager>
      <Progress current={index} max={SLIDE_COUNT} style={[styles.progress, AppSizes.isX && styles.progressX]} />
      {tablet ? (
        // Tablets show no control row; this lets the user finish the tour all the same.
        <View style={styles.close}>
          <CloseButton onClose={onSkip} />
        </View>
      ) : (
        <View style={styles.controls}>
          <GuardedPressable accessibilityRole="button" onPress={isLast ? onSkip : onNextSlide} hitSlop={10}>
            <Text strong style={styles.control}>
              {isLast ? 'Done >' : 'Next >'}
            </Text>
          </GuardedPressable>
        </View>
      )}
    </View>
  );
}

export default Onboarding;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressX: { top: 50 },
  controls: { position: 'absolute', bottom: 25, left: 0, right: 0, alignItems: 'center' },
  control: { fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 20, color: AppColors.niceBlue },
  close: { position: 'absolute', top: 45, right: 20 },
});
