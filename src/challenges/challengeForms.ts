import type { ReactElement } from 'react';
import { errorDetail } from '../core/api/serverErrors';
import type { PickerItem } from '../core/shapes';
import type { UserChallenge } from '../core/store/userReducer';
import { get as getKeyboard } from '../platform/keyboard';
import { getSignupSuccessMessage, getStartMessage } from './scheduleTexts';

export const OFFLINE_ERROR = 'Action not possible when offline!';
const UNKNOWN_ERROR = 'Unknown error happened';
export const EMPTY_NAME_ERROR = "Name can't be empty.";

/** Stands for "no value" in a signup: where a location or a team is required it counts as empty. */
const UNKNOWN_VALUE = 'Unknown';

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
