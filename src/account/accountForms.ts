import { errorDetail, firstErrorEntry } from '../core/api/serverErrors';
import { INVALID_CREDENTIALS_ERROR, UNKNOWN_ERROR } from './loginErrors';

export { UNKNOWN_ERROR, INVALID_CREDENTIALS_ERROR };

export const OFFLINE_ERROR = 'Action not possible when offline!';
export const EMPTY_NAME_ERROR = "Name field can't be empty.";

/** The reply's first error `detail`, or `fallback` when there is none (also without a reply). */
export function formErrorText(error: unknown, fallback: string): string {
  return errorDetail(error) || fallback;
}

/** The register form's error row for a failed registration. */
export function registerErrorText(error: unknown): string {
  const entry = firstErrorEntry(error);
  const status = Number(entry?.status);
  // A 401 leaves the row empty, so the password rules show again.
  if (status === 401) return '';
  if (status === 403) return INVALID_CREDENTIALS_ERROR;
  return errorDetail(error) || UNKNOWN_ERROR;
}
