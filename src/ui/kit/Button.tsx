/*
 * Draws a pressable button whose look is worked out from its props and the device on each render.
 * Fill, face style and label style are settled first, then the content is built once and a face
 * function wraps it for the current pressed state. Presses go through a double-press guard, and
 * props the button doesn't use itself are handed on to the pressable.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { get as getDevice } from '../../platform/device';
import { LinearGradient } from '../../platform/gradient';
import { AppColors, AppFonts, type Gradient } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import type { PictureSource } from './Picture';
import { Text } from './Text';
import { withPreventDoubleClick } from './withPreventDoubleClick';

/**
 * The omitted pressable props are ones the button sets itself: it draws its own children and uses
 * the pressable's style for the highlight.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'onPress' | 'title'> {
  title?: ReactNode;
  /** Lines the title may take, for a title of any length (a name from the server). */
  titleLines?: number;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Swaps picture and label for a spinner and drops onPress, but keeps the fill.
   */
  waiting?: boolean;
  medium?: boolean;
  /**
   * Wins over medium when both are set, and also enlarges the picture from 12 to 17, which medium
   * doesn't.
   */
  large?: boolean;
  round?: boolean;
  negativeColor?: boolean;
  /**
   * Has no effect with disabled or negativeColor.
   */
  gradient?: Gradient;
  buttonImageSource?: PictureSource;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the outer view around the pressable, whereas buttonStyle styles the face.
   */
  containerViewStyle?: StyleProp<ViewStyle>;
}

type Feedback = 'highlight' | 'ripple' | 'selectable';

/** The platform's press feedback: a highlight on iOS, a ripple from Android 5.0, a plain tint before it. */
export function pressFeedback(os: string, osVersion: string): Feedback {
  if (os === 'ios') return 'highlight';
  // Only the leading number counts: "4.4.2" reads as 4.4 and gives selectable, "14" gives ripple.
  // A version that doesn't parse is NaN, fails the comparison and gives selectable.
  return parseFloat(osVersion) >= 5 ? 'ripple' : 'selectable';
}

/**
 * The highlight dims the face through opacity and needs no tint. Any kind added to Feedback must
 * get a colour here to compile.
 */
const FEEDBACK_TINT: Record<Exclude<Feedback, 'highlight'>, string> = {
  ripple: 'rgba(255, 255, 255, 0.3)',
  selectable: 'rgba(0, 0, 0, 0.12)',
};

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * so React would remount the pressable and lose its state.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The app's button: a gradient (or outlined) face with an optional picture and a label. */
export function Button({
  title,
  titleLines,
  onPress,
  disabled,
  waiting,
  medium,
  large,
  round,
  negativeColor,
  gradient,
  buttonImageSource,
  imageStyle,
  textStyle,
  buttonStyle,
  containerViewStyle,
  ...touchableProps
}: ButtonProps) {
  const device = getDevice();
  const feedback = pressFeedback(device.os, device.osVersion);
  // A disabled button is always grey, whatever fill it was given.
  const fill = disabled ? AppColors.getPrimaryDisabledGradient() : (gradient ?? AppColors.getPrimaryGradient());
  // Later entries win, so round replaces the radius of 4 with 23 and buttonStyle can override
  // everything before it.
  const faceStyle = [styles.face, round && styles.round, negativeColor && styles.negative, buttonStyle];
  const labelStyle = [
    styles.label,
    medium && styles.medium,
    large && (device.os === 'android' ? styles.largeAndroid : styles.large),
    negativeColor && styles.negativeLabel,
    textStyle,
  ];

  const content = waiting ? (
    <View style={styles.waiting}>
      <ActivityIndicator />
    </View>
  ) : (
    <View style={styles.content}>
      {buttonImageSource != null && (
        <Image
          source={buttonImageSource}
          resizeMode="contain"
          style={[styles.image, large && styles.largeImage, imageStyle]}
        />
      )}
      <Text style={labelStyle} lines={titleLines}>
        {title}
      </Text>
    </View>
  );

  // The tint comes after the content so that it lies on top, and takes no touches itself. The
  // face's hidden overflow clips it to the rounded corners.
  const face = (pressed: boolean) => {
    const tint =
      pressed && feedback !== 'highlight' ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: FEEDBACK_TINT[feedback] }]} />
      ) : null;
    return negativeColor ? (
      <View style={faceStyle}>
        {content}
        {tint}
      </View>
    ) : (
      <LinearGradient {...fill} style={faceStyle}>
        {content}
        {tint}
      </LinearGradient>
    );
  };

  // The order of props matters: a caller can replace the role, but disabled, onPress and style
  // come after the spread and so can't be overridden by it.
  return (
    <View style={containerViewStyle}>
      <GuardedPressable
        accessibilityRole="button"
        {...touchableProps}
        disabled={disabled}
        onPress={waiting ? undefined : onPress}
        style={({ pressed }) => (pressed && feedback === 'highlight' ? styles.highlighted : undefined)}
      >
        {({ pressed }) => face(pressed)}
      </GuardedPressable>
    </View>
  );
}

/**
 * The label's line height plus its margins of 10 above and below set the height of a one-line
 * face: 30 by default, 36 for medium, 37 or 40 for large. The round radius of 23 exceeds half of
 * each, so the ends become full curves.
 */
const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  round: { borderRadius: 23 },
  negative: { backgroundColor: 'transparent', borderWidth: 2, borderColor: AppColors.niceBlue },
  // iOS: a highlight with a transparent underlay, so only the face dims.
  highlighted: { opacity: 0.85 },
  waiting: { marginTop: 8, marginBottom: 8 },
  content: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, marginRight: 6 },
  image: { width: 12, height: 12, marginRight: 10 },
  largeImage: { width: 17, height: 17 },
  label: {
    color: AppColors.white,
    fontFamily: AppFonts.base.strongFamily,
    fontSize: 9,
    lineHeight: 10,
    marginTop: 10,
    marginBottom: 10,
    flexShrink: 1,
  },
  medium: { fontSize: 14, lineHeight: 16 },
  large: { fontSize: 15, lineHeight: 17 },
  largeAndroid: { fontSize: 15, lineHeight: 20 },
  negativeLabel: { color: AppColors.niceBlue },
});
