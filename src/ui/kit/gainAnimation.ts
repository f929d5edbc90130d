import { Animated } from 'react-native';

/** The numbers and timing shared by the goal bar and the counter. */
export interface GainProps {
  /** Points before the gain. */
  startValue: number;
  /** Points after it; below startValue when the gain passed maxValue and counting restarted at 0. */
  endValue: number;
  /** Points of a full bar. */
  maxValue: number;
  isLarge?: boolean;
  /** The animation may run. */
  start?: boolean;
  /** Milliseconds before the first leg. */
  delay?: number;
  /** Milliseconds per point of movement. */
  pointAnimationDuration?: number;
  /** Show the end state at once. */
  disableAnimation?: boolean;
}

/**
 * The gain as timed legs on `value`, which `toValue` maps from points: one leg up to the
 * end, or, past the maximum, up to the maximum, down to 0 in 1 ms and up to the end.
 * Driven from the app's thread: the legs change a width and a text.
 */
export function gainAnimation(
  value: Animated.Value,
  { startValue, endValue, maxValue, delay = 0, pointAnimationDuration = 0 }: GainProps,
  toValue: (points: number) => number = (points) => points,
): Animated.CompositeAnimation {
  const leg = (points: number, duration: number, legDelay = 0) =>
    Animated.timing(value, {
      toValue: toValue(points),
      duration: Math.max(0, duration),
      delay: legDelay,
      useNativeDriver: false,
    });
  if (endValue >= startValue) return leg(endValue, (endValue - startValue) * pointAnimationDuration, delay);
  return Animated.sequence([
    leg(maxValue, (maxValue - startValue) * pointAnimationDuration, delay),
    leg(0, 1),
    leg(endValue, endValue * pointAnimationDuration),
  ]);
}

/** Whether new props should start an animation that waited for `start`. */
export function startsNow(previous: GainProps, next: GainProps): boolean {
  return Boolean(next.start) && !previous.start && !previous.disableAnimation;
}
