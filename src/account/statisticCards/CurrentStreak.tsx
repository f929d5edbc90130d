/*
 * Draws the wide streak card, with `pluralize` turning the number into text such as `12 days`.
 */
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { pluralize } from '../../core/helpers/text';
import { profileImages } from '../../images/profile';
import { Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { statisticCardStyles as styles } from './statisticCardStyles';

export interface CurrentStreakProps {
  /**
   * Passed on as it is, so a null or missing streak is left to `pluralize`.
   */
  streak?: number | null;
}

/** The wide card of the current streak in days. */
export function CurrentStreak({ streak }: CurrentStreakProps): ReactElement {
  // Lays out its own view with the wide styles instead of going through `StatisticCard`, which the
  // small cards use.
  return (
    <View style={styles.wideCard} testID="statistic-current-streak">
      <Image source={profileImages.currentStreakIconBig} />
      <Text style={styles.wideName}>Current streak</Text>
      <Text style={[styles.wideValue, { color: AppColors.pelorous }]}>{pluralize(streak)}</Text>
    </View>
  );
}
