import { createSlot } from '../slot';
import type { Files } from './types';
import { createWebFiles } from './web';

export * from './types';

// The browser's files are the default, so nothing needs installing before first use.
const slot = createSlot<Files>('files', () => createWebFiles());
export const get = slot.get;
export const install = slot.install;
