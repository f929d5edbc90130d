import { createSlot } from '../slot';
import type { AudioService } from './types';
import { createWebAudio } from './web';

export * from './types';
export { createAudioEvents } from './events';
export type { AudioEvents } from './events';

// The browser's player is the default, so nothing needs installing before first use.
const slot = createSlot<AudioService>('audio', () => createWebAudio());
export const get = slot.get;
export const install = slot.install;
