import type { IdKey, ProfileDomain, SurveyAnswers } from '../../core/shapes';
import { getOwn } from '../../core/helpers/ownKey';

export type PainpointContent = NonNullable<ProfileDomain['painpointContent']>;

export interface SurveyStepsState {
  /** The answers so far; a field is present only once answered. */
  survey: SurveyAnswers;
  /** The 0-based step shown. */
  index: number;
  /** The highest step at which an answer was given. */
  maxProgress: number;
  /** The step shown may be left forward. */
  canProgress: boolean;
  /** The step the pager starts on when it is (re)created. */
  initialIndex?: number;
}

export type SurveyStepsAction =
  | { type: 'answer'; field: keyof SurveyAnswers; value: SurveyAnswers[keyof SurveyAnswers] }
  | { type: 'show'; index: number }
  | { type: 'jump'; index: number };

export const initialSurveySteps: SurveyStepsState = { survey: {}, index: 0, maxProgress: 0, canProgress: false };

/**
 * The step rules the goal survey and the edit survey share: an answered step can be left
 * forward at once, an unanswered one holds the user until it is answered, and no step can
 * be skipped.
 */
export function surveyStepsReducer(state: SurveyStepsState, action: SurveyStepsAction): SurveyStepsState {
  switch (action.type) {
    case 'answer':
      return {
        ...state,
        survey: { ...state.survey, [action.field]: action.value },
        canProgress: true,
        maxProgress: state.index > state.maxProgress ? state.index : state.maxProgress,
      };
    case 'show':
      return { ...state, index: action.index, canProgress: state.maxProgress >= action.index };
    case 'jump':
      return { ...state, index: action.index, initialIndex: action.index };
  }
}

/**
 * The first session the table recommends for the chosen goal and pain point; none while
 * either is unanswered or the table has nothing for them.
 */
export function recommendedSessionIdOf(
  painpointContent: PainpointContent | null | undefined,
  survey: SurveyAnswers,
): IdKey | undefined {
  const { primaryGoal, painpoint } = survey;
  if (!primaryGoal || !painpoint) return undefined;
  const list = getOwn(getOwn(painpointContent, primaryGoal), painpoint);
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[0] ?? undefined;
}
