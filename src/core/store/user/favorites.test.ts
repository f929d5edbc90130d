/*
 * Checks the two favourites helpers directly, then the same changes through `userReducer`. The
 * helpers take a record and return a new one, keeping an ordered id list and a map of entries in
 * step for either series or sessions. The cases concentrate on what could break that pairing:
 * repeated ids, ids given as text or number, one id used by both types, and ids that are absent.
 */
import { describe, expect, it } from 'vitest';
import type { Favorites } from '../../shapes';
import { userReducer, type UserSlice } from '../userReducer';
import { addFavoriteEntry, deleteFavoriteEntry } from './favorites';

/**
 * A function rather than a constant, so each case gets its own record. Entry ids differ from the
 * keys (session 12 has record id 120), which shows up any mix-up of the two. The cast lets in
 * `extra`, a field outside the type.
 */
const favorites = (): Favorites => ({
  seriesIds: [3],
  contentSessionIds: [12, 7],
  seriesById: { '3': { id: 30 } },
  sessionsById: { '12': { id: 120 }, '7': { id: 70, extra: 'kept' } as { id: number } },
});

describe('addFavoriteEntry', () => {
  it('appends with the record id -1, then takes the server id without moving', () => {
    const optimistic = addFavoriteEntry(favorites(), { id: 40, type: 'contentSession', favoriteId: -1 });
    expect(optimistic.contentSessionIds).toEqual([12, 7, 40]);
    expect(optimistic.sessionsById?.['40']).toEqual({ id: -1 });
    // The same session is added twice: first with -1 in place of a record id, then with the
    // server's 501. The second call finds 40 in the list and changes just the entry.
    const confirmed = addFavoriteEntry(optimistic, { id: 40, type: 'contentSession', favoriteId: 501 });
    expect(confirmed.contentSessionIds).toEqual([12, 7, 40]);
    expect(confirmed.sessionsById?.['40']).toEqual({ id: 501 });
  });

  it('keeps the place and the other fields of a favourite added again', () => {
    // The id is the text '7' while the list holds the number 7. Ids are compared as text, so no
    // second entry appears and the number stays in the list.
    const next = addFavoriteEntry(favorites(), { id: '7', type: 'contentSession', favoriteId: 71 });
    expect(next.contentSessionIds).toEqual([12, 7]);
    expect(next.sessionsById?.['7']).toEqual({ id: 71, extra: 'kept' });
  });

  it('adds a series to the series fields only', () => {
    const before = favorites();
    // 12 is already a favourite session; as a series it is a separate favourite, so it is appended
    // to `seriesIds`.
    const next = addFavoriteEntry(before, { id: 12, type: 'series', favoriteId: -1 });
    expect(next.seriesIds).toEqual([3, 12]);
    expect(next.seriesById?.['12']).toEqual({ id: -1 });
    // Identity, not equality: the fields of the other type are carried over without being copied.
    expect(next.contentSessionIds).toBe(before.contentSessionIds);
    expect(next.sessionsById).toBe(before.sessionsById);
  });

  it('starts from the empty record and takes an outside id as a plain key', () => {
    // Plain assignment to `__proto__` on an object sets its prototype instead of adding a key, so
    // the entry would be lost from `Object.keys`. The two checks below cover both halves: the key
    // is the map's own, and the prototype is unchanged.
    const next = addFavoriteEntry(undefined, { id: '__proto__', type: 'contentSession', favoriteId: -1 });
    expect(next.contentSessionIds).toEqual(['__proto__']);
    expect(Object.keys(next.sessionsById ?? {})).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(next.sessionsById)).toBe(Object.prototype);
  });
});

describe('deleteFavoriteEntry', () => {
  it('removes a series and leaves a session of the same id', () => {
    // Id 3 is made a favourite of both types, so removing by id without regard to type would fail
    // here.
    const before: Favorites = { ...favorites(), contentSessionIds: [3, 12], sessionsById: { '3': { id: 33 } } };
    const next = deleteFavoriteEntry(before, { id: 3, type: 'series' });
    expect(next.seriesIds).toEqual([]);
    expect(next.seriesById).toEqual({});
    expect(next.contentSessionIds).toEqual([3, 12]);
    expect(next.sessionsById).toEqual({ '3': { id: 33 } });
  });

  it('removes every occurrence, and an id that is not there changes nothing', () => {
    // The list holds 7 twice, and one call has to clear both, since the map has a single entry for
    // them.
    const next = deleteFavoriteEntry(
      { ...favorites(), contentSessionIds: [7, 12, 7] },
      { id: 7, type: 'contentSession' },
    );
    expect(next.contentSessionIds).toEqual([12]);
    expect(next.sessionsById).toEqual({ '12': { id: 120 } });
    const same = deleteFavoriteEntry(favorites(), { id: 99, type: 'contentSession' });
    expect(same.contentSessionIds).toEqual([12, 7]);
    expect(same.sessionsById?.['99']).toBeUndefined();
  });
});

describe('favourites in the user slice', () => {
  it('a profile load replaces the whole record, entries still at -1 included', () => {
    let state: UserSlice = userReducer({}, { type: 'USER_LOADED', data: { user: {}, favorites: favorites() } });
    state = userReducer(state, { type: 'FAVORITE_ADDED', data: { id: 40, type: 'contentSession', favoriteId: -1 } });
    expect(state.favorites?.sessionsById?.['40']).toEqual({ id: -1 });
    // This document has no `favorites`, so the slice gets the empty record, and the entry for 40
    // goes along with the loaded ones.
    state = userReducer(state, { type: 'USER_LOADED', data: { user: {} } });
    expect(state.favorites).toEqual({ seriesIds: [], contentSessionIds: [], seriesById: {}, sessionsById: {} });
  });

  it('FAVORITE_DELETED goes through the reducer', () => {
    let state: UserSlice = userReducer({}, { type: 'USER_LOADED', data: { user: {}, favorites: favorites() } });
    state = userReducer(state, { type: 'FAVORITE_DELETED', data: { id: 12, type: 'contentSession' } });
    expect(state.favorites?.contentSessionIds).toEqual([7]);
  });
});
