import { useCallback, useRef, type ComponentType } from 'react';

/** A second press within this many milliseconds of the last accepted one is ignored. */
export const PRESS_GUARD_INTERVAL = 600;

interface Pressable {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- press handlers take any event shape
  onPress?: ((...args: any[]) => unknown) | null;
}

/**
 * Wraps a pressable component so that a press that follows the previous accepted press too
 * soon never reaches its `onPress`. Everything else passes through unchanged, refs included.
 */
export function withPreventDoubleClick<P extends Pressable>(Component: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const { onPress } = props;
    const last = useRef(-Infinity);
    const guarded = useCallback(
      (...args: unknown[]) => {
        const now = Date.now();
        if (now - last.current < PRESS_GUARD_INTERVAL) return;
        last.current = now;
        onPress?.(...args);
      },
      [onPress],
    );
    return <Component {...props} onPress={onPress ? guarded : onPress} />;
  }
  Guarded.displayName = `withPreventDoubleClick(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Guarded;
}
