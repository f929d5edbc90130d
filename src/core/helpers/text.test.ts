/*
 * Checks the text helpers with tables of inputs and exact results, mainly at the edges: absent
 * values, boundary hours, incomplete versions and line breaks. The helpers keep no state, so
 * nothing is reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { getFormattedReminder, getSessionNumber, isNewerVersion, isValidEmail, parseVersion, pluralize } from './text';

describe('pluralize', () => {
  // Only exactly 1 takes the singular, so 1.5 is plural.
  it.each([
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
    [1.5, '1.5 days'],
    [undefined, '0 days'],
  ])('%s gives %s', (count, text) => {
    expect(pluralize(count)).toBe(text);
  });
});

describe('getSessionNumber', () => {
  const series = { contentSessionIds: [11, 12, 13] };

  // The place is the found index plus one, so a failed search (-1) turns into 0 by itself.
  it.each([
    ['the third session', { id: 13 }, 3],
    ['the first session', { id: 11 }, 1],
    ['a session the series does not list', { id: 99 }, 0],
    ['a session without an id', {}, 0],
  ])('%s', (_label, session, number) => {
    expect(getSessionNumber(series, session)).toBe(number);
  });

  it('matches ids given as text', () => {
    expect(getSessionNumber({ contentSessionIds: ['12' as unknown as number] }, { id: 12 })).toBe(1);
  });

  // The absent series is tested before the session's id, which is why it gives undefined and not
  // 0.
  it('gives no number without a series, 0 for a series without a list', () => {
    expect(getSessionNumber(undefined, { id: 11 })).toBeUndefined();
    expect(getSessionNumber(null, { id: 11 })).toBeUndefined();
    expect(getSessionNumber({}, { id: 11 })).toBe(0);
  });
});

describe('getFormattedReminder', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and show as 12, told apart by AM and PM. Seconds are
  // ignored, and '25:00' has the right shape but fails the range check.
  it.each([
    ['07:30', '7:30 AM'],
    ['19:05', '7:05 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['11:59', '11:59 AM'],
    ['23:59', '11:59 PM'],
    ['07:30:00', '7:30 AM'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['later', ''],
    ['25:00', ''],
  ])('%s shows as "%s"', (reminderAt, text) => {
    expect(getFormattedReminder(reminderAt)).toBe(text);
  });
});

describe('versions', () => {
  // Each part is read from its leading digits: '4beta' gives 4, 'v2' gives none. `toEqual` treats
  // undefined fields as absent, so the last row also matches an empty object.
  it.each([
    ['2.13.1', { major: 2, minor: 13 }],
    ['3', { major: 3, minor: undefined }],
    ['10.4beta', { major: 10, minor: 4 }],
    ['v2.1', { major: undefined, minor: 1 }],
    ['2.x', { major: 2, minor: undefined }],
    ['', { major: undefined, minor: undefined }],
    [undefined, { major: undefined, minor: undefined }],
  ])('parseVersion(%s)', (text, parsed) => {
    expect(parseVersion(text)).toEqual(parsed);
  });

  // Parts compare as numbers, so 10 beats 9. A missing minor matters only when the majors are
  // equal: '3' beats '2.5', but '3.1' does not beat '3'.
  it.each([
    ['3.0', '2.9', true],
    ['2.10', '2.9', true],
    ['2.9', '2.9', false],
    ['2.9.5', '2.9.1', false],
    ['2.8', '2.9', false],
    ['1.20', '2.0', false],
    ['3.1', '3', false],
    ['3', '2.5', true],
    ['x.1', 'y.0', false],
    [undefined, '1.0', false],
  ])('%s newer than %s: %s', (newest, installed, expected) => {
    expect(isNewerVersion(newest, installed)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // The check is loose: spaces and a second at sign pass. It does need at least one character
  // before the at sign, between it and a full stop, and after that full stop.
  it.each([
    ['a@b.c', true],
    ['two words@b.c', true],
    ['a@b.c.d', true],
    ['a@b@c.d', true],
    ['@b.c', false],
    ['a@bc', false],
    ['a@.c', false],
    ['a@bc.', false],
    ['a@b.c\n', false],
    ['a\n@b.c', false],
    ['a@b\r.c', false],
    ['', false],
    [undefined, false],
  ])('%j is valid: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
