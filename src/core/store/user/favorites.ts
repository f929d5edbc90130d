import type { FavoriteEntry, Favorites, FavoriteType, IdKey } from '../../shapes';
import { getOwn } from '../../helpers/ownKey';
import { withEntry, withoutEntry } from '../content/byId';

/** The favourites record of a user who has none. */
export function emptyFavorites(): Favorites {
  return { seriesIds: [], contentSessionIds: [], seriesById: {}, sessionsById: {} };
}

interface FavoriteFields {
  list: 'seriesIds' | 'contentSessionIds';
  map: 'seriesById' | 'sessionsById';
}

/** "series" marks a series; every other type marks a session. */
function fieldsOf(type: FavoriteType | string | undefined): FavoriteFields {
  return type === 'series'
    ? { list: 'seriesIds', map: 'seriesById' }
    : { list: 'contentSessionIds', map: 'sessionsById' };
}

function listOf(favorites: Favorites, field: FavoriteFields['list']): readonly IdKey[] {
  const list = favorites[field];
  return Array.isArray(list) ? list : [];
}

/**
 * Marks `id` as a favourite with the record id `favoriteId`: appended to its list unless it is
 * there already (then the list keeps its order), and its entry gets the record id.
 */
export function addFavoriteEntry(
  favorites: Favorites | null | undefined,
  payload: { id: IdKey; type: FavoriteType | string; favoriteId: number } | null | undefined,
): Favorites {
  const base = favorites ?? emptyFavorites();
  if (!payload || payload.id === null || payload.id === undefined) return base;
  const { list, map } = fieldsOf(payload.type);
  const key = String(payload.id);
  const ids = listOf(base, list);
  const nextIds = ids.some((id) => String(id) === key) ? ids : [...ids, payload.id];
  const entry: FavoriteEntry = { ...getOwn(base[map], key), id: payload.favoriteId };
  return { ...base, [list]: nextIds, [map]: withEntry(base[map], key, entry) };
}

/** Removes `id` from its type's list (every occurrence) and map. */
export function deleteFavoriteEntry(
  favorites: Favorites | null | undefined,
  payload: { id: IdKey; type: FavoriteType | string } | null | undefined,
): Favorites {
  const base = favorites ?? emptyFavorites();
  if (!payload || payload.id === null || payload.id === undefined) return base;
  const { list, map } = fieldsOf(payload.type);
  const key = String(payload.id);
  return {
    ...base,
    [list]: listOf(base, list).filter((id) => String(id) !== key),
    [map]: withoutEntry(base[map], key),
  };
}
