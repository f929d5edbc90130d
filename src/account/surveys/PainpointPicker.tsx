/*
 * Shows the question for the chosen goal and one option per pain point of that goal. It keeps no
 * state of its own: the parent passes the current choice in and receives the pressed key through
 * `onSurveyChange`.
 */
import { View } from 'react-native';
import { getPainpointList, type PainpointKey } from '../../core/domain/goals';
import { getOwn } from '../../core/helpers/ownKey';
import { Text } from '../../ui/kit';
import { GoalOption } from './GoalOption';
import { CONFIDENTIAL_LINE } from './ratingSteps';
import { surveyStyles } from './surveyStyles';

export interface PainpointPickerProps {
  primaryGoal: string;
  /**
   * Absent until answered, in which case no option is marked.
   */
  painpoint?: string;
  onSurveyChange: (painpoint: PainpointKey) => void;
}

/**
 * Keyed by the goal's id, so a new goal needs an entry here to get a question.
 */
export const PAINPOINT_QUESTIONS: Readonly<Record<string, string>> = Object.freeze({
  calm: 'What is your biggest challenge to staying Calm and Balanced?',
  connection: 'What is the biggest challenge to your Connection and Teamwork?',
  focus: 'What is the biggest challenge to your Focus and Productivity?',
});

/**
 * The pain-point step: the four pain points of the goal, A to D. The letter chosen stays
 * marked when the goal changes, under the new goal's texts.
 */
export function PainpointPicker({ primaryGoal, painpoint, onSurveyChange }: PainpointPickerProps) {
  // A goal without an entry gets an empty title instead of failing. With `calm`, the title is the
  // Calm and Balanced question and the options are that goal's list.
  return (
    <View style={surveyStyles.container}>
      <Text style={surveyStyles.title}>{getOwn(PAINPOINT_QUESTIONS, primaryGoal) ?? ''}</Text>
      <View style={surveyStyles.options}>
        {getPainpointList(primaryGoal).map(({ key, text }) => (
          <GoalOption key={key} title={text} isActive={painpoint === key} onPress={() => onSurveyChange(key)} />
        ))}
      </View>
      <Text style={surveyStyles.bottomLine}>{CONFIDENTIAL_LINE}</Text>
    </View>
  );
}
