/** The store's authorisation status of a permission. */
export const HealthAuthStatus = {
  /** Never asked. */
  NotDetermined: 0,
  SharingDenied: 1,
  SharingAuthorized: 2,
} as const;

/** One mindful session, both times as ISO 8601 texts in UTC with milliseconds. */
export interface MindfulSession {
  startDate: string;
  endDate: string;
}

/**
 * The platform's health-data store, reached only for writing mindful sessions (no read
 * access is ever asked for). Every operation fails when the store reports an error.
 */
export interface HealthStore {
  /** Whether the platform has a health-data store at all. */
  isSupported(): boolean;
  /** The authorisation status of writing mindful sessions. */
  getAuthStatus(): Promise<number>;
  /** Asks for permission to write mindful sessions; the platform shows its dialog. Gives the store's answer. */
  requestAuthorization(): Promise<boolean>;
  saveMindfulSession(session: MindfulSession): Promise<void>;
}
