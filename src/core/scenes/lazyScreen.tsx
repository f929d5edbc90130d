import { useEffect, useState, type FunctionComponent, type JSXElementConstructor, type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { AppColors } from '../../ui/theme';
import { REQUEST_TIMEOUT_MS } from '../api/client';
import type { ScreenPropsOf } from '../router';
import { useWayOn } from '../router/SceneBoundary';
import { ScreenMessage } from '../router/ScreenMessage';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';
import { importFresh, importNoting, onDemand } from '../../platform/onDemand';

/** A screen whose code is fetched on first use (or by `preload`) rather than at start. */
export type LazyScreen<P = never> = FunctionComponent<P> & {
  /** Fetches the screen's code; resolves once it can draw at once, rejects when the fetch failed. */
  preload(): Promise<void>;
  readonly loaded: boolean;
};

export const SCREEN_UNAVAILABLE_TITLE = 'This screen could not be loaded.';
export const SCREEN_UNAVAILABLE_TEXT = 'Check your connection and try again.';

/** A wait shorter than this shows nothing: a spinner that flashes is worse than none. */
export const SPINNER_DELAY_MS = 300;
/** How long a screen's code may take, as long as the server may take to answer a request. */
export const SCREEN_CODE_LIMIT_MS = REQUEST_TIMEOUT_MS;

type Phase = 'waiting' | 'slow' | 'failed';

/**
 * Wraps a screen module's import and the name of the export that is the screen. Once the code is there the
 * screen draws directly, with no extra frame. Until then an empty view of the scene's size
 * shows, then a spinner; a fetch that failed, or took too long, offers to try again (with a
 * fresh copy of the script, past one that the browser could not read) and the way on.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<ScreenPropsOf<M[K]> & object> {
  type P = ScreenPropsOf<M[K]> & object;
  // Where the screen's script lives, once the page has shown it.
  let address: string | undefined;
  const code = onDemand(async (attempt) => {
    const fresh = attempt > 0 && address !== undefined;
    const module = fresh
      ? await importFresh<M>(address as string, attempt)
      : await importNoting(load, (found) => {
          address = found;
        });
    // The props of the export are `P` by definition; the compiler cannot see it for a generic `M`.
    const screen = module[name] as JSXElementConstructor<P> | undefined;
    if (screen) return screen;
    // A script that is not the screen's: the next try takes the ordinary way.
    address = undefined;
    throw new Error('The screen is missing from its code');
  });

  function preload(): Promise<void> {
    return code.load();
  }

  function Lazy(props: P): ReactElement {
    const [phase, setPhase] = useState<Phase>('waiting');
    const [tries, setTries] = useState(0);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (code.value) return;
      let live = true;
      const fetching = tries === 0 ? code.load() : code.restart();
      // Code that arrives after the time limit still draws the screen.
      fetching.then(
        () => live && setArrived(true),
        () => live && setPhase('failed'),
      );
      const slow = setTimeout(() => setPhase((now) => (now === 'waiting' ? 'slow' : now)), SPINNER_DELAY_MS);
      const limit = setTimeout(() => setPhase('failed'), SCREEN_CODE_LIMIT_MS);
      return () => {
        live = false;
        clearTimeout(slow);
        clearTimeout(limit);
      };
    }, [tries]);
    const Screen = code.value;
    if (Screen) return <Screen {...props} />;
    if (phase === 'failed') {
      return (
        <ScreenUnavailable
          onRetry={() => {
            setPhase('waiting');
            setTries((count) => count + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.fill} testID="screen-waiting">
        {phase === 'slow' ? (
          <ActivityIndicator
            size="large"
            color={AppColors.warmGrey}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : null}
      </View>
    );
  }

  // A getter, not a copied value: it reads the module's state at each look.
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    loaded: { get: () => code.value !== undefined },
  }) as LazyScreen<P>;
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }): ReactElement {
  const wayOn = useWayOn();
  const retry = { title: 'Try Again', onPress: onRetry };
  return (
    <ScreenMessage
      title={SCREEN_UNAVAILABLE_TITLE}
      text={SCREEN_UNAVAILABLE_TEXT}
      testID="screen-unavailable"
      actions={wayOn ? [retry, { title: wayOn.label, onPress: wayOn.go, secondary: true }] : [retry]}
    />
  );
}

const styles = lazyStyleSheet({
  fill: { flex: 1 },
  spinner: { flex: 1 },
});
