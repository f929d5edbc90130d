import { isIOS } from '../../platform/device';
import { get as getHealth, HealthAuthStatus, type HealthStore } from '../../platform/health';
import { dayjs } from '../helpers/time';
import { reportError } from '../reportError';

/** Practices shorter than this are never written to the health-data store. */
const MIN_MINDFUL_SESSION_MS = 60000;

/** The health-data store, where the platform has one (iOS only). */
export function healthStore(): HealthStore | undefined {
  if (!isIOS()) return undefined;
  const store = getHealth();
  return store.isSupported() ? store : undefined;
}

async function write(store: HealthStore, endTime: string, milliseconds: number): Promise<void> {
  if ((await store.getAuthStatus()) !== HealthAuthStatus.SharingAuthorized) return;
  const end = dayjs(endTime);
  if (!end.isValid()) throw new Error(`Invalid end time: ${endTime}`);
  const endDate = end.toDate();
  const session = {
    startDate: new Date(endDate.getTime() - milliseconds).toISOString(),
    endDate: endDate.toISOString(),
  };
  try {
    await store.saveMindfulSession(session);
  } catch (err) {
    reportError({ type: 'AppleHealthKit.saveMindfulSession failed', err });
  }
}

/**
 * Writes one practice to the health-data store as a mindful session ending at `endTime`
 * (the server's `createdAt` of the practice record) and lasting `milliseconds`, when the
 * user allows it. Completes at once, without waiting for the store.
 */
export async function saveMindfulnessSession(endTime: string, milliseconds: number): Promise<void> {
  try {
    const store = healthStore();
    if (!store || !(milliseconds >= MIN_MINDFUL_SESSION_MS)) return;
    void write(store, endTime, milliseconds).catch((error: unknown) => {
      reportError({ type: 'saveMindfulnessSession failed', error });
    });
  } catch (error) {
    reportError({ type: 'saveMindfulnessSession failed', error });
  }
}
