/*
 * Draws a numeric scale as two gradient bands of pressable points, with the low caption above and
 * the high caption below. The split into rows comes first; each row's numbers then become points
 * that compare themselves with the current value. A press travels back through the point to the
 * caller's callback, and the fill moves once the caller renders again with the new value.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { AppColors, AppFonts, type Gradient } from '../theme';
import { Text } from './Text';
import { withPreventDoubleClick } from './withPreventDoubleClick';

export interface RatingPickerProps {
  minimumValue: number;
  maximumValue: number;
  minDescription?: string;
  maxDescription?: string;
  /** The chosen value; absent while nothing is chosen. */
  value?: number;
  /**
   * Also called when the chosen point is pressed again, so a caller must expect the same value
   * twice.
   */
  onValueChange?: (value: number) => void;
  /** Lower bands and wider captions. */
  isCompact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The fill of a chosen point, by value. */
export const POINT_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#FF6767',
  2: '#FF7E6C',
  3: '#FF9270',
  4: '#FFE663',
  5: '#FFF741',
  6: '#FCFF63',
  7: '#D4FE5D',
  8: '#B4F283',
  9: '#81E37F',
  10: '#27D71E',
});

// Both bands run left to right, from mid-height to mid-height.
const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * Colours and locations pair up by index, so both lists need the same length and the locations
 * must rise. The last two hex digits of a colour are its opacity.
 */
const FIRST_BAND: Gradient = {
  colors: ['#FF8D8590', '#FFB79890', '#FFEAB290', '#FDFF9990'],
  locations: [0, 0.47, 0.62, 0.9],
  ...LEFT_TO_RIGHT,
};

const SECOND_BAND: Gradient = {
  colors: ['#FFFBA490', '#F6FFBD90', '#DEFF9990', '#C5FF8B90'],
  locations: [0, 0.2, 0.35, 0.9],
  ...LEFT_TO_RIGHT,
};

/** The two rows of a scale: the lower half, then the upper half (1-5 and 6-10 for 1 to 10). */
export function ratingRows(minimumValue: number, maximumValue: number): [number[], number[]] {
  const first: number[] = [];
  // For 1 to 10 the bound is 5.5, so the row ends at 5. The split depends on the maximum alone: 3
  // to 10 would give 3-5 here and still 6-10 below.
  for (let v = minimumValue; v < (maximumValue + 1) / 2; v++) first.push(v);
  const second: number[] = [];
  // Starts at 10 / 2 + 1 = 6, right after the first row's last value. This relies on an even
  // maximum.
  for (let v = maximumValue / 2 + 1; v <= maximumValue; v++) second.push(v);
  return [first, second];
}

/**
 * Wrapped once at module level: wrapping inside a render would make a new component type each
 * time, and React would remount every point.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/**
 * The fill replaces the ring rather than covering it. Fills exist for 1 to 10; a chosen value
 * outside that range gets neither fill nor ring. Without a handler a press does nothing.
 */
function Point({ value, chosen, onPress }: { value: number; chosen: boolean; onPress?: (value: number) => void }) {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.point, chosen ? { backgroundColor: POINT_COLORS[value] } : styles.ring]}
      onPress={() => onPress?.(value)}
    >
      <Text style={[styles.pointText, chosen && styles.chosenText]}>{value}</Text>
    </GuardedTouchable>
  );
}

/**
 * Two rows of round points on coloured bands. It keeps no state: it shows `value` and
 * reports presses, and the caller passes the new value back.
 */
export function RatingPicker({
  minimumValue,
  maximumValue,
  minDescription,
  maxDescription,
  value,
  onValueChange,
  isCompact,
  style,
}: RatingPickerProps) {
  const [first, second] = ratingRows(minimumValue, maximumValue);
  // One band style replaces the other, so compactBand repeats the whole row layout and a layout
  // change belongs in both. The caption style below is layered instead, and compactCaption
  // overrides just the width.
  const band = isCompact ? styles.compactBand : styles.band;
  const caption = [styles.caption, isCompact && styles.compactCaption];
  const points = (values: number[]) =>
    values.map((v) => <Point key={v} value={v} chosen={v === value} onPress={onValueChange} />);
  return (
    <View style={style}>
      <Text style={[caption, styles.minCaption]}>{minDescription}</Text>
      <LinearGradient {...FIRST_BAND} style={[band, styles.firstBand]} testID="rating-band-1">
        {points(first)}
      </LinearGradient>
      <LinearGradient {...SECOND_BAND} style={[band, styles.secondBand]} testID="rating-band-2">
        {points(second)}
      </LinearGradient>
      <Text style={[caption, styles.maxCaption]}>{maxDescription}</Text>
    </View>
  );
}

/**
 * Some numbers depend on each other: a point's radius of 19.5 is half its size of 39, which makes
 * it round, and its text has a line height of 39 to centre the digit vertically.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, lineHeight: 14, color: AppColors.newDarkDarkGrey, width: 110 },
  compactCaption: { width: 140 },
  minCaption: { alignSelf: 'flex-start', marginLeft: 25 },
  maxCaption: { alignSelf: 'flex-end', marginRight: 25, textAlign: 'right' },
  band: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  compactBand: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  firstBand: {
    marginTop: 5,
    marginBottom: 10,
    marginLeft: 9,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    paddingLeft: 10,
    paddingRight: 20,
  },
  secondBand: {
    marginTop: 5,
    marginBottom: 5,
    marginRight: 9,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    paddingLeft: 20,
    paddingRight: 10,
  },
  point: { width: 39, height: 39, borderRadius: 19.5, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1, borderColor: AppColors.newGrey },
  pointText: {
    fontFamily: AppFonts.base.lightFamily,
    fontSize: 15,
    lineHeight: 39,
    color: AppColors.newGrey,
    textAlign: 'center',
  },
  chosenText: { fontWeight: '400' },
});
