import type { ReactElement } from 'react';
import { connect } from 'react-redux';
import type { GoalSurveySubmission } from '../../core/shapes';
import { GoalSurveyPages, mapGoalSurveyDispatch, mapGoalSurveyState, useGoalSurveySteps } from './GoalSurveyPages';
import { closeScene, submitBehindSpinner, type SubmitSurvey } from './submitAndClose';
import type { PainpointContent } from './surveySteps';
import type { SceneProps } from '../../core/router';

export type EditPrimaryGoalOwnProps = SceneProps<'editPrimaryGoal'>;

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
  const steps = useGoalSurveySteps(props, async (current, answers) => {
    // Only the goal and the pain point: the stored ratings stay as they are.
    const submission: GoalSurveySubmission = {
      survey: { primaryGoal: answers.primaryGoal, painpoint: answers.painpoint },
    };
    await submitBehindSpinner(current.submitOnboardingSurvey, submission);
    closeScene(current.name);
  });
  const { dispatch, pager, state } = steps;

  const onNext = (): void => {
    dispatch({ type: 'jump', index: state.index + 1 });
    pager.current?.setPage(state.index + 1);
  };

  return (
    <GoalSurveyPages
      steps={steps}
      stepCount={EDIT_STEP_COUNT}
      recommendationStep={RECOMMENDATION_STEP}
      onNext={onNext}
      testID="edit-primary-goal"
    />
  );
}

export const mapStateToProps = mapGoalSurveyState;
export const mapDispatchToProps = mapGoalSurveyDispatch;

/** The screen of scene `editPrimaryGoal`, bound to the store. */
export const ConnectedEditPrimaryGoal = connect(mapStateToProps, mapDispatchToProps)(EditPrimaryGoal);
export default ConnectedEditPrimaryGoal;
