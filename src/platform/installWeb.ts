// Installs the browser implementation of every device service. Imported first by the
// entry, before any module that reads a service while loading (the theme reads the device).
import { install as installAppState } from './appState';
import { createWebAppState } from './appState/web';
import { install as installBackHandler } from './backHandler';
import { createWebBackHandler } from './backHandler/web';
import { install as installDevice } from './device';
import { createWebDevice } from './device/web';
import { install as installUpdates } from './updates';
import { createWebUpdates } from './updates/web';

installDevice(createWebDevice());
installAppState(createWebAppState());
installBackHandler(createWebBackHandler());
installUpdates(createWebUpdates());
