import { apiAddFavorite, apiDeleteFavorite } from '../api/endpoints';
import { reportError } from '../reportError';
import { bindToSession } from '../session/binding';
import type { FavoriteType, IdKey } from '../shapes';
import type { FavoriteAddedAction, FavoriteDeletedAction } from '../store/userReducer';
import type { ActionDispatch } from './actionHelpers';

/** The record id a favourite has until the server has answered. */
export const PENDING_FAVORITE_ID = -1;

/**
 * Marks an item as a favourite at once (record id -1), then with the server's record id.
 * After a failure the item stays marked with -1 until the next profile load.
 */
export const addFavorite =
  (id: IdKey, type: FavoriteType) =>
  async (dispatch: ActionDispatch): Promise<FavoriteAddedAction | undefined> => {
    const session = bindToSession();
    dispatch<FavoriteAddedAction>({ type: 'FAVORITE_ADDED', data: { favoriteId: PENDING_FAVORITE_ID, id, type } });
    let favoriteId: number | undefined;
    try {
      favoriteId = await apiAddFavorite(id, type);
      if (typeof favoriteId !== 'number' || !Number.isSafeInteger(favoriteId)) {
        throw new Error('The server gave no favourite record id');
      }
    } catch (error) {
      if (session.isCurrent()) reportError({ type: 'Add Favorite failed', error });
      return undefined;
    }
    // The user who marked it has signed out meanwhile: the next user's slice stays as it is.
    if (!session.isCurrent()) return undefined;
    return dispatch<FavoriteAddedAction>({ type: 'FAVORITE_ADDED', data: { favoriteId, id, type } });
  };

/**
 * Removes a favourite once the server has deleted its record. A favourite still waiting
 * for its record id (-1, or any id below 0) cannot be deleted yet: nothing is sent.
 */
export const deleteFavorite =
  (id: IdKey, type: FavoriteType, favoriteRecordId: number | null | undefined) =>
  async (dispatch: ActionDispatch): Promise<FavoriteDeletedAction | undefined> => {
    if (typeof favoriteRecordId !== 'number' || !Number.isSafeInteger(favoriteRecordId) || favoriteRecordId < 0) {
      return undefined;
    }
    const session = bindToSession();
    try {
      await apiDeleteFavorite(favoriteRecordId);
    } catch (error) {
      if (session.isCurrent()) reportError({ type: 'Delete Favorite failed', error });
      return undefined;
    }
    if (!session.isCurrent()) return undefined;
    return dispatch<FavoriteDeletedAction>({ type: 'FAVORITE_DELETED', data: { id, type } });
  };
