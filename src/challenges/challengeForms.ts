import type { ReactElement } from 'react';
import { responseOf } from '../core/actions/actionHelpers';
import { payloadOf } from '../core/api/client';
import type { Reply } from '../core/api/endpoints';
import { errorDetail, firstErrorEntry } from '../core/api/serverErrors';
import { reportError } from '../core/reportError';
import { Actions } from '../core/router';
import type { PickerItem, SignupData } from '../core/shapes';
import type { UserChallenge } from '../core/store/userReducer';
import { get as getKeyboard } from '../platform/keyboard';
import { getSignupSuccessMessage, getStartMessage } from './scheduleTexts';

export const OFFLINE_ERROR = 'Action not possible when offline!';
export const UNKNOWN_ERROR = 'Unknown error happened';
export const EMPTY_NAME_ERROR = "Name can't be empty.";

/** Stands for "no value" in a signup: where a location or a team is required it counts as empty. */
export const UNKNOWN_VALUE = 'Unknown';

/** The title by which the challenge popup knows a join confirmation. */
export const JOINED_TITLE = "You're in!";

/** What the challenge popup shows in place of its own texts right after a join. */
export interface JoinConfirmation {
  isParticipating: true;
  isStart: boolean;
  title: string;
  message: ReactElement;
  btnText: string;
}

export function joinConfirmation(challenge: UserChallenge): JoinConfirmation {
  const isStart = challenge.isStart === true;
  return {
    isParticipating: true,
    isStart,
    title: JOINED_TITLE,
    message: isStart
      ? getStartMessage(challenge.treshold, challenge.endDate)
      : getSignupSuccessMessage(challenge.treshold, challenge.startDate, challenge.endDate),
    btnText: 'Got it',
  };
}

/** The form error for a refused or unanswered request. */
export function formErrorOf(failure: unknown): string {
  return errorDetail(failure) || UNKNOWN_ERROR;
}

/** A failed join goes to the crash reporter unless the server refused it as invalid input (422). */
export function reportSignupFailure(failure: unknown): void {
  if (Number(firstErrorEntry(failure)?.status) === 422) return;
  reportError({ type: 'Challenge Signup error', response: responseOf(failure), error: failure });
}

/** Closes the spinner scene, only while it is still the one on top. */
export function closeLoading(): void {
  if (Actions.currentScene() === 'loading') Actions.pop();
}

export function hideKeyboard(): void {
  try {
    getKeyboard().dismiss();
  } catch {
    // No keyboard service (or nothing focused): nothing to hide.
  }
}

/** A text of the form, or empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isEmptyOrUnknown(value: string): boolean {
  return value.trim() === '' || value === UNKNOWN_VALUE;
}

/** Leaves out the fields without a value, so the server keeps its own for them. */
export function givenTexts<K extends string>(fields: Record<K, string>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) if (fields[key] !== '') out[key] = fields[key];
  return out;
}

/** Whether the challenge has a list of choices for this step or input. */
export function hasOptions(list: readonly PickerItem[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** The signup record that a join or a save answered with. */
export function signupOf(reply: Reply): SignupData | undefined {
  const payload = payloadOf(reply);
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as SignupData)
    : undefined;
}
