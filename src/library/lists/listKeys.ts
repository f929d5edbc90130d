import type { IdKey } from '../../core/shapes';

/** List keys "list-item-<id>"; an id that repeats in one list gets its place added. */
export function listItemKeys(ids: readonly (IdKey | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = `list-item-${id ?? ''}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}-${count}`;
  });
}

const NO_IDS: readonly IdKey[] = Object.freeze([]);

/** Ids out of a list that may be absent in a stored document; always the same empty list for none. */
export function idsOf(value: unknown): readonly IdKey[] {
  return Array.isArray(value) ? (value as IdKey[]) : NO_IDS;
}
