import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { AppColors } from '../../ui/theme';

/** Holds the place of the search overlay over the top of a tab; it opens nothing yet. */
export function SearchPlaceholder(): ReactElement {
  return (
    <View style={styles.bar} pointerEvents="none" testID="search-placeholder">
      <Text style={styles.label}>Search</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'flex-end',
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 6,
    paddingBottom: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  label: { color: AppColors.white },
});
