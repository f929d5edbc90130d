/*
 * Draws the total practice time on a small card, with the text made by `timeToHoursAndMinutes`.
 */
import type { ReactElement } from 'react';
import { timeToHoursAndMinutes } from '../../core/helpers/durations';
import { profileImages } from '../../images/profile';
import { AppColors } from '../../ui/theme';
import { StatisticCard } from './StatisticCard';

export interface TotalTimeProps {
  /**
   * In milliseconds: 3660000 is shown as `1h 1m`. Null and missing values go to the helper as they
   * are.
   */
  totalMs?: number | null;
}

export function TotalTime({ totalMs }: TotalTimeProps): ReactElement {
  return (
    <StatisticCard
      testID="statistic-total-time"
      name="Time meditating"
      value={timeToHoursAndMinutes(totalMs)}
      color={AppColors.lightYellow}
      picture={profileImages.timeMeditatingIcon}
    />
  );
}
