import {
  useCallback,
  useReducer,
  useRef,
  type Dispatch as ReactDispatch,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';
import { submitOnboardingSurvey } from '../../core/actions';
import type { GoalSurveySubmission, IdKey, SurveyAnswers } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { AppColors } from '../../ui/theme';
import { ConnectedExplainer } from './Explainer';
import { Pager, type PagerHandle } from './Pager';
import { PainpointPicker } from './PainpointPicker';
import { PrimaryGoalPicker } from './PrimaryGoalPicker';
import { Progress } from './Progress';
import { SurveyControls } from './SurveyControls';
import {
  initialSurveySteps,
  recommendedSessionIdOf,
  surveyStepsReducer,
  type PainpointContent,
  type SurveyStepsAction,
  type SurveyStepsState,
} from './surveySteps';

type SurveyChangeHandler = (field: keyof SurveyAnswers) => (value: SurveyAnswers[keyof SurveyAnswers]) => void;

export interface GoalSurveySteps {
  state: SurveyStepsState;
  dispatch: ReactDispatch<SurveyStepsAction>;
  pager: RefObject<PagerHandle | null>;
  handleSurveyChange: SurveyChangeHandler;
  recommendedSessionId: IdKey | undefined;
  /** Finishes the survey; every call after the first gets the first one's run. */
  onDone: () => Promise<void>;
}

/**
 * The step state both goal surveys keep, and their Done: `finish` runs once per screen, with
 * the props and answers of the moment it runs (a tile may await it after a re-render).
 */
export function useGoalSurveySteps<P extends { painpointContent: PainpointContent }>(
  props: P,
  finish: (props: P, answers: SurveyAnswers) => Promise<void>,
): GoalSurveySteps {
  const [state, dispatch] = useReducer(surveyStepsReducer, initialSurveySteps);
  const pager = useRef<PagerHandle>(null);
  const { survey } = state;
  const recommendedSessionId = recommendedSessionIdOf(props.painpointContent, survey);

  const handleSurveyChange = useCallback<SurveyChangeHandler>(
    (field) => (value) => dispatch({ type: 'answer', field, value }),
    [],
  );

  // The latest props and answers, for a Done that a tile awaits.
  const latest = useRef({ props, survey, finish });
  latest.current = { props, survey, finish };
  const doneRun = useRef<Promise<void> | undefined>(undefined);
  const onDone = useCallback((): Promise<void> => {
    // One submission per survey, whichever control finishes it.
    if (doneRun.current === undefined) {
      const { props: current, survey: answers, finish: run } = latest.current;
      doneRun.current = run(current, answers);
    }
    return doneRun.current;
  }, []);

  return { state, dispatch, pager, handleSurveyChange, recommendedSessionId, onDone };
}

export interface GoalSurveyPagesProps {
  steps: GoalSurveySteps;
  stepCount: number;
  recommendationStep: number;
  onNext: () => void;
  /** The pages before the goal, pain point and recommendation. */
  leadingPages?: ReactElement[];
  testID: string;
}

/** The progress bar, the pages ending in the goal, pain point and recommendation, and the controls. */
export function GoalSurveyPages(props: GoalSurveyPagesProps): ReactElement {
  const { steps, stepCount, recommendationStep, onNext, leadingPages = [], testID } = props;
  const { state, dispatch, pager, handleSurveyChange, recommendedSessionId, onDone } = steps;
  const { survey, index, canProgress, initialIndex } = state;
  return (
    <View style={styles.screen} testID={testID}>
      <Progress current={index} max={stepCount} />
      <Pager
        ref={pager}
        initialPage={initialIndex}
        onPageSelected={(page) => dispatch({ type: 'show', index: page })}
        testID="survey-pager"
      >
        {leadingPages}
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
        isLast={index === recommendationStep}
        canProgress={canProgress}
        onBack={() => pager.current?.setPage(index - 1)}
        onNext={onNext}
        onDone={() => void onDone()}
      />
    </View>
  );
}

const EMPTY_TABLE: PainpointContent = Object.freeze({});

/** The store's part in both goal surveys: the recommendation table and the sending of answers. */
export function mapGoalSurveyState(state: RootState) {
  return { painpointContent: state.user.domain?.painpointContent ?? EMPTY_TABLE };
}

export const mapGoalSurveyDispatch = (dispatch: Dispatch) => ({
  submitOnboardingSurvey: (submission?: GoalSurveySubmission) =>
    appDispatch(dispatch)(submitOnboardingSurvey(submission)),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
