// The renderer lives in ./Router (it draws with the UI kit); this index stays free of UI imports.
export { Actions, bindNavigator } from './Actions';
export { Navigator } from './Navigator';
export type { NavListener } from './Navigator';
export type * from './types';
// The app's scene keys and what each takes; the navigator itself serves any tree.
export type { SceneArgs, SceneKey, SceneParamsMap, SceneProps, SelectKey, TabKey } from '../scenes/sceneTable';
