import { errorDetail } from '../core/api/serverErrors';
import { getOwn } from '../core/helpers/ownKey';

export const EMPTY_FIELDS_ERROR = 'Please enter valid username and password';
export const UNKNOWN_ERROR = 'Unknown error happened';
export const INVALID_CREDENTIALS_ERROR = 'Invalid username or password.';
const EMAIL_NOT_VERIFIED_ERROR =
  'Your email must be verified.  Check your spam folder if not found or try resetting the password using the "Forgot" link.';
const IPAD_NOT_AUTHORIZED_ERROR = 'User not authorized for iPad use.';

/** The server's sign-in refusals the user can act on, by their `detail`. */
const LOGIN_ERRORS: Readonly<Record<string, string>> = {
  'User not found.': INVALID_CREDENTIALS_ERROR,
  'Invalid password.': INVALID_CREDENTIALS_ERROR,
  'Email must be verified.': EMAIL_NOT_VERIFIED_ERROR,
  'User not authorized for iPad use.': IPAD_NOT_AUTHORIZED_ERROR,
};

export interface LoginFailure {
  /** The text of the error row. */
  message: string;
  /** Whether the failure is unexpected and goes to the crash reporter. */
  isUnknown: boolean;
}

/** Reads a failed sign-in: a known refusal gets its own text, anything else the unknown-error text. */
export function describeLoginFailure(error: unknown): LoginFailure {
  // The detail comes from the server: only the table's own entries count.
  const known = getOwn(LOGIN_ERRORS, errorDetail(error));
  return known === undefined ? { message: UNKNOWN_ERROR, isUnknown: true } : { message: known, isUnknown: false };
}

/** The details of a "login exception" report: the failed reply without its body or request settings. */
export function loginExceptionReport(error: unknown): Record<string, unknown> {
  const response = (error as { response?: unknown } | null | undefined)?.response;
  const reply = response !== null && typeof response === 'object' ? response : {};
  return {
    type: 'login exception',
    error: UNKNOWN_ERROR,
    response: { ...reply, data: null, config: null },
  };
}
