/*
 * Checks the shuffle for completeness, fairness and tolerance of odd random sources, and that the
 * app-wide source can be swapped and restored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { random, setRandom, shuffle } from './random';

// The source outlives a test, so it is released after each one.
afterEach(() => setRandom(null));

describe('shuffle', () => {
  it('gives a permutation without touching its input', () => {
    const input = [1, 2, 3, 4, 5];
    const out = shuffle(input);
    expect([...out].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
    expect(out).not.toBe(input);
  });

  it('reaches every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const key = shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected about 1000 times with a spread near 29, so 800 leaves
    // ample room for chance while still catching a clearly biased shuffle.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });

  it('stays within bounds for a source that misbehaves', () => {
    // A draw of 1 gives floor(1 * 3) = 3, past the last index, and is clamped to 2; -0.5 gives -2
    // and is clamped to 0. Unclamped, undefined would get into the list.
    expect([...shuffle([1, 2, 3], () => 1)].sort()).toEqual([1, 2, 3]);
    expect([...shuffle([1, 2, 3], () => -0.5)].sort()).toEqual([1, 2, 3]);
  });

  it('handles empty and single lists', () => {
    expect(shuffle([])).toEqual([]);
    expect(shuffle([7])).toEqual([7]);
  });
});

describe('random source', () => {
  it('can be fixed and released', () => {
    setRandom(() => 0.25);
    expect(random()).toBe(0.25);
    // One step runs: floor(0.25 * 2) is 0, so the two items swap.
    expect(shuffle([1, 2])).toEqual([2, 1]);
    setRandom(null);
    expect(random()).toBeGreaterThanOrEqual(0);
    expect(random()).toBeLessThan(1);
  });
});
