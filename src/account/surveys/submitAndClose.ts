import { Actions } from '../../core/router';
import type { GoalSurveySubmission } from '../../core/shapes';

export type SubmitSurvey = (submission?: GoalSurveySubmission) => Promise<unknown>;

/** Closes the spinner, but only while it is still the focused scene. */
export function closeSpinner(): void {
  if (Actions.currentScene() === 'loading') Actions.pop();
}

/** Closes the survey scene itself; a scene opened over it in the meantime is left alone. */
export function closeScene(name: string | undefined): void {
  if (name === undefined || Actions.currentScene() === name) Actions.pop();
}

/**
 * Sends a survey behind the spinner. A failed send is queued (and reported) by the action
 * creator; even when that fails too, the caller moves on as after a success.
 */
export async function submitBehindSpinner(submit: SubmitSurvey, submission: GoalSurveySubmission): Promise<void> {
  Actions.open('loading');
  try {
    await submit(submission);
  } catch {
    // Nothing left to do: the user is not held on the survey for it.
  }
  closeSpinner();
}
