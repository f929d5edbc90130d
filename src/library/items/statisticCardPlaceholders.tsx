/*
 * Builds four cards that show nothing but their own title, all from one factory that closes over
 * the title.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';

// Stand-ins for the Profile tab's statistic cards until the account screens bring the real ones.
function placeholderCard(title: string) {
  function StatisticCardPlaceholder(): ReactElement {
    return (
      <View style={styles.card} testID={`statistic-card-${title}`}>
        <Text>{title}</Text>
      </View>
    );
  }
  // The four components come from the same inner function and would share its name in React's
  // warnings and developer tools, so each is given its title instead.
  StatisticCardPlaceholder.displayName = title;
  return StatisticCardPlaceholder;
}

export const CurrentStreak = placeholderCard('CurrentStreak');
export const LongestStreak = placeholderCard('LongestStreak');
export const TotalSessions = placeholderCard('TotalSessions');
export const TotalTime = placeholderCard('TotalTime');

const styles = StyleSheet.create({
  card: { padding: 10, borderRadius: 6, backgroundColor: AppColors.white },
});
