import { get as getOpenUrl } from '../../platform/openUrl';
import { HealthAuthStatus } from '../../platform/health';
import { getUserHistory } from '../api/endpoints';
import { reportError } from '../reportError';
import { healthStore, saveMindfulnessSession } from './saveMindfulnessSession';

export { saveMindfulnessSession } from './saveMindfulnessSession';

/** Where the user can change the permission once refused. */
const HEALTH_APP_URL = 'x-apple-health://';

/** true: writing is allowed; false: refused; undefined: never asked (or unknown). */
export type HealthAvailability = boolean | undefined;

function availabilityOf(status: number): HealthAvailability {
  if (status === HealthAuthStatus.SharingAuthorized) return true;
  if (status === HealthAuthStatus.SharingDenied) return false;
  return undefined;
}

/** Whether mindful sessions may be written; false where the platform has no health-data store. */
export async function isAvailable(): Promise<HealthAvailability> {
  const store = healthStore();
  if (!store) return false;
  try {
    return availabilityOf(await store.getAuthStatus());
  } catch (err) {
    reportError({ type: 'isAvailable failed', err });
    return undefined;
  }
}

/**
 * Settles the permission: asks for it when never asked (and calls `onDone` with the
 * store's answer), opens the health app when it was refused (and calls `onDone` with
 * nothing), and does nothing when it is granted.
 */
export async function initHealthKit(onDone?: (answer?: boolean) => void): Promise<void> {
  const store = healthStore();
  if (!store) return;
  const available = await isAvailable();
  if (available === true) return;
  if (available === false) {
    try {
      await getOpenUrl().open(HEALTH_APP_URL);
    } catch (error) {
      reportError({ type: 'initHealthKit failed', error });
    }
    onDone?.();
    return;
  }
  let answer: boolean;
  try {
    answer = await store.requestAuthorization();
  } catch (error) {
    reportError({ type: 'initHealthKit failed', error });
    return;
  }
  onDone?.(answer);
}

interface HistoryRecord {
  createdAt?: string;
  milliseconds?: number;
}

/**
 * Writes every practice of the user's server history; each write checks the permission
 * and the minimum length itself. Completes once every write has been started; never fails.
 */
export async function syncHealthHistory(): Promise<void> {
  if (!healthStore()) return;
  try {
    const history = (await getUserHistory<HistoryRecord[]>()) ?? [];
    if (!Array.isArray(history)) throw new Error('The history is not a list');
    for (const record of history) {
      if (record === null || typeof record !== 'object') continue;
      void saveMindfulnessSession(String(record.createdAt), Number(record.milliseconds));
    }
  } catch (error) {
    reportError({ type: 'syncHealthHistory failed', error });
  }
}
