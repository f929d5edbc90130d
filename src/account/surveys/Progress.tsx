import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppSizes } from '../../ui/theme';

export interface ProgressProps {
  /** The 0-based step shown. */
  current: number;
  /** The number of steps. */
  max: number;
  style?: StyleProp<ViewStyle>;
}

/** The width of one segment of a bar of `max` steps. */
export function segmentWidth(max: number): number {
  return AppSizes.viewportWidth / max - 6;
}

/** The step bar: one segment per step, lit up to and including the step shown. */
export function Progress({ current, max, style }: ProgressProps) {
  const segments = useMemo(() => Array.from({ length: Math.max(0, max) }, (_, i) => i), [max]);
  const width = useMemo(() => segmentWidth(max), [max]);
  return (
    <View style={[styles.bar, style]} testID="progress">
      {segments.map((i) => (
        <View
          key={i}
          testID={current >= i ? 'progress-lit' : 'progress-unlit'}
          style={[
            styles.segment,
            { width },
            { backgroundColor: current >= i ? AppColors.lightGreen : AppColors.lightGrey2 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20,
    marginBottom: 20,
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  segment: { height: 9, borderRadius: 3 },
});
