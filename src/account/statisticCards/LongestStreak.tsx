/*
 * Draws the longest streak by filling a `StatisticCard` with a fixed name, colour and picture.
 */
import type { ReactElement } from 'react';
import { pluralize } from '../../core/helpers/text';
import { profileImages } from '../../images/profile';
import { AppColors } from '../../ui/theme';
import { StatisticCard } from './StatisticCard';

export interface LongestStreakProps {
  /**
   * Goes to `pluralize` unchecked, null included, just as on the current-streak card.
   */
  streak?: number | null;
}

export function LongestStreak({ streak }: LongestStreakProps): ReactElement {
  return (
    <StatisticCard
      testID="statistic-longest-streak"
      name="Longest streak"
      value={pluralize(streak)}
      color={AppColors.niceBlue}
      picture={profileImages.longestStreacIcom}
    />
  );
}
