import { payloadOf } from '../api/client';
import { apiTrackSession } from '../api/endpoints';
import { isRefusal } from '../api/serverErrors';
import { trackingRefusalReport } from '../api/trackingRefusals';
import {
  cacheUserHistoryRequestToStorage,
  QueueWriteError,
  removeCachedRequestsFromStorage,
  settleInFlight,
  type CachedRequest,
} from '../queue/requestQueue';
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
 *
 * Online, the record is kept on the device before it is sent and taken out once the server
 * has accepted or refused it: a page closed while the request is out sends it at the next
 * start, and the server knows a record it has counted already.
 */
export const trackSession =
  (userHistory: UserHistory, unit: Unit | undefined, isOnline: boolean) =>
  async (dispatch: ActionDispatch): Promise<TrackingResult | null | undefined> => {
    const keep = async (inFlight: boolean): Promise<CachedRequest | undefined> => {
      try {
        return await cacheUserHistoryRequestToStorage(userHistory, { inFlight });
      } catch (error) {
        // The storage refused it: the record waits in memory for the next replay of this run.
        reportError({ type: 'Track session error (queue not written)', error });
        return error instanceof QueueWriteError ? error.record : undefined;
      }
    };
    if (!isOnline) {
      await keep(false);
      sessionEnded(dispatch, userHistory, unit);
      return null;
    }

    const kept = await keep(true);
    /** The server has settled the record: it leaves the device, then the replay may look again. */
    const settled = async (): Promise<void> => {
      if (!kept) return;
      try {
        await removeCachedRequestsFromStorage([kept]);
      } catch (error) {
        // Sent again by a later replay, which the server recognises as counted.
        reportError({ type: 'Track session error (sent record not removed)', error });
      } finally {
        settleInFlight(kept.id);
      }
    };

    let result: TrackingResult | undefined;
    try {
      result = payloadOf(await apiTrackSession<TrackingResult>(userHistory));
    } catch (error) {
      if (!isRefusal(error)) {
        reportError({ type: 'Track session error (caching for later)', error });
        // It stays queued, for the next replay.
        if (kept) settleInFlight(kept.id);
        sessionEnded(dispatch, userHistory, unit);
        return null;
      }
      reportError({ type: trackingRefusalReport(error), error });
      await settled();
      return undefined;
    }
    await settled();
    sessionEnded(dispatch, userHistory, unit);
    // Null means "queued": a reply that carries no result still counts as sent.
    return result ?? {};
  };

// End-to-end tests queue many practices at once through this same path (the player's own).
exposeTestHook('Practice', {
  track: (userHistory: UserHistory, unit: Unit | undefined, isOnline: boolean) =>
    getStoreRef().dispatch(trackSession(userHistory, unit, isOnline)),
});
