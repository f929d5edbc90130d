/*
 * Offers the goals of `PICKER_GOALS` as options and reports the pressed one to the parent. The
 * choice is held by the parent, so the mark moves only when a new `primaryGoal` comes back in.
 */
import { View } from 'react-native';
import { GOALS, goalDisplayMetadata, type GoalId } from '../../core/domain/goals';
import { Text } from '../../ui/kit';
import { GoalOption } from './GoalOption';
import { surveyStyles } from './surveyStyles';

export interface PrimaryGoalPickerProps {
  /**
   * A plain string compared strictly with each goal id: an absent or unknown value marks nothing.
   */
  primaryGoal?: string;
  onSurveyChange: (goal: GoalId) => void;
}

/** The goals in the order the picker offers them. */
export const PICKER_GOALS: readonly GoalId[] = [GOALS.CalmBalance, GOALS.FocusProductivity, GOALS.ConnectionTeamwork];

/** The goal step: one of the three goals, the chosen one marked. */
export function PrimaryGoalPicker({ primaryGoal, onSurveyChange }: PrimaryGoalPickerProps) {
  // Titles come from `goalDisplayMetadata`, so each goal in the list must have an entry there.
  return (
    <View style={surveyStyles.container}>
      <Text style={surveyStyles.title}>Of these 3, which is most important for you to improve?</Text>
      <View style={surveyStyles.options}>
        {PICKER_GOALS.map((goal) => (
          <GoalOption
            key={goal}
            title={goalDisplayMetadata[goal].title}
            isActive={primaryGoal === goal}
            onPress={() => onSurveyChange(goal)}
          />
        ))}
      </View>
      <Text style={surveyStyles.bottomLine}>{"Don't worry, you can always change this later in profile!"}</Text>
    </View>
  );
}
