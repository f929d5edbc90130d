import { PureComponent } from 'react';
import { Animated, StyleSheet, Text as PlatformText, View } from 'react-native';
import { AppColors, AppFonts } from '../theme';
import { gainAnimation, startsNow, type GainProps } from './gainAnimation';
import { Text } from './Text';

export interface AnimatedCounterProps extends GainProps {
  /** The gain, shown after the "+". */
  points?: number;
  /** Of the number and the gain. */
  color?: string;
  /** Adds " of " and the maximum. */
  showTotal?: boolean;
  /** Called once, when the count has ended (never with disableAnimation). */
  onAnimationFinish?: () => void;
}

interface CounterState {
  /** The whole number on show. */
  shown: number;
}

/** A maximum of 1000 or more is written in thousands: 1K, 1.5K. */
export function formatTotal(maxValue: number): string {
  return maxValue >= 1000 ? `${maxValue / 1000}K` : String(maxValue);
}

const GAIN_FADE_MS = 1000;

/** The points toward a maximum, counting up a gain with a raised "+points" that fades in after. */
export class AnimatedCounter extends PureComponent<AnimatedCounterProps, CounterState> {
  private readonly value: Animated.Value;
  private readonly gainOpacity = new Animated.Value(0);
  private readonly animation?: Animated.CompositeAnimation;
  private listener?: string;
  private unmounted = false;

  constructor(props: AnimatedCounterProps) {
    super(props);
    this.state = { shown: props.startValue };
    this.value = new Animated.Value(props.startValue);
    // Built once, from the first props: later props can only start it.
    if (!props.disableAnimation) this.animation = gainAnimation(this.value, props);
  }

  componentDidMount() {
    if (this.props.start) this.run();
  }

  componentDidUpdate(previous: AnimatedCounterProps) {
    if (!this.props.disableAnimation && startsNow(previous, this.props)) this.run();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopFollowing();
    this.animation?.stop();
  }

  private run() {
    const { animation } = this;
    if (!animation) return;
    this.listener = this.value.addListener(({ value }) => this.setState({ shown: Math.floor(value) }));
    animation.start(() => {
      if (this.unmounted) return;
      this.stopFollowing();
      Animated.timing(this.gainOpacity, { toValue: 1, duration: GAIN_FADE_MS, useNativeDriver: false }).start();
      (this.props.onAnimationFinish ?? noop)();
    });
  }

  private stopFollowing() {
    if (this.listener !== undefined) this.value.removeListener(this.listener);
    this.listener = undefined;
  }

  render() {
    const { endValue, maxValue, points, color, showTotal, isLarge, disableAnimation } = this.props;
    const shown = disableAnimation ? endValue : this.state.shown;
    return (
      <View style={styles.row}>
        <Text style={[styles.number, isLarge ? styles.largeNumber : styles.smallNumber, { color }]}>{shown}</Text>
        <Animated.View style={[styles.gain, { opacity: this.gainOpacity }]} testID="animated-counter-gain">
          <PlatformText style={[styles.gainText, { color }]}>+{points}</PlatformText>
        </Animated.View>
        {showTotal && (
          <PlatformText style={[styles.total, isLarge ? styles.largeTotal : styles.smallTotal]}>
            {` of ${formatTotal(maxValue)}`}
          </PlatformText>
        )}
      </View>
    );
  }
}

function noop() {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { fontFamily: AppFonts.base.strongFamily },
  largeNumber: { fontSize: 21 },
  smallNumber: { fontSize: 12, marginTop: 7 },
  // Takes no room in the row, so it sits over the start of what follows.
  gain: { width: 20, marginRight: -20, top: -3 },
  gainText: { fontSize: 9 },
  total: { color: AppColors.newGrey, marginLeft: 2 },
  largeTotal: { fontSize: 12, marginTop: 8 },
  smallTotal: { fontSize: 10, marginTop: 9 },
});
