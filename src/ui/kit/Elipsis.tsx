import { StyleSheet, Text } from 'react-native';

/** The grey three dots between the leaderboard's top rows and the rest. */
export function Elipsis() {
  return <Text style={styles.dots}>...</Text>;
}

const styles = StyleSheet.create({
  dots: { color: '#C4C4C4', fontWeight: '600', fontSize: 30, lineHeight: 25 },
});
