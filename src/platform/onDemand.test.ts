/*
 * Checks that a script address outside the page's own origin gives a rejected promise instead of
 * an import.
 */
import { describe, expect, it } from 'vitest';
import { importFresh } from './onDemand';

describe('a fresh copy of a screen script', () => {
  it.each(['https://elsewhere.example/assets/Home-abc.js', 'http://127.0.0.2:8080/assets/Home-abc.js'])(
    'is never fetched from another origin (%s)',
    async (address) => {
      await expect(importFresh(address, 1)).rejects.toThrow('own scripts');
    },
  );
});
