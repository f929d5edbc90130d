import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { submitOnboardingSurvey } from '../../core/actions';
import type { GoalSurveySubmission, SurveyAnswers } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { authImages } from '../../images/auth';
import { Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { ConnectedExplainer } from './Explainer';
import { Pager, type PagerHandle } from './Pager';
import { PainpointPicker } from './PainpointPicker';
import { PrimaryGoalPicker } from './PrimaryGoalPicker';
import { Progress } from './Progress';
import { CalmBalance, ConnectionTeamwork, FocusProductivity } from './ratingSteps';
import { closeScene, submitBehindSpinner, type SubmitSurvey } from './submitAndClose';
import { SurveyControls } from './SurveyControls';
import { initialSurveySteps, recommendedSessionIdOf, surveyStepsReducer, type PainpointContent } from './surveySteps';

export interface OnboardingSurveyOwnProps {
  name?: string;
  /** True when the Home banner opened the survey; sent as it is. */
  isLateGoalSurvey?: boolean;
  /** Moves the welcome screens' flow on once the survey has closed. */
  nextScene?: () => void;
}

export interface OnboardingSurveyProps extends OnboardingSurveyOwnProps {
  painpointContent: PainpointContent;
  submitOnboardingSurvey: SubmitSurvey;
}

export const STEP_COUNT = 6;
const PAIN_POINT_STEP = 4;
const RECOMMENDATION_STEP = 5;
/** How long the pause before the recommendation lasts. */
export const PAUSE_MS = 2000;

// One pause at most for the whole screen module.
let pauseTimer: ReturnType<typeof setTimeout> | undefined;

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
  const { painpointContent } = props;
  const [state, dispatch] = useReducer(surveyStepsReducer, initialSurveySteps);
  const [isFakeLoading, setFakeLoading] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const { survey, index, canProgress, initialIndex } = state;
  const recommendedSessionId = recommendedSessionIdOf(painpointContent, survey);

  // Closing the screen in any way ends a pending pause.
  useEffect(() => clearPause, []);

  const handleSurveyChange = useCallback(
    (field: keyof SurveyAnswers) => (value: SurveyAnswers[keyof SurveyAnswers]) =>
      dispatch({ type: 'answer', field, value }),
    [],
  );

  const onNext = (): void => {
    if (index < PAIN_POINT_STEP) {
      pager.current?.setPage(index + 1);
      return;
    }
    setFakeLoading(true);
    clearPause();
    pauseTimer = setTimeout(() => {
      pauseTimer = undefined;
      dispatch({ type: 'jump', index: RECOMMENDATION_STEP });
      setFakeLoading(false);
    }, PAUSE_MS);
  };

  // The latest props and answers, for a Done that a tile awaits.
  const latest = useRef({ props, survey });
  latest.current = { props, survey };
  const doneRun = useRef<Promise<void> | undefined>(undefined);
  const onDone = useCallback((): Promise<void> => {
    // One submission per survey, whichever control finishes it.
    doneRun.current ??= (async () => {
      const { props: current, survey: answers } = latest.current;
      const submission: GoalSurveySubmission = { survey: { ...answers } };
      if (current.isLateGoalSurvey !== undefined) submission.isLateGoalSurvey = current.isLateGoalSurvey;
      await submitBehindSpinner(current.submitOnboardingSurvey, submission);
      closeScene(current.name);
      if (typeof current.nextScene === 'function') current.nextScene();
    })();
    return doneRun.current;
  }, []);

  if (isFakeLoading) return <PauseView />;

  return (
    <View style={styles.screen} testID="onboarding-survey">
      <Progress current={index} max={STEP_COUNT} />
      <Pager
        ref={pager}
        initialPage={initialIndex}
        onPageSelected={(page) => dispatch({ type: 'show', index: page })}
        testID="survey-pager"
      >
        <CalmBalance surveyScore={survey.calmBalance} onSurveyChange={handleSurveyChange('calmBalance')} />
        <FocusProductivity
          surveyScore={survey.focusProductivity}
          onSurveyChange={handleSurveyChange('focusProductivity')}
        />
        <ConnectionTeamwork
          surveyScore={survey.connectionTeamwork}
          onSurveyChange={handleSurveyChange('connectionTeamwork')}
        />
        <PrimaryGoalPicker primaryGoal={survey.primaryGoal} onSurveyChange={handleSurveyChange('primaryGoal')} />
        {survey.primaryGoal ? (
          <PainpointPicker
            primaryGoal={survey.primaryGoal}
            painpoint={survey.painpoint}
            onSurveyChange={handleSurveyChange('painpoint')}
          />
        ) : (
          <View />
        )}
        {survey.primaryGoal && recommendedSessionId !== undefined ? (
          <ConnectedExplainer
            primaryGoal={survey.primaryGoal}
            recommendedSessionId={recommendedSessionId}
            onDone={onDone}
          />
        ) : (
          <View />
        )}
      </Pager>
      <SurveyControls
        index={index}
        isLast={index === RECOMMENDATION_STEP}
        canProgress={canProgress}
        onBack={() => pager.current?.setPage(index - 1)}
        onNext={onNext}
        onDone={() => void onDone()}
      />
    </View>
  );
}

const EMPTY_TABLE: PainpointContent = Object.freeze({});

export function mapStateToProps(state: RootState) {
  return { painpointContent: state.user.domain?.painpointContent ?? EMPTY_TABLE };
}

export const mapDispatchToProps = (dispatch: Dispatch) => ({
  submitOnboardingSurvey: (submission?: GoalSurveySubmission) =>
    appDispatch(dispatch)(submitOnboardingSurvey(submission)),
});

/** The screen of scene `onboardingSurvey`, bound to the store. */
export const ConnectedOnboardingSurvey = connect(mapStateToProps, mapDispatchToProps)(OnboardingSurvey);
export default ConnectedOnboardingSurvey;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pause: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  owl: { width: 68, height: 110, marginBottom: 30 },
  pauseText: { marginTop: 30 },
});
