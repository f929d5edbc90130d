// Entry: device services first, then the root module, the crash reporter and registration.
import './platform/installWeb';
import { AppRegistry } from 'react-native-web';
import { loadDates } from './core/helpers/time';
import { Root } from './core/root';
import { preloadScreens } from './core/scenes/screens';
import { get as appCache } from './platform/appCache';
import { afterFirstDraw, idle } from './platform/appCache/idle';
import { get as crashReporter } from './platform/crashReporter';
import { preloadWebTimePicker } from './platform/timePicker/lazyWeb';

export const APP_NAME = 'Quillmere';

crashReporter().start();
AppRegistry.registerComponent(APP_NAME, () => Root);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
// The other screens arrive while the browser is idle, and the app is kept for starts
// without a network, so that going offline later never finds a screen missing.
afterFirstDraw(() => {
  void loadDates().catch(() => undefined);
  void preloadScreens(idle).then(() => preloadWebTimePicker().catch(() => undefined));
  appCache().register();
});
