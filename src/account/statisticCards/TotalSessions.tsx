/*
 * Draws the total number of sessions as the middle small card, with anything but a finite number
 * shown as 0.
 */
import type { ReactElement } from 'react';
import { profileImages } from '../../images/profile';
import { AppColors } from '../../ui/theme';
import { StatisticCard } from './StatisticCard';
import { statisticCardStyles as styles } from './statisticCardStyles';

export interface TotalSessionsProps {
  numSessions?: number | null;
}

export function TotalSessions({ numSessions }: TotalSessionsProps): ReactElement {
  // Null, a missing value, `NaN` and infinity all become 0, so the card reads `0` and not `NaN`;
  // 12 stays `12`.
  const value = typeof numSessions === 'number' && Number.isFinite(numSessions) ? numSessions : 0;
  return (
    <StatisticCard
      testID="statistic-total-sessions"
      // The middle card of the row keeps its neighbours at a distance.
      style={styles.middleCard}
      name="Total sessions"
      value={String(value)}
      color={AppColors.aquaMarine}
      picture={profileImages.totalSessionsIcon}
    />
  );
}
