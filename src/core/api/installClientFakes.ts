/*
 * Prepares the platform services and the server client for a test, then returns the fakes so the
 * test can steer and inspect them. The services are installed first, the client is configured
 * next, and the queue's in-memory state is cleared last. That state lives in a module and would
 * otherwise carry over from one test to the next, so a test that needs a clean start calls this
 * again.
 */
import { install as installAppVersion } from '../../platform/appVersion';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import { install as installDialogs } from '../../platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '../../platform/dialogs/fake';
import { install as installHttp } from '../../platform/http';
import { createFakeHttp, type FakeHttp } from '../../platform/http/fake';
import { install as installKeyValue } from '../../platform/keyValue';
import { createFakeKeyValue, type FakeKeyValue } from '../../platform/keyValue/fake';
import { install as installNetwork } from '../../platform/network';
import { createFakeNetwork, type FakeNetwork } from '../../platform/network/fake';
import { install as installSecureStore, type SecureStore } from '../../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/secureStore/fake';
import { currentUserLoaded, forgetUnsavedRequests } from '../queue/requestQueue';
import { configureServerClient } from './client';

export const TEST_BASE_URL = 'http://server.test';
export const TEST_APP_KEY = '7d3c1a5e-2b4f-4e6a-8c9d-0e1f2a3b4c5d';

export interface ClientFakes {
  http: FakeHttp;
  keyValue: FakeKeyValue;
  secureStore: FakeSecureStore;
  network: FakeNetwork;
  dialogs: FakeDialogs;
  crashReporter: FakeCrashReporter;
}

/**
 * Installs a fake of every service the server client, the device documents and the queue
 * use, and a fresh client. For tests only.
 */
export function installClientFakes(
  options: { secureValues?: Record<string, string>; secureStore?: SecureStore } = {},
): ClientFakes {
  // Built anew on every call, so nothing stored in or recorded by an earlier set shows up in this
  // one.
  const fakes: ClientFakes = {
    http: createFakeHttp(),
    keyValue: createFakeKeyValue(),
    secureStore: createFakeSecureStore(options.secureValues),
    network: createFakeNetwork(true),
    dialogs: createFakeDialogs(),
    crashReporter: createFakeCrashReporter(),
  };
  installHttp(fakes.http);
  installKeyValue(fakes.keyValue);
  // A store given in the options is installed in place of the fake, yet `fakes.secureStore` is
  // still the fake. A test that passes its own store must look there for written values, and
  // `secureValues` then has no effect on what is installed.
  installSecureStore(options.secureStore ?? fakes.secureStore);
  installNetwork(fakes.network);
  installDialogs(fakes.dialogs);
  installCrashReporter(fakes.crashReporter);
  installAppVersion({ version: '2.3.4', buildNumber: '57' });
  configureServerClient({ baseUrl: TEST_BASE_URL, appKey: TEST_APP_KEY });
  // A fresh run: no records held in memory, no sign-in waiting for its profile.
  forgetUnsavedRequests();
  currentUserLoaded();
  return fakes;
}
