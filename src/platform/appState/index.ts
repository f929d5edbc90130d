/*
 * Defines the three app states and the lifecycle contract, and shares one implementation through a
 * slot.
 */
import { createSlot } from '../slot';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  currentState(): AppStateStatus;
  addEventListener(listener: (state: AppStateStatus) => void): { remove(): void };
}

const slot = createSlot<AppLifecycle>('app state');
export const get = slot.get;
export const install = slot.install;
