/*
 * Re-exports the audio types and shares one audio service through a slot.
 */
import { createSlot } from '../slot';
import type { AudioService } from './types';

export * from './types';
export type { AudioEvents } from './events';

const slot = createSlot<AudioService>('audio');
export const get = slot.get;
export const install = slot.install;
