/*
 * Runs the onboarding goal survey as a paged flow whose answers and step index live in the state
 * returned by `useGoalSurveySteps`. The early steps advance through the pager. Leaving the
 * pain-point step instead swaps the pages for a timed pause, then jumps to the recommendation.
 * Finishing sends the answers, closes the scene and only then calls `nextScene`, in that order.
 * The pause timer is held at module level, so it has to be cleared when the screen unmounts.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { GoalSurveySubmission } from '../../core/shapes';
import { authImages } from '../../images/auth';
import { Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { GoalSurveyPages, mapGoalSurveyDispatch, mapGoalSurveyState, useGoalSurveySteps } from './GoalSurveyPages';
import { CalmBalance, ConnectionTeamwork, FocusProductivity } from './ratingSteps';
import { closeScene, submitBehindSpinner, type SubmitSurvey } from './submitAndClose';
import type { PainpointContent } from './surveySteps';
import type { SceneProps } from '../../core/router';

export interface OnboardingSurveyOwnProps extends SceneProps<'onboardingSurvey'> {
  /** True when the Home banner opened the survey; sent as it is. */
  isLateGoalSurvey?: boolean;
  /** Moves the welcome screens' flow on once the survey has closed. */
  nextScene?: () => void;
}

export interface OnboardingSurveyProps extends OnboardingSurveyOwnProps {
  painpointContent: PainpointContent;
  submitOnboardingSurvey: SubmitSurvey;
}

/**
 * Steps are 0-based, so six steps run from index 0 to `RECOMMENDATION_STEP` at 5.
 */
export const STEP_COUNT = 6;
const PAIN_POINT_STEP = 4;
const RECOMMENDATION_STEP = 5;
/** How long the pause before the recommendation lasts. */
export const PAUSE_MS = 2000;

// One pause at most for the whole screen module.
let pauseTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Works with or without a pending timer, so it serves both as the unmount cleanup and as the reset
 * before a new pause.
 */
function clearPause(): void {
  if (pauseTimer !== undefined) clearTimeout(pauseTimer);
  pauseTimer = undefined;
}

function PauseView() {
  return (
    <View style={styles.pause} testID="survey-pause">
      <Image source={authImages.owl} resizeMode="contain" style={styles.owl} />
      <ActivityIndicator size="large" color="#000000" />
      <Text h2 strong center style={styles.pauseText}>
        Finding you the perfect sample practice...
      </Text>
    </View>
  );
}

/** The goal survey: three ratings, the primary goal, the pain point and one recommended practice. */
export function OnboardingSurvey(props: OnboardingSurveyProps): ReactElement {
  // `submitBehindSpinner` swallows a failed send, so closing the scene and `nextScene` follow a
  // failure as well as a success.
  const steps = useGoalSurveySteps(props, async (current, answers) => {
    const submission: GoalSurveySubmission = { survey: { ...answers } };
    // The key is left out when the prop is undefined, while an explicit false is still sent.
    if (current.isLateGoalSurvey !== undefined) submission.isLateGoalSurvey = current.isLateGoalSurvey;
    await submitBehindSpinner(current.submitOnboardingSurvey, submission);
    closeScene(current.name);
    if (typeof current.nextScene === 'function') current.nextScene();
  });
  const { dispatch, pager, state, handleSurveyChange } = steps;
  const { survey, index } = state;
  const [isFakeLoading, setFakeLoading] = useState(false);

  // Closing the screen in any way ends a pending pause.
  useEffect(() => clearPause, []);

  const onNext = (): void => {
    // From index 2 this asks the pager for page 3. At index 4 the test fails and the pause starts
    // instead.
    if (index < PAIN_POINT_STEP) {
      pager.current?.setPage(index + 1);
      return;
    }
    setFakeLoading(true);
    clearPause();
    // The pager is unmounted during the pause, so `setPage` could not reach it. The jump sets both
    // `index` and `initialIndex` to 5 and comes before the pause ends, so the pages return on the
    // recommendation and not on step 0.
    pauseTimer = setTimeout(() => {
      pauseTimer = undefined;
      dispatch({ type: 'jump', index: RECOMMENDATION_STEP });
      setFakeLoading(false);
    }, PAUSE_MS);
  };

  // This return must stay below every hook call, since React needs the same hooks on each render.
  // The answers outlast the pages because this component holds them.
  if (isFakeLoading) return <PauseView />;

  return (
    <GoalSurveyPages
      steps={steps}
      stepCount={STEP_COUNT}
      recommendationStep={RECOMMENDATION_STEP}
      onNext={onNext}
      testID="onboarding-survey"
      leadingPages={[
        <CalmBalance key="calm" surveyScore={survey.calmBalance} onSurveyChange={handleSurveyChange('calmBalance')} />,
        <FocusProductivity
          key="focus"
          surveyScore={survey.focusProductivity}
          onSurveyChange={handleSurveyChange('focusProductivity')}
        />,
        <ConnectionTeamwork
          key="connection"
          surveyScore={survey.connectionTeamwork}
          onSurveyChange={handleSurveyChange('connectionTeamwork')}
        />,
      ]}
    />
  );
}

export const mapStateToProps = mapGoalSurveyState;
export const mapDispatchToProps = mapGoalSurveyDispatch;

/** The screen of scene `onboardingSurvey`, bound to the store. */
export const ConnectedOnboardingSurvey = connect(mapStateToProps, mapDispatchToProps)(OnboardingSurvey);
export default ConnectedOnboardingSurvey;

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has loaded.
 */
const styles = StyleSheet.create({
  pause: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  owl: { width: 68, height: 110, marginBottom: 30 },
  pauseText: { marginTop: 30 },
});
