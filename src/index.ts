// Entry: device services first, then the root module, the crash reporter and registration.
import './platform/installWeb';
import { AppRegistry } from 'react-native-web';
import { Root } from './core/root';
import { get as crashReporter } from './platform/crashReporter';

export const APP_NAME = 'Quillmere';

crashReporter().start();
AppRegistry.registerComponent(APP_NAME, () => Root);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
