import { createContext, useContext } from 'react';
import type { SceneArgs, SceneKey } from '../scenes/sceneTable';
// Through the router's index, which tests may stand in for.
import { Actions } from './index';
import type { Navigator } from './Navigator';
import type { SceneEntry, SceneParams } from './types';

/** What a screen may do with its own entry: close it or put another scene in its place. */
export interface SceneHandle {
  /** Whether the screen's own entry is the focused one. */
  isFocused(): boolean;
  /** Closes the entry while it is the focused one; once it is gone this does nothing. */
  close(): void;
  /** Puts `key` in the entry's place while it is the focused one. */
  replace<K extends SceneKey>(key: K, ...params: SceneArgs<K>): void;
}

/** The handle of one entry the router draws: it acts on that entry alone, not on its key. */
export function entryHandle(navigator: Navigator, entry: SceneEntry): SceneHandle {
  const isFocused = () => navigator.focusedEntry().entry.id === entry.id;
  return {
    isFocused,
    close: () => {
      if (isFocused()) navigator.pop();
    },
    replace: (key, ...params) => {
      if (isFocused()) navigator.replace(key, params[0] as SceneParams | undefined);
    },
  };
}

/** A screen drawn without the router goes through the facade, by the key of its scene. */
function facadeHandle(key: SceneKey): SceneHandle {
  const isFocused = () => Actions.currentScene() === key;
  return {
    isFocused,
    close: () => {
      if (isFocused()) Actions.pop();
    },
    replace: (next, ...params) => {
      if (isFocused()) Actions.replace(next, ...params);
    },
  };
}

/** The handle of the entry being drawn; absent outside the router. Class screens read it as their `contextType`. */
export const SceneContext = createContext<SceneHandle | undefined>(undefined);

/** The handle the router gave, else one that finds the scene by `key` through the facade. */
export function sceneHandleOf(context: SceneHandle | undefined, key: SceneKey): SceneHandle {
  return context ?? facadeHandle(key);
}

/** The handle of the screen's own entry; `key` is its scene's, used only when drawn without the router. */
export function useScene(key: SceneKey): SceneHandle {
  return sceneHandleOf(useContext(SceneContext), key);
}
