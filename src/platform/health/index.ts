/*
 * Re-exports the health types and shares one slot through `get` and `install`.
 */
import { createSlot } from '../slot';
import type { HealthStore } from './types';

export * from './types';

const slot = createSlot<HealthStore>('health');
export const get = slot.get;
export const install = slot.install;
