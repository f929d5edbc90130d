import { useEffect, useState, type FunctionComponent, type JSXElementConstructor, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { AppColors } from '../../ui/theme';
import { Actions, type ScreenPropsOf } from '../router';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';
import { onDemand } from '../../platform/onDemand';

/** A screen whose code is fetched on first use (or by `preload`) rather than at start. */
export type LazyScreen<P = never> = FunctionComponent<P> & {
  /** Fetches the screen's code; resolves once it can draw at once, rejects when the fetch failed. */
  preload(): Promise<void>;
  readonly loaded: boolean;
};

export const SCREEN_UNAVAILABLE_TITLE = 'This screen could not be loaded.';
export const SCREEN_UNAVAILABLE_TEXT = 'Check your connection and try again.';

/**
 * Wraps a screen module's import. Once the code is there the screen draws directly, with no
 * extra frame; until then an empty view of the scene's size shows, and a failed fetch (the
 * app went offline before the code arrived) offers to try again or to go back.
 */
export function lazyScreen<C extends JSXElementConstructor<never>>(
  load: () => Promise<C>,
): LazyScreen<ScreenPropsOf<C> & object> {
  type P = ScreenPropsOf<C> & object;
  // The props of `C` are `P` by definition; the compiler cannot see it for a generic `C`.
  const code = onDemand(() => load().then((component) => component as JSXElementConstructor<P>));

  function preload(): Promise<void> {
    return code.load();
  }

  function Lazy(props: P): ReactElement {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (code.value || failed) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Screen = code.value;
    if (Screen) return <Screen {...props} />;
    if (failed) return <ScreenUnavailable onRetry={() => setFailed(false)} />;
    return <View style={styles.fill} />;
  }

  // A getter, not a copied value: it reads the module's state at each look.
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    loaded: { get: () => code.value !== undefined },
  }) as LazyScreen<P>;
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <View style={styles.unavailable} testID="screen-unavailable">
      <Text h2 strong style={styles.title}>
        {SCREEN_UNAVAILABLE_TITLE}
      </Text>
      <Text style={styles.text}>{SCREEN_UNAVAILABLE_TEXT}</Text>
      <Button title="Try Again" onPress={onRetry} containerViewStyle={styles.button} />
      <Button title="Go Back" negativeColor onPress={() => Actions.pop()} containerViewStyle={styles.button} />
    </View>
  );
}

const styles = lazyStyleSheet({
  fill: { flex: 1 },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.whiteTwo,
  },
  title: { textAlign: 'center', color: AppColors.tundora },
  text: { textAlign: 'center', color: AppColors.warmGrey, marginTop: 8, marginBottom: 16 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
