/*
 * Draws a unit's progress as a ring with a text in the middle. The component passes its props to
 * two pure functions, one giving the filled share and one the text, so both can be checked without
 * rendering. Both take the length from getUnitDuration in seconds and treat an unusable progress
 * as 0. Buffering or connecting replaces the text but leaves the ring as it is.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { getUnitDuration, secondsToMinutesAndSeconds } from '../../../core/helpers/durations';
import type { Unit } from '../../../core/shapes';
import { isTablet } from '../../../platform/device';
import { Text } from '../../../ui/kit';
import { AppColors, AppFonts, tabletStyles } from '../../../ui/theme';

export interface ProgressIndicatorProps {
  /** Seconds into the unit. */
  progress?: number | null;
  unit?: Unit | null;
  /**
   * Wins over isConnecting when both are set.
   */
  isBuffering?: boolean;
  isConnecting?: boolean;
}

/**
 * Picked once when the module loads, so a later change of device does not resize the ring.
 */
const RING = isTablet() ? { size: 190, thickness: 12 } : { size: 140, thickness: 8 };

/**
 * Turns null, undefined, NaN and infinities into 0, so they cannot spread through the arithmetic
 * below.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The share of the ring that is filled: 0 for a unit without a length. */
export function filledShare(progress: number | null | undefined, unit: Unit | null | undefined): number {
  const length = getUnitDuration(unit);
  // Written as a negation so that NaN is caught along with zero and negative lengths, before the
  // division.
  if (!(length > 0)) return 0;
  // Clamped at both ends: 320 s of a 300 s unit gives 1, and a negative progress gives 0.
  return Math.min(1, Math.max(0, finite(progress) / length));
}

/** What the centre reads: the service's wait, else the time remaining. */
export function centreText({ progress, unit, isBuffering, isConnecting }: ProgressIndicatorProps): string {
  if (isBuffering) return 'Buffering...';
  if (isConnecting) return 'Connecting';
  // Progress may run past the length: 300 - 320 would be -20 and is shown as zero time.
  return secondsToMinutesAndSeconds(Math.max(0, getUnitDuration(unit) - finite(progress)));
}

/** The ring of the unit's progress with the time remaining at its centre. */
export function ProgressIndicator(props: ProgressIndicatorProps): ReactElement {
  const { size, thickness } = RING;
  // A stroke is centred on its path, so half the thickness lies outside the radius. For 140 and 8
  // the radius is 66, and the outer edge lands at 70, exactly the box's half.
  const radius = (size - thickness) / 2;
  // The fill is one dash of this length, pushed back by the unfilled part. At radius 66 it is
  // about 414.7, so a share of 0.25 gives an offset of about 311 and leaves about 103.7 visible.
  const circumference = 2 * Math.PI * radius;
  const share = filledShare(props.progress, props.unit);
  return (
    <View style={[styles.ring, { width: size, height: size }]} testID="player-progress">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={`${AppColors.white}20`}
          strokeWidth={thickness}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={AppColors.white}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            // The fill starts at the top and runs clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            testID="player-progress-fill"
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>
        <Text style={styles.centreText} testID="player-remaining">
          {centreText(props)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Zero insets stretch the centre layer over the whole ring, so the text stays in the middle at
 * either ring size.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      ring: { alignItems: 'center', justifyContent: 'center' },
      centre: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        alignItems: 'center',
        justifyContent: 'center',
      },
      centreText: { color: AppColors.white, fontFamily: AppFonts.base.lightFamily, fontSize: 20, lineHeight: 21 },
    },
    {
      centreText: { color: AppColors.white, fontFamily: AppFonts.base.lightFamily, fontSize: 29, lineHeight: 30 },
    },
  ),
);
