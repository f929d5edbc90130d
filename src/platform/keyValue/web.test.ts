/*
 * Checks the browser store against `localStorage` itself, so a key or text altered on the way
 * would show. Storage is cleared before each test, and a removed key must read as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebKeyValue } from './web';

beforeEach(() => localStorage.clear());

describe('web key-value store', () => {
  it("keeps texts in the page's localStorage", async () => {
    const store = createWebKeyValue();
    await store.setItem('@Pellucar/Content', '{"content":{}}');
    expect(localStorage.getItem('@Pellucar/Content')).toBe('{"content":{}}');
    await expect(store.getItem('@Pellucar/Content')).resolves.toBe('{"content":{}}');
    await store.removeItem('@Pellucar/Content');
    await expect(store.getItem('@Pellucar/Content')).resolves.toBeNull();
  });
});
