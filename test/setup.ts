import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { install as installDevice } from '../src/platform/device';
import { createFakeDevice } from '../src/platform/device/fake';
import { install as installBackHandler } from '../src/platform/backHandler';
import { createFakeBackHandler } from '../src/platform/backHandler/fake';
import { loadDates } from '../src/core/helpers/time';

// Modules that read the device while loading (the theme) need it before any import.
installDevice(createFakeDevice());
installBackHandler(createFakeBackHandler());

// The app loads the date library before its first dated step; tests date things directly.
await loadDates();

afterEach(() => cleanup());

// Testing Library's waitFor only advances Jest's fake timers; give it a Vitest-backed one.
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
