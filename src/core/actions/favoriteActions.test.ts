/*
 * Checks the two favourite thunks against fakes: a test scripts the server's reply, runs the thunk
 * with the recording dispatch, then compares the actions, the requests and the crash reports.
 * Adding marks the item before the server answers and again afterwards, whereas deleting
 * dispatches nothing until the server has agreed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installActionFakes, type ActionFakes } from './actionTestSupport';
import { addFavorite, deleteFavorite } from './favoriteActions';

let fakes: ActionFakes;

beforeEach(() => {
  fakes = installActionFakes();
});

describe('addFavorite', () => {
  it('marks the item at once, then again with the record id the server gave', async () => {
    fakes.http.on('POST', '/api/usersFavorites', { body: { data: { id: 55, favoriteId: 12 } } });

    const action = await addFavorite(12, 'contentSession')(fakes.dispatch);

    // The type travels as 'ContentSession', while the dispatched actions keep the caller's
    // 'contentSession'.
    expect(fakes.http.sent('POST', '/api/usersFavorites')[0].body).toEqual({
      userFavorite: { favoriteId: 12, favoriteType: 'ContentSession' },
    });
    expect(fakes.dispatched).toEqual([
      { type: 'FAVORITE_ADDED', data: { favoriteId: -1, id: 12, type: 'contentSession' } },
      { type: 'FAVORITE_ADDED', data: { favoriteId: 55, id: 12, type: 'contentSession' } },
    ]);
    expect(action).toBe(fakes.dispatched[1]);
  });

  it.each([
    ['a refusal', { status: 404, body: { errors: [{ detail: 'Content not found.' }] } }],
    ['a reply without a record id', { body: { data: {} } }],
  ] as const)('after %s, reports and leaves only the first mark', async (_case, reply) => {
    fakes.http.on('POST', '/api/usersFavorites', reply);

    // A failure resolves with undefined instead of rejecting, so a caller tells the outcomes apart
    // by the value.
    await expect(addFavorite(3, 'series')(fakes.dispatch)).resolves.toBeUndefined();

    // There is no rollback: the mark with -1 was dispatched before the request failed, and no
    // second action follows it.
    expect(fakes.dispatched).toEqual([{ type: 'FAVORITE_ADDED', data: { favoriteId: -1, id: 3, type: 'series' } }]);
    expect(fakes.crashReporter.reports()).toContainEqual(expect.objectContaining({ type: 'Add Favorite failed' }));
  });
});

describe('deleteFavorite', () => {
  it('removes the favourite once the server has deleted its record', async () => {
    fakes.http.on('DELETE', '/api/usersFavorites/55', { body: { data: { id: 55 } } });

    const action = await deleteFavorite(12, 'contentSession', 55)(fakes.dispatch);

    expect(action).toEqual({ type: 'FAVORITE_DELETED', data: { id: 12, type: 'contentSession' } });
    expect(fakes.dispatched).toEqual([action]);
  });

  it('a failed deletion is reported and the favourite stays', async () => {
    fakes.http.on('DELETE', '/api/usersFavorites/55', 'network-error');

    await expect(deleteFavorite(12, 'contentSession', 55)(fakes.dispatch)).resolves.toBeUndefined();

    expect(fakes.dispatched).toEqual([]);
    expect(fakes.crashReporter.reports()).toContainEqual(expect.objectContaining({ type: 'Delete Favorite failed' }));
  });

  // -1 fails the lower bound, undefined and null fail the type check, and 1.5 fails the integer
  // check. Each returns before the request is made.
  it.each([-1, undefined, null, 1.5])(
    'a favourite whose record id is %s is left alone: nothing is sent',
    async (id) => {
      await expect(deleteFavorite(12, 'series', id)(fakes.dispatch)).resolves.toBeUndefined();

      expect(fakes.http.requests).toEqual([]);
      expect(fakes.dispatched).toEqual([]);
    },
  );
});
