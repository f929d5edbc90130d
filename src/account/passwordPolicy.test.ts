/*
 * Tests the password rules at two levels: the rows that `getPasswordRules` lists, and the single
 * yes or no that `checkPasswordValidity` draws from them. Most cases reduce the rows to their four
 * verdicts, so each password shows which rule it breaks.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordValidity, getPasswordRules } from './passwordPolicy';

/**
 * Written out here rather than imported, so a changed text or order in the policy makes a test
 * fail.
 */
const RULES = [
  'At least 8 characters',
  'Upper and lowercase letters',
  'At least one number',
  'At least one symbol (@#&*...)',
];
/**
 * Has no `isValid`, so it can't count as a rule that holds.
 */
const WHITESPACE_ROW = { description: 'Whitespaces not allowed', isError: true };

/** The four rules' verdicts, in order. */
const verdicts = (password: string) =>
  getPasswordRules(password)
    .slice(0, 4)
    .map((rule) => rule.isValid);

describe('getPasswordRules', () => {
  it('lists the four rules in their fixed order, none holding for an empty text', () => {
    expect(getPasswordRules('')).toEqual(RULES.map((description) => ({ description, isValid: false })));
  });

  // Verdicts in order: length, both cases, digit, symbol. `Abcd1!x` has 7 code units and fails
  // only the first, while the emoji in `Abc1!x😀` counts as two and brings it to 8.
  it.each([
    ['capitals, small letters and a digit, no symbol', 'Abcdefg1', [true, true, true, false]],
    ['the rupee sign counts as a symbol', 'Abcdef1₹', [true, true, true, true]],
    ['an accented capital is no small Latin letter', 'ÀBCDEFG1!', [true, false, true, true]],
    ['an accented small letter is no small Latin letter', 'Aéééééé1!', [true, false, true, true]],
    ['six characters and one outside the BMP make 8 code units', 'Abc1!x😀', [true, true, true, true]],
    ['seven characters are too short', 'Abcd1!x', [false, true, true, true]],
    ['another currency sign is no symbol', 'Abcdefg1€', [true, true, true, false]],
    ['an accented letter is no symbol', 'Abcdefg1é', [true, true, true, false]],
  ])('%s', (_case, password, expected) => {
    expect(verdicts(password)).toEqual(expected);
  });

  // Spreading the text makes one case per character; index 3 is the symbol verdict.
  it.each([...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'])('counts %s as a symbol', (symbol) => {
    expect(verdicts(`Abcdefg1${symbol}`)[3]).toBe(true);
  });

  it.each([
    ['a blank', ' '],
    ['a tab', '\t'],
    ['a line break', '\n'],
    ['a no-break space', '\u00A0'],
    ['an em space', '\u2003'],
    ['a byte-order mark', '\uFEFF'],
  ])('adds the whitespace row fifth for %s, with the four rules still judged', (_name, space) => {
    // Nine code units with both cases, a digit and a symbol, so the white space is the only thing
    // wrong.
    const rules = getPasswordRules(`Abc${space}def1!`);
    expect(rules).toHaveLength(5);
    expect(rules[4]).toEqual(WHITESPACE_ROW);
    expect(rules.slice(0, 4).every((rule) => rule.isValid)).toBe(true);
  });
});

describe('checkPasswordValidity', () => {
  // `Abc def1!` meets all four rules and is still refused, because of the whitespace row.
  it.each([
    ['', false],
    ['Abcdefg1', false],
    ['Abcdef1₹', true],
    ['Abc def1!', false],
    ['Strong#pass1', true],
  ])('%j is valid: %s', (password, valid) => {
    expect(checkPasswordValidity(password)).toBe(valid);
  });
});
