/** One row of the password rules list. */
export interface PasswordRule {
  description: string;
  /** Absent on the whitespace row, which can never hold. */
  isValid?: boolean;
  /** Only on the whitespace row. */
  isError?: true;
}

const MIN_PASSWORD_LENGTH = 8;

// Latin letters only: an accented capital does not count as a capital.
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /[0-9]/;
// Every printable ASCII character that is not a letter, a digit or the blank, and the rupee sign.
const SYMBOL = /[!-/:-@[-`{-~\u20B9]/;
// JavaScript's \s: blank, tab, line breaks, no-break space, the Unicode space separators, U+FEFF.
const WHITESPACE = /\s/;

/** The rules for a new password, in their fixed order; a fifth row when it holds white space. */
export function getPasswordRules(password: string | null | undefined): PasswordRule[] {
  const text = typeof password === 'string' ? password : '';
  const rules: PasswordRule[] = [
    // `length` counts UTF-16 code units, so a character outside the BMP counts twice.
    { description: 'At least 8 characters', isValid: text.length >= MIN_PASSWORD_LENGTH },
    { description: 'Upper and lowercase letters', isValid: UPPER.test(text) && LOWER.test(text) },
    { description: 'At least one number', isValid: DIGIT.test(text) },
    { description: 'At least one symbol (@#&*...)', isValid: SYMBOL.test(text) },
  ];
  if (WHITESPACE.test(text)) rules.push({ description: 'Whitespaces not allowed', isError: true });
  return rules;
}

/** Whether a new password passes every rule (a password with white space never does). */
export function checkPasswordValidity(password: string | null | undefined): boolean {
  return getPasswordRules(password).every((rule) => rule.isValid === true);
}
