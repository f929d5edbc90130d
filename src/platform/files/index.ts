/*
 * Creates one slot for a `Files` implementation and exports its accessors.
 */
import { createSlot } from '../slot';
import type { Files } from './types';

export * from './types';

const slot = createSlot<Files>('files');
export const get = slot.get;
export const install = slot.install;
