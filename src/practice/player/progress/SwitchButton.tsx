/*
 * Shows two labels on a track with a thumb that slides under the active one. The active value
 * lives in the component's state and starts from the value prop. A press flips it and tells the
 * owner, while a changed prop flips it silently. Both ways go through toggle, which updates the
 * state for colours and accessibility and animates a separate offset for the thumb.
 */
import { Component, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, withPreventDoubleClick } from '../../../ui/kit';
import { AppColors, AppFonts, tabletStyles } from '../../../ui/theme';
import { isTablet } from '../../../platform/device';

export type SwitchValue = 1 | 2;

export interface SwitchButtonProps {
  /** 1 shows the left value, 2 the right one. */
  value?: SwitchValue;
  /**
   * Called after a press with the value just made active, once the state has been updated.
   */
  onValueChange?: (value: SwitchValue) => void;
  text1?: string;
  text2?: string;
  activeFontColor?: string;
  fontColor?: string;
  switchBackgroundColor?: string;
  btnBackgroundColor?: string;
  switchBorderColor?: string;
  btnBorderColor?: string;
}

/**
 * The switch's own copy, which may differ from the value prop after a press.
 */
interface SwitchButtonState {
  active: SwitchValue;
}

const SIZE = isTablet() ? { width: 322, height: 52 } : { width: 223, height: 36 };
/** Where the thumb rests for the right value. */
const RIGHT_OFFSET = SIZE.width / 2 - 6;
const SLIDE_MS = 100;

/**
 * Wrapped once at module level; wrapping inside render would make a new component type each time
 * and remount the pressable.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/**
 * The offset adds to the thumb's own left inset of 3. On a phone the right value gives 223 / 2 - 6
 * = 105.5, so the thumb spans 108.5 to 220 and keeps the same gap of 3 at the right edge.
 */
const offsetOf = (value: SwitchValue): number => (value === 2 ? RIGHT_OFFSET : 0);

/** A sliding switch between two values; it keeps which one is active. */
export class SwitchButton extends Component<SwitchButtonProps, SwitchButtonState> {
  /**
   * Kept outside the state so that the slide can move the thumb without a render per frame.
   */
  private readonly offset: Animated.Value;

  constructor(props: SwitchButtonProps) {
    super(props);
    // An absent value counts as 1.
    const active: SwitchValue = props.value === 2 ? 2 : 1;
    this.state = { active };
    // Starts at the resting place of the first value, so nothing slides on mount.
    this.offset = new Animated.Value(offsetOf(active));
  }

  componentDidUpdate(previous: SwitchButtonProps): void {
    // toggle flips rather than sets, so all three checks matter. An undefined value leaves the
    // switch alone, an unchanged one must not undo a press when the owner merely renders again,
    // and one that is already active would be flipped away.
    const { value } = this.props;
    // A new input slides the thumb without telling the owner, who chose it.
    if (value !== undefined && value !== previous.value && value !== this.state.active) this.toggle(false);
  }

  componentWillUnmount(): void {
    // Ends a slide still under way, so it does not run on after the component is gone.
    this.offset.stopAnimation();
  }

  private toggle(notify: boolean): void {
    const next: SwitchValue = this.state.active === 1 ? 2 : 1;
    // The owner is told in the callback, when the new state is already in place, in case it
    // renders the switch again at once.
    this.setState({ active: next }, () => {
      if (notify) this.props.onValueChange?.(next);
    });
    // Starts from wherever the thumb is; a new animation on the same value replaces a running one,
    // so a quick reversal does not jump.
    Animated.timing(this.offset, { toValue: offsetOf(next), duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  render(): ReactElement {
    const {
      text1 = 'ON',
      text2 = 'OFF',
      activeFontColor = AppColors.tealish,
      fontColor = AppColors.white,
      switchBackgroundColor = `${AppColors.white}50`,
      btnBackgroundColor = AppColors.white,
      switchBorderColor,
      btnBorderColor,
    } = this.props;
    // The accessible name is the label of the active side, and checked means the right one.
    const { active } = this.state;
    return (
      <GuardedPressable
        accessibilityRole="switch"
        accessibilityState={{ checked: active === 2 }}
        accessibilityLabel={active === 1 ? text1 : text2}
        testID="unit-switch"
        onPress={() => this.toggle(true)}
      >
        <View
          style={[
            styles.track,
            { backgroundColor: switchBackgroundColor, borderColor: switchBorderColor ?? 'transparent' },
          ]}
        >
          <Animated.View
            style={[
              styles.thumb,
              {
                backgroundColor: btnBackgroundColor,
                borderColor: btnBorderColor ?? 'transparent',
                transform: [{ translateX: this.offset }],
              },
            ]}
          />
          <View style={[styles.label, styles.left]}>
            <Text style={[styles.labelText, { color: active === 1 ? activeFontColor : fontColor }]}>{text1}</Text>
          </View>
          <View style={[styles.label, styles.right]}>
            <Text style={[styles.labelText, { color: active === 2 ? activeFontColor : fontColor }]}>{text2}</Text>
          </View>
        </View>
      </GuardedPressable>
    );
  }
}

/**
 * The thumb is 6 lower than the track and sits 3 from the top, leaving an even gap. The labels
 * each cover half the track and are drawn after the thumb, so the text stays visible above it.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      track: {
        width: SIZE.width,
        height: SIZE.height,
        borderRadius: SIZE.height / 2,
        borderWidth: 0,
        justifyContent: 'center',
      },
      thumb: {
        position: 'absolute',
        top: 3,
        left: 3,
        width: SIZE.width / 2,
        height: SIZE.height - 6,
        borderRadius: SIZE.height / 2,
        borderWidth: 0,
      },
      label: {
        position: 'absolute',
        top: 1,
        width: SIZE.width / 2,
        height: SIZE.height - 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
      left: { left: 0 },
      right: { left: SIZE.width / 2 },
      labelText: { fontFamily: AppFonts.base.strongFamily, fontSize: 13, lineHeight: 16 },
    },
    {
      labelText: { fontFamily: AppFonts.base.strongFamily, fontSize: 18, lineHeight: 20 },
    },
  ),
);
