import { createSlot } from '../slot';
import type { HealthStore } from './types';
import { createWebHealth } from './web';

export * from './types';

// The browser has no health-data store: it is the default until something else is installed.
const slot = createSlot<HealthStore>('health', () => createWebHealth());
export const get = slot.get;
export const install = slot.install;
