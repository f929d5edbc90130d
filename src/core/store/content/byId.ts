import type { ById } from '../../shapes';

/** The key a record's id gets in a map: its decimal text. */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') return id === '' ? undefined : id;
  return undefined;
}

/**
 * Sets `key` on a map being built. Ids come from outside: a plain assignment of "__proto__"
 * would replace the map's prototype instead of adding an entry.
 */
export function setEntry<T>(map: ById<T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** A copy of `map` with `key` set to `value`. */
export function withEntry<T>(map: ById<T> | null | undefined, key: string, value: T): ById<T> {
  const copy: ById<T> = { ...map };
  setEntry(copy, key, value);
  return copy;
}

/** A copy of `map` without `key`. */
export function withoutEntry<T>(map: ById<T> | null | undefined, key: string): ById<T> {
  const copy: ById<T> = { ...map };
  if (Object.prototype.hasOwnProperty.call(copy, key)) delete copy[key];
  return copy;
}

/** Records keyed by their `id`; where two share an id the later one stands. Records without an id are left out. */
export function byId<T extends { id?: unknown }>(
  records: readonly (T | null | undefined)[] | null | undefined,
): ById<T> {
  const map: ById<T> = {};
  if (!Array.isArray(records)) return map;
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const key = idKey(record.id);
    if (key !== undefined) setEntry(map, key, record);
  }
  return map;
}

/** Whether two id lists hold the same ids in the same order (an id and its text count as equal). */
export function sameIds(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (String(a[i]) !== String(b[i])) return false;
  }
  return true;
}
