// Fakes of the services behind the server client, the device documents and the request queue.
import { clearTokens, configureServerClient, setAccessToken } from '../src/core/api/client';
import { install as installAppVersion } from '../src/platform/appVersion';
import { install as installCrashReporter } from '../src/platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../src/platform/crashReporter/fake';
import { install as installDialogs } from '../src/platform/dialogs';
import { createFakeDialogs, type FakeDialogs } from '../src/platform/dialogs/fake';
import { install as installHttp } from '../src/platform/http';
import { createFakeHttp, type FakeHttp } from '../src/platform/http/fake';
import { install as installKeyboard } from '../src/platform/keyboard';
import { createFakeKeyboard, type FakeKeyboard } from '../src/platform/keyboard/fake';
import { install as installKeyValue } from '../src/platform/keyValue';
import { createFakeKeyValue, type FakeKeyValue } from '../src/platform/keyValue/fake';
import { install as installNetwork } from '../src/platform/network';
import { createFakeNetwork, type FakeNetwork } from '../src/platform/network/fake';
import { install as installSecureStore, type SecureStore } from '../src/platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../src/platform/secureStore/fake';
import { currentUserLoaded, forgetUnsavedRequests } from '../src/core/queue/requestQueue';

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

/** Installs a fake of every service the server client, the device documents and the queue use, and a fresh client. */
export function installClientFakes(
  options: { secureValues?: Record<string, string>; secureStore?: SecureStore } = {},
): ClientFakes {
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

export interface SignedInFakes extends ClientFakes {
  keyboard: FakeKeyboard;
}

/** The client fakes and a keyboard fake, with a signed-in client that never retries. */
export function installSignedInFakes(): SignedInFakes {
  const fakes = installClientFakes();
  // No retries: a request without a reply fails at once.
  fakes.http = createFakeHttp({ limit: 0, baseDelayMs: 0, maxDelayMs: 0 });
  installHttp(fakes.http);
  const keyboard = createFakeKeyboard();
  installKeyboard(keyboard);
  clearTokens();
  setAccessToken('access-1');
  return { ...fakes, keyboard };
}

/** The crash reports whose `type` is given. */
export function reportsOfType(fakes: ClientFakes, type: string): Record<string, unknown>[] {
  return fakes.crashReporter
    .reports()
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && 'type' in r)
    .filter((r) => r.type === type);
}
