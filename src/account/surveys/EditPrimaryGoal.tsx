import { useCallback, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { submitOnboardingSurvey } from '../../core/actions';
import type { GoalSurveySubmission, SurveyAnswers } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { AppColors } from '../../ui/theme';
import { ConnectedExplainer } from './Explainer';
import { Pager, type PagerHandle } from './Pager';
import { PainpointPicker } from './PainpointPicker';
import { PrimaryGoalPicker } from './PrimaryGoalPicker';
import { Progress } from './Progress';
import { closeScene, submitBehindSpinner, type SubmitSurvey } from './submitAndClose';
import { SurveyControls } from './SurveyControls';
import { initialSurveySteps, recommendedSessionIdOf, surveyStepsReducer, type PainpointContent } from './surveySteps';

export interface EditPrimaryGoalOwnProps {
  name?: string;
}

export interface EditPrimaryGoalProps extends EditPrimaryGoalOwnProps {
  painpointContent: PainpointContent;
  submitOnboardingSurvey: SubmitSurvey;
}

export const EDIT_STEP_COUNT = 3;
const RECOMMENDATION_STEP = 2;

/**
 * The goal survey without its ratings and pause: a new primary goal and pain point, and the
 * practice recommended for them. Starts with nothing chosen, whatever the user chose before.
 */
export function EditPrimaryGoal(props: EditPrimaryGoalProps): ReactElement {
  const { painpointContent } = props;
  const [state, dispatch] = useReducer(surveyStepsReducer, initialSurveySteps);
  const pager = useRef<PagerHandle>(null);
  const { survey, index, canProgress, initialIndex } = state;
  const recommendedSessionId = recommendedSessionIdOf(painpointContent, survey);

  const handleSurveyChange = useCallback(
    (field: keyof SurveyAnswers) => (value: SurveyAnswers[keyof SurveyAnswers]) =>
      dispatch({ type: 'answer', field, value }),
    [],
  );

  const onNext = (): void => {
    dispatch({ type: 'jump', index: index + 1 });
    pager.current?.setPage(index + 1);
  };

  const latest = useRef({ props, survey });
  latest.current = { props, survey };
  const doneRun = useRef<Promise<void> | undefined>(undefined);
  const onDone = useCallback((): Promise<void> => {
    doneRun.current ??= (async () => {
      const { props: current, survey: answers } = latest.current;
      // Only the goal and the pain point: the stored ratings stay as they are.
      const submission: GoalSurveySubmission = {
        survey: { primaryGoal: answers.primaryGoal, painpoint: answers.painpoint },
      };
      await submitBehindSpinner(current.submitOnboardingSurvey, submission);
      closeScene(current.name);
    })();
    return doneRun.current;
  }, []);

  return (
    <View style={styles.screen} testID="edit-primary-goal">
      <Progress current={index} max={EDIT_STEP_COUNT} />
      <Pager
        ref={pager}
        initialPage={initialIndex}
        onPageSelected={(page) => dispatch({ type: 'show', index: page })}
        testID="survey-pager"
      >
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

/** The screen of scene `editPrimaryGoal`, bound to the store. */
export const ConnectedEditPrimaryGoal = connect(mapStateToProps, mapDispatchToProps)(EditPrimaryGoal);
export default ConnectedEditPrimaryGoal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
