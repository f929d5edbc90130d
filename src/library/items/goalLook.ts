import { getGoalDisplay, type GoalPicture } from '../../core/domain/goals';
import type { Session } from '../../core/shapes';

export interface GoalLook {
  /** The goal's dark colour, or transparent for a session without a known goal. */
  frameColor: string;
  icon: GoalPicture | undefined;
}

const NO_GOAL: GoalLook = Object.freeze({ frameColor: 'transparent', icon: undefined });

/** The colour strip and the icon of a session's goal. */
export function goalLook(session: Session | null | undefined): GoalLook {
  const display = getGoalDisplay(session?.goal?.primaryGoal);
  return display ? { frameColor: display.darkColor, icon: display.icon } : NO_GOAL;
}
