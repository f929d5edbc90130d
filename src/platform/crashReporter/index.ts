import { createSlot } from '../slot';

export { toSafeJson, toSafeValue } from './safeSerialize';

/** The crash and error reporting service. */
export interface CrashReporter {
  start(): void;
  setUserIdentifier(id: string): void;
  /** Reports a handled error; never throws. */
  recordError(error: Error): void;
}

const slot = createSlot<CrashReporter>('crash reporter');
export const get = slot.get;
export const install = slot.install;
