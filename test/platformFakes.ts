// Installs a controllable fake of every device service, for tests that mount the whole app.
import { install as installAppState } from '../src/platform/appState';
import { createFakeAppState } from '../src/platform/appState/fake';
import { install as installBackHandler } from '../src/platform/backHandler';
import { createFakeBackHandler } from '../src/platform/backHandler/fake';
import { install as installCrashReporter } from '../src/platform/crashReporter';
import { createFakeCrashReporter } from '../src/platform/crashReporter/fake';
import { install as installDeepLinks } from '../src/platform/deepLinks';
import { createFakeDeepLinks } from '../src/platform/deepLinks/fake';
import { install as installDevice, type Device } from '../src/platform/device';
import { createFakeDevice } from '../src/platform/device/fake';
import { install as installDialogs } from '../src/platform/dialogs';
import { createFakeDialogs } from '../src/platform/dialogs/fake';
import { install as installFiles } from '../src/platform/files';
import { createFakeFiles } from '../src/platform/files/fake';
import { install as installHealth } from '../src/platform/health';
import { createFakeHealth } from '../src/platform/health/fake';
import { install as installHttp } from '../src/platform/http';
import { createFakeHttp } from '../src/platform/http/fake';
import { install as installKeyboard } from '../src/platform/keyboard';
import { createFakeKeyboard } from '../src/platform/keyboard/fake';
import { install as installKeyValue } from '../src/platform/keyValue';
import { createFakeKeyValue } from '../src/platform/keyValue/fake';
import { install as installNetwork } from '../src/platform/network';
import { createFakeNetwork } from '../src/platform/network/fake';
import { install as installSecureStore } from '../src/platform/secureStore';
import { createFakeSecureStore } from '../src/platform/secureStore/fake';

/**
 * Builds the fakes, installs them and returns the same objects, so a test steers a service through
 * the record it gets back. The given device fields go to the fake device; the other fakes start
 * from fixed settings. A second call makes new fakes, so use the handles from the latest one.
 */
export function installPlatformFakes(device: Partial<Device> = {}) {
  const fakes = {
    device: createFakeDevice(device),
    appState: createFakeAppState(),
    backHandler: createFakeBackHandler(),
    crashReporter: createFakeCrashReporter(),
    deepLinks: createFakeDeepLinks(),
    dialogs: createFakeDialogs(),
    files: createFakeFiles(),
    health: createFakeHealth(),
    http: createFakeHttp(),
    keyboard: createFakeKeyboard(),
    keyValue: createFakeKeyValue(),
    network: createFakeNetwork(true),
    secureStore: createFakeSecureStore(),
  };
  // The theme index reads the device once, while it loads. A test that needs other sizes must call
  // this before anything imports that index, as a later install leaves the built theme alone.
  installDevice(fakes.device);
  installAppState(fakes.appState);
  installBackHandler(fakes.backHandler);
  installCrashReporter(fakes.crashReporter);
  installDeepLinks(fakes.deepLinks);
  installDialogs(fakes.dialogs);
  installFiles(fakes.files);
  installHealth(fakes.health);
  // Created without retry settings, unlike the fake in installSignedInFakes, which sets the retry
  // limit to 0.
  installHttp(fakes.http);
  installKeyboard(fakes.keyboard);
  installKeyValue(fakes.keyValue);
  installNetwork(fakes.network);
  // Starts with no values passed in. Tokens and the server client's address are not set here
  // either, so a test that needs them sets them itself.
  installSecureStore(fakes.secureStore);
  return fakes;
}
