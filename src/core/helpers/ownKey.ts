/** An id as it reaches us: a number, or its decimal text from a link, a search entry or a reply. */
export type IdKey = number | string;

/** A map keyed by id. Maps from outside may be absent or null. */
export type IdMap<T> = Readonly<Record<string, T>> | null | undefined;

const hasOwnProperty = Object.prototype.hasOwnProperty;

/**
 * Whether `id` is an own key of `map`. Ids come from outside, so inherited names such as
 * "__proto__", "constructor" or "toString" must never count as found.
 */
export function hasOwn(map: IdMap<unknown>, id: IdKey | null | undefined): boolean {
  if (map === null || map === undefined || typeof map !== 'object') return false;
  if (id === null || id === undefined) return false;
  return hasOwnProperty.call(map, String(id));
}

/** The entry of `map` under `id` (a number or its text), or undefined when it is not an own key. */
export function getOwn<T>(map: IdMap<T>, id: IdKey | null | undefined): T | undefined {
  return hasOwn(map, id) ? (map as Record<string, T>)[String(id)] : undefined;
}
