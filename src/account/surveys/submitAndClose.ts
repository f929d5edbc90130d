import { behindSpinner } from '../../core/flows/spinner';
import type { GoalSurveySubmission } from '../../core/shapes';

export { closeIfFocused as closeScene } from '../../core/flows/spinner';

export type SubmitSurvey = (submission?: GoalSurveySubmission) => Promise<unknown>;

/**
 * Sends a survey behind the spinner. A failed send is queued (and reported) by the action
 * creator; even when that fails too, the caller moves on as after a success.
 */
export async function submitBehindSpinner(submit: SubmitSurvey, submission: GoalSurveySubmission): Promise<void> {
  // Nothing left to do after a failure: the user is not held on the survey for it.
  await behindSpinner(() => submit(submission)).catch(() => undefined);
}
