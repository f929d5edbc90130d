// Imported (through vi.hoisted) by tests whose modules read the device when they load.
import { install } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';

install(createFakeDevice());
