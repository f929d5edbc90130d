import {
  Component,
  createContext,
  useContext,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exposeTestHook } from '../../platform/testHooks';
import { reportError } from '../reportError';
import type { Navigator } from './Navigator';
import { ScreenMessage } from './ScreenMessage';
import { takeWayOn, WAY_ON_LABELS, wayOn, type WayOn } from './wayOn';

/** The navigator of the scene being drawn; the router provides it around every scene. */
export const SceneNavigator = createContext<Navigator | undefined>(undefined);

const noNavigator = () => () => undefined;
const noState = () => undefined;

/**
 * The way on from the scene being drawn (back, else Home, else the landing page), kept up to
 * date as the navigation changes; undefined outside the router.
 */
export function useWayOn(): { way: WayOn; label: string; go: () => void } | undefined {
  const navigator = useContext(SceneNavigator);
  const state = useSyncExternalStore(
    navigator ? (notify) => navigator.subscribe(() => notify()) : noNavigator,
    navigator ? () => navigator.getState() : noState,
  );
  if (!navigator || !state) return undefined;
  const way = wayOn(state);
  return { way, label: WAY_ON_LABELS[way], go: () => takeWayOn(navigator, way) };
}

export const SCENE_FAULT_TITLE = 'This screen could not be shown.';
export const SCENE_FAULT_TEXT = 'Something went wrong here. The rest of the app still works.';

function SceneFault(): ReactElement {
  const wayOut = useWayOn();
  return (
    <ScreenMessage
      title={SCENE_FAULT_TITLE}
      text={SCENE_FAULT_TEXT}
      testID="scene-fault"
      alert
      actions={wayOut ? [{ title: wayOut.label, onPress: wayOut.go }] : []}
    />
  );
}

// A scene the end-to-end tests make throw, by its key; only test builds expose the switch.
let faultyScene: string | undefined;

/** Makes the scene `key` throw whenever it draws, until `heal` (a test-only switch). */
export function armSceneFault(key: string | undefined): void {
  faultyScene = key;
}

exposeTestHook('SceneFault', {
  throwIn: (key: string) => armSceneFault(key),
  heal: () => armSceneFault(undefined),
});

function TestFault({ scene }: { scene: string }): null {
  if (faultyScene === scene) throw new Error(`Test fault in ${scene}`);
  return null;
}

interface SceneBoundaryProps {
  scene: string;
  /** The user is on this scene; coming back to it tries it again. */
  focused: boolean;
  children: ReactNode;
}

/**
 * Catches an error while a scene draws: it is reported, and the scene shows a short message
 * with a way on instead of taking the whole app down with it.
 */
export class SceneBoundary extends Component<SceneBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError({ type: 'screen render error', scene: this.props.scene, error });
  }

  componentDidUpdate(previous: SceneBoundaryProps): void {
    if (this.state.failed && this.props.focused && !previous.focused) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (this.state.failed) return <SceneFault />;
    return (
      <>
        {__KEEP_CONSOLE__ ? <TestFault scene={this.props.scene} /> : null}
        {this.props.children}
      </>
    );
  }
}

export const APP_FAULT_TITLE = 'Something went wrong.';

/**
 * The last guard, around the whole app: a fault outside any scene (a shell, the router) is
 * reported, and "Start Again" draws the app anew over the same store and queue.
 */
export class AppBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError({ type: 'app render error', error });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenMessage
        title={APP_FAULT_TITLE}
        testID="app-fault"
        alert
        actions={[{ title: 'Start Again', onPress: () => this.setState({ failed: false }) }]}
      />
    );
  }
}
