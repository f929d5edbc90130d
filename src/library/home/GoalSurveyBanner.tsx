/*
 * Invites the user to finish the goal survey and sends the tap to the fitting scene. The survey
 * comes from the user slice: one function decides whether anything is missing, and the press
 * handler passes the same survey to another that picks the scene. Those two look at different
 * fields, so a change to what counts as missing has to be checked against both. The store knows
 * nothing of the device; the component itself stays hidden on tablets.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Actions } from '../../core/router';
import type { GoalSurvey } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { generalImages } from '../../images/general';
import { onboardingImages } from '../../images/onboarding';
import { isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts, AppSizes, AppStyles } from '../../ui/theme';

export interface GoalSurveyBannerProps {
  showBanner: boolean;
  title: string;
  subtitle: string;
  goalSurvey?: GoalSurvey;
}

/** Whether the survey still lacks a primary goal or a pain point (or was never taken). */
export function needsGoalSurvey(goalSurvey: GoalSurvey | null | undefined): boolean {
  if (!goalSurvey) return true;
  const { primaryGoal, painpoint } = goalSurvey;
  // Only an empty string counts as a missing goal; a survey without the field passes. {
  // primaryGoal: 'focus', painpoint: null } gives true, { painpoint: 'A' } gives false.
  return primaryGoal === '' || painpoint === '' || painpoint === null || painpoint === undefined;
}

export function mapStateToProps(state: RootState): GoalSurveyBannerProps {
  // A null survey becomes undefined, because the prop is optional but not nullable.
  const goalSurvey = state.user.goalSurvey ?? undefined;
  return {
    title: 'Get Customized',
    subtitle: 'for personalized content',
    goalSurvey,
    showBanner: needsGoalSurvey(goalSurvey),
  };
}

/**
 * A survey with a primary goal lacks only the pain point: the short goal editor. Otherwise
 * the whole survey, marked as taken late.
 */
export function openGoalSurvey(goalSurvey: GoalSurvey | null | undefined): void {
  // { primaryGoal: 'focus', painpoint: '' } goes to the editor, and so does a survey with no goal
  // field, such as { calmScore: 4 }, since undefined is not the empty string. A null survey or an
  // empty goal takes the other branch.
  if (goalSurvey && goalSurvey.primaryGoal !== '') Actions.open('editPrimaryGoal');
  else Actions.open('onboardingSurvey', { isLateGoalSurvey: true });
}

/**
 * Wrapped once, outside the component: a wrapper made while rendering would be a new component
 * type each time, and React would remount the button.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The Home tab's invitation to complete the goal survey. */
export function GoalSurveyBanner({
  showBanner,
  title,
  subtitle,
  goalSurvey,
}: GoalSurveyBannerProps): ReactElement | null {
  if (!showBanner || isTablet()) return null;
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => openGoalSurvey(goalSurvey)}
      style={styles.box}
      testID="goal-survey-banner"
    >
      <Image source={onboardingImages.onboardingBannerIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Image source={generalImages.whiteArrowRight} style={styles.arrow} accessibilityIgnoresInvertColors />
    </GuardedPressable>
  );
}

/**
 * The mapped object is new at each store change, but connect compares its fields one by one, so
 * the banner redraws only when the survey or the flag differs.
 */
export const ConnectedGoalSurveyBanner = connect(mapStateToProps)(GoalSurveyBanner);
export default ConnectedGoalSurveyBanner;

/**
 * Read once as the module loads, so the font sizes below do not follow a later change of the
 * window.
 */
const small = AppSizes.isSmallScreen;

const styles = StyleSheet.create({
  box: {
    ...AppStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.greenyBlue,
    borderRadius: 6,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 14,
    paddingBottom: 14,
    marginTop: 10,
    marginBottom: 10,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12, marginRight: 12 },
  title: {
    color: AppColors.white,
    fontFamily: AppFonts.base.strongFamily,
    fontSize: small ? 14 : 18,
    lineHeight: small ? 17 : 22,
  },
  subtitle: {
    color: AppColors.white,
    fontFamily: AppFonts.base.lightFamily,
    fontSize: small ? 8 : 11,
    lineHeight: small ? 10 : 14,
  },
  arrow: { width: 11, height: 18 },
});
