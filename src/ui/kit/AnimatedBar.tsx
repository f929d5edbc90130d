import { PureComponent } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { AppColors, AppSizes } from '../theme';
import { gainAnimation, startsNow, type GainProps } from './gainAnimation';

export interface AnimatedBarProps extends GainProps {
  /** The fill's left end. */
  darkColor: string;
  /** The fill's right end. */
  lightColor: string;
}

const trackWidth = (isLarge?: boolean): number => AppSizes.viewportWidth * (isLarge ? 3 / 4 : 2 / 5);

/** The fill's width for a number of points; an empty bar for a maximum of 0. */
function fillWidth(points: number, maxValue: number, isLarge?: boolean): number {
  if (!(maxValue > 0)) return 0;
  return Math.min(1, Math.max(0, points / maxValue)) * trackWidth(isLarge);
}

/** A horizontal bar that fills with a gradient toward a maximum and can animate a gain. */
export class AnimatedBar extends PureComponent<AnimatedBarProps> {
  private readonly width: Animated.Value;
  private readonly animation?: Animated.CompositeAnimation;

  constructor(props: AnimatedBarProps) {
    super(props);
    const { startValue, endValue, maxValue, isLarge, disableAnimation } = props;
    this.width = new Animated.Value(fillWidth(disableAnimation ? endValue : startValue, maxValue, isLarge));
    // Built once, from the first props: later props can only start it.
    if (!disableAnimation) {
      this.animation = gainAnimation(this.width, props, (points) => fillWidth(points, maxValue, isLarge));
    }
  }

  componentDidMount() {
    if (this.props.start) this.animation?.start();
  }

  componentDidUpdate(previous: AnimatedBarProps) {
    const { endValue, maxValue, isLarge, disableAnimation } = this.props;
    if (disableAnimation) this.width.setValue(fillWidth(endValue, maxValue, isLarge));
    else if (startsNow(previous, this.props)) this.animation?.start();
  }

  componentWillUnmount() {
    this.animation?.stop();
  }

  render() {
    const { isLarge, darkColor, lightColor } = this.props;
    return (
      <View style={[styles.track, { width: trackWidth(isLarge) }]} testID="animated-bar-track">
        <Animated.View style={[styles.fill, { width: this.width }]} testID="animated-bar-fill">
          {/* The gradient spans the fill, so a short fill shows both colours. */}
          <LinearGradient
            colors={[darkColor, lightColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: 22, borderRadius: 4, backgroundColor: AppColors.veryLightPink30, overflow: 'hidden' },
  fill: { height: 22, borderRadius: 4, overflow: 'hidden' },
});
