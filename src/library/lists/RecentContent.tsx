/*
 * Lists the whole listening history as session tiles, repeats included, in the order the store
 * gives. The history is read from the user slice through idsOf, and each entry becomes a tile
 * keyed by its position.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { IdKey, Referer } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { AppColors, AppSizes } from '../../ui/theme';
import { SessionItem } from '../items';
import { idsOf } from './listKeys';
import type { SceneProps } from '../../core/router';

export const RECENT_CONTENT_REFERER: Referer = Object.freeze({ page: 'Recents' });

export interface RecentContentProps extends SceneProps<'recentContent'> {
  /** Every tracked listening, newest first, repeats kept. */
  fullHistory: readonly IdKey[];
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderItem: ListRenderItem<IdKey> = ({ item }) => (
  <SessionItem sessionId={item} referer={RECENT_CONTENT_REFERER} fullWidth />
);

// A listening repeated in the history stands once per listening: its place is its key.
const keyOf = (_item: IdKey, index: number): string => `history-${index}`;

/** A tile for every tracked listening, newest first. */
export function RecentContent({ fullHistory }: RecentContentProps): ReactElement {
  // The cast only drops `readonly` for the list's type; the history is not changed here. As keys
  // are positions, a listening added at the front gives the existing rows new session ids and
  // mounts one more row at the end.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.page}
      data={fullHistory as IdKey[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      testID="recent-content"
    />
  );
}

/**
 * The list places this between neighbouring rows only, so there is no gap above the first or below
 * the last.
 */
function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

/**
 * A user without a history still yields an empty screen rather than an error, since idsOf takes
 * the missing value.
 */
export function mapStateToProps(state: RootState): Pick<RecentContentProps, 'fullHistory'> {
  return { fullHistory: idsOf(state.user.fullHistory) };
}

export const ConnectedRecentContent = connect(mapStateToProps)(RecentContent);
export default ConnectedRecentContent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
  page: { padding: AppSizes.padding, paddingBottom: 30 },
  gap: { height: 10 },
});
