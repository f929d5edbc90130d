import type { ById, Category, IdKey, Session } from '../../shapes';
import { hasOwn } from '../../helpers/ownKey';
import type { RandomSource } from '../../helpers/random';
import { sortContentSessionsByPriority } from '../../helpers/ordering';
import { sameIds } from './byId';
import { listOf } from '../../helpers/values';

/** A category as the slice shows it: the server's list kept as `originalContentSessionIds`. */
export interface DisplayCategory extends Category {
  /** The server's list. */
  originalContentSessionIds: IdKey[];
  /** The same sessions in display order, without ids the content lacks. */
  contentSessionIds: IdKey[];
}

export interface DisplayCategories {
  situations: DisplayCategory[];
  moods: DisplayCategory[];
}

type CategoryKind = keyof DisplayCategories;

function displayOrder(
  ids: readonly IdKey[],
  previous: DisplayCategory | undefined,
  sessionsById: ById<Session>,
  rand: RandomSource | undefined,
): IdKey[] {
  if (previous && sameIds(previous.originalContentSessionIds, ids)) {
    // The tabs keep what they have shown; sessions that are gone leave it. A session that has
    // come back needs a place, so then the category is ordered afresh.
    const kept = listOf<IdKey>(previous.contentSessionIds);
    const present = kept.filter((id) => hasOwn(sessionsById, id));
    const expected = ids.reduce<number>((n, id) => (hasOwn(sessionsById, id) ? n + 1 : n), 0);
    if (present.length === expected) return present.length === kept.length ? kept : present;
  }
  return sortContentSessionsByPriority(ids, sessionsById, rand);
}

/**
 * The document's categories in display order. A category keeps the order it had when the
 * category at its position in `previous` had the same server list; any other gets a new random
 * order with promoted sessions first.
 */
export function buildCategories(
  categories: unknown,
  previous: DisplayCategories | null | undefined,
  sessionsById: ById<Session>,
  rand?: RandomSource,
): DisplayCategories {
  const source = (typeof categories === 'object' && categories !== null ? categories : {}) as Record<string, unknown>;
  const build = (kind: CategoryKind): DisplayCategory[] =>
    listOf<Category | null>(source[kind]).map((category, i) => {
      const fields: Category = typeof category === 'object' && category !== null ? category : {};
      const ids = listOf<IdKey>(fields.contentSessionIds);
      return {
        ...fields,
        originalContentSessionIds: ids,
        contentSessionIds: displayOrder(ids, listOf<DisplayCategory>(previous?.[kind])[i], sessionsById, rand),
      };
    });
  return { situations: build('situations'), moods: build('moods') };
}
