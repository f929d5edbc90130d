/*
 * Checks the rows PasswordRules draws by pairing each row's icon uri with its text, so order,
 * wording and mark are compared together. The expected uris come from the same image table the
 * component reads.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { authImages as passwordRuleImages } from '../images/auth';
import { PasswordRules } from './PasswordRules';
import { pictureUris } from '../../test/render';

const {
  validPasswordRuleIcon: valid,
  invalidPasswordRuleIcon: invalid,
  errorPasswordRuleIcon: error,
} = passwordRuleImages;

/** Each row as its icon and its text. */
const rows = () => screen.getAllByTestId('password-rule').map((row) => [pictureUris(row)[0], row.textContent]);

it('lists the rules for an empty text before anything is typed', () => {
  render(<PasswordRules />);
  expect(screen.getByText('Password must have:')).toBeInTheDocument();
  expect(rows()).toEqual([
    [invalid.uri, 'At least 8 characters'],
    [invalid.uri, 'Upper and lowercase letters'],
    [invalid.uri, 'At least one number'],
    [invalid.uri, 'At least one symbol (@#&*...)'],
  ]);
});

it('marks each rule as the password changes, with the error icon on the whitespace row', () => {
  const { rerender } = render(<PasswordRules password="Abcdefg1" />);
  expect(rows().map(([icon]) => icon)).toEqual([valid.uri, valid.uri, valid.uri, invalid.uri]);
  // Nine characters with one space: A and the small letters give both cases, 1 the number and !
  // the symbol, so the four rules pass. The space adds a fifth row, which was absent for Abcdefg1.
  rerender(<PasswordRules password="Abc def1!" />);
  expect(rows()).toEqual([
    [valid.uri, 'At least 8 characters'],
    [valid.uri, 'Upper and lowercase letters'],
    [valid.uri, 'At least one number'],
    [valid.uri, 'At least one symbol (@#&*...)'],
    [error.uri, 'Whitespaces not allowed'],
  ]);
});
