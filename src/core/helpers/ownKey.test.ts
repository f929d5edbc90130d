/*
 * Checks lookups by id in plain maps: numbers and their texts find the same entry, and names
 * inherited from `Object.prototype` are not found.
 */
import { describe, expect, it } from 'vitest';
import { getOwn, hasOwn } from './ownKey';

describe('getOwn', () => {
  const map: Record<string, string> = { '1': 'one', '20': 'twenty', abc: 'letters' };

  // Keys are compared as text without numeric clean-up, so '01' does not find '1'.
  it.each([
    [1, 'one'],
    ['1', 'one'],
    [20, 'twenty'],
    ['abc', 'letters'],
    [2, undefined],
    ['01', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('finds %j as %j', (id, expected) => {
    expect(getOwn(map, id)).toBe(expected);
    expect(hasOwn(map, id)).toBe(expected !== undefined);
  });

  it('finds nothing in an absent map', () => {
    expect(getOwn(undefined, 1)).toBeUndefined();
    expect(getOwn(null, '1')).toBeUndefined();
  });

  it('finds an own "__proto__" key when a map truly has one', () => {
    // `JSON.parse` creates a real own property of this name; an object literal would set the
    // prototype instead.
    const parsed = JSON.parse('{"__proto__": "own"}') as Record<string, string>;
    expect(getOwn(parsed, '__proto__')).toBe('own');
  });

  it('works for maps without a prototype and keeps falsy entries', () => {
    // Such a map has no `hasOwnProperty` method of its own to call. The id 0 and the value 0 are
    // both falsy, so a truthiness test would lose this entry.
    const bare = Object.assign(Object.create(null) as Record<string, number>, { '0': 0 });
    expect(getOwn(bare, 0)).toBe(0);
    expect(hasOwn(bare, 0)).toBe(true);
  });
});
