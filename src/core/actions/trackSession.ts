import { payloadOf } from '../api/client';
import { apiTrackSession } from '../api/endpoints';
import { isRefusal } from '../api/serverErrors';
import { trackingRefusalReport } from '../api/trackingRefusals';
import { cacheUserHistoryRequestToStorage } from '../queue/requestQueue';
import { reportError } from '../reportError';
import type { TrackingResult, Unit, UserHistory } from '../shapes';
import type { SessionEndedAction } from '../store/userReducer';
import type { ActionDispatch } from './actionHelpers';
import { exposeTestHook } from '../../platform/testHooks';
import { getStoreRef } from '../store/storeRef';

function sessionEnded(dispatch: ActionDispatch, record: UserHistory, unit: Unit | undefined): void {
  dispatch<SessionEndedAction>({ ...record, type: 'SESSION_ENDED', unit });
}

/**
 * Sends the record of one listening, or queues it when no answer came (or the answer says
 * nothing about the record: 401, 408, 429, 5xx), so that a practice is never lost.
 * Completes with the tracking result (empty when the server accepted the record without
 * one); with null when the record was queued, in storage or, when the storage refuses, in
 * memory; with nothing when the server refused it, which then counts nowhere.
 */
export const trackSession =
  (userHistory: UserHistory, unit: Unit | undefined, isOnline: boolean) =>
  async (dispatch: ActionDispatch): Promise<TrackingResult | null | undefined> => {
    const queue = async (): Promise<null> => {
      try {
        await cacheUserHistoryRequestToStorage(userHistory);
      } catch (error) {
        // The storage refused it: the record waits in memory for the next replay of this run.
        reportError({ type: 'Track session error (queue not written)', error });
      }
      sessionEnded(dispatch, userHistory, unit);
      return null;
    };
    if (!isOnline) return queue();

    let result: TrackingResult | undefined;
    try {
      result = payloadOf(await apiTrackSession<TrackingResult>(userHistory));
    } catch (error) {
      if (!isRefusal(error)) {
        reportError({ type: 'Track session error (caching for later)', error });
        return queue();
      }
      reportError({ type: trackingRefusalReport(error), error });
      return undefined;
    }
    sessionEnded(dispatch, userHistory, unit);
    // Null means "queued": a reply that carries no result still counts as sent.
    return result ?? {};
  };

// End-to-end tests queue many practices at once through this same path (the player's own).
exposeTestHook('Practice', {
  track: (userHistory: UserHistory, unit: Unit | undefined, isOnline: boolean) =>
    getStoreRef().dispatch(trackSession(userHistory, unit, isOnline)),
});
