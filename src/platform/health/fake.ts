import { HealthAuthStatus, type HealthStore, type MindfulSession } from './types';

export type FakeHealthOperation = 'getAuthStatus' | 'requestAuthorization' | 'saveMindfulSession';

export interface FakeHealth extends HealthStore {
  /** The write permission's status; the permission request sets it from `answer`. */
  status: number;
  /** What the permission dialog answers. */
  answer: boolean;
  supported: boolean;
  readonly saved: MindfulSession[];
  /** How many times the permission dialog was shown. */
  requests: number;
  failWith(operation: FakeHealthOperation, error: Error | null): void;
}

/** A health-data store in memory: drives the iOS branch in tests. */
export function createFakeHealth(options: { status?: number; answer?: boolean; supported?: boolean } = {}): FakeHealth {
  const failures = new Map<FakeHealthOperation, Error>();
  const check = (operation: FakeHealthOperation) => {
    const error = failures.get(operation);
    if (error) throw error;
  };
  const fake: FakeHealth = {
    status: options.status ?? HealthAuthStatus.NotDetermined,
    answer: options.answer ?? true,
    supported: options.supported ?? true,
    saved: [],
    requests: 0,
    isSupported: () => fake.supported,
    async getAuthStatus() {
      check('getAuthStatus');
      return fake.status;
    },
    async requestAuthorization() {
      check('requestAuthorization');
      fake.requests += 1;
      fake.status = fake.answer ? HealthAuthStatus.SharingAuthorized : HealthAuthStatus.SharingDenied;
      return fake.answer;
    },
    async saveMindfulSession(session) {
      check('saveMindfulSession');
      fake.saved.push(session);
    },
    failWith(operation, error) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
  return fake;
}
