import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { install as installAppCache } from '../src/platform/appCache';
import { install as installAppVersion } from '../src/platform/appVersion';
import { createWebAppVersion } from '../src/platform/appVersion/web';
import { install as installAudio } from '../src/platform/audio';
import { createWebAudio } from '../src/platform/audio/web';
import { install as installBackHandler } from '../src/platform/backHandler';
import { createFakeBackHandler } from '../src/platform/backHandler/fake';
import { install as installDevice } from '../src/platform/device';
import { createFakeDevice } from '../src/platform/device/fake';
import { install as installDocument } from '../src/platform/document';
import { createWebDocument } from '../src/platform/document/web';
import { install as installFiles } from '../src/platform/files';
import { createWebFiles } from '../src/platform/files/web';
import { install as installHealth } from '../src/platform/health';
import { createWebHealth } from '../src/platform/health/web';
import { install as installNotifications } from '../src/platform/notifications';
import { createWebNotifications } from '../src/platform/notifications/web';
import { install as installOpenUrl } from '../src/platform/openUrl';
import { createWebOpenUrl } from '../src/platform/openUrl/web';
import { install as installStatusBar } from '../src/platform/statusBar';
import { createWebStatusBar } from '../src/platform/statusBar/web';
import { install as installUpdates } from '../src/platform/updates';
import { loadDates } from '../src/core/helpers/time';

// Modules that read the device while loading (the theme) need it before any import.
installDevice(createFakeDevice());
installBackHandler(createFakeBackHandler());

// What every test starts with besides: the browser's own services where the test page runs
// them, and no app cache or update channel. A test installs a fake over any of them; one that
// shows the time picker installs its own. Nothing here may load react-native: some tests load
// it themselves, in another mode.
installAppVersion(createWebAppVersion());
installAudio(createWebAudio());
installDocument(createWebDocument());
installFiles(createWebFiles());
installHealth(createWebHealth());
installNotifications(createWebNotifications());
installOpenUrl(createWebOpenUrl());
installStatusBar(createWebStatusBar());
installAppCache({ register: () => undefined, download: async () => false, install: () => undefined });
installUpdates({ start: () => undefined, getInstalled: async () => null, getPending: async () => null });

// The app loads the date library before its first dated step; tests date things directly.
await loadDates();

afterEach(() => cleanup());

// Testing Library's waitFor only advances Jest's fake timers; give it a Vitest-backed one.
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
