import { HealthAuthStatus, type HealthStore } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('No health-data store on this platform'));
}

/** The browser has no health-data store: it says so, and nothing can be written. */
export function createWebHealth(): HealthStore {
  return {
    isSupported: () => false,
    getAuthStatus: async () => HealthAuthStatus.NotDetermined,
    requestAuthorization: unavailable,
    saveMindfulSession: unavailable,
  };
}
