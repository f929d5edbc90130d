/*
 * Shows the sessions whose audio is on the device, or an empty state when the index of downloads
 * holds no units. The index comes from the store through `connect`, so a new listing or a deletion
 * that replaces it redraws the screen. The rows get their session by id, and playing and deleting
 * are left to them.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { DownloadedContent, IdKey, Referer } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { isTablet } from '../../platform/device';
import { Text } from '../../ui/kit';
import { AppColors, AppSizes } from '../../ui/theme';
import { DownloadedSessionItem } from '../items';
import { idsOf, listItemKeys } from '../lists/listKeys';
import type { SceneProps } from '../../core/router';

/**
 * Frozen because all the rows share this one object. An opening adds its session name and time to
 * a copy.
 */
export const OFFLINE_REFERER: Referer = Object.freeze({ page: 'Offline' });

export interface OfflineProps extends SceneProps<'offline'> {
  downloadedContent?: DownloadedContent;
}

/**
 * Judges by units, not by sessions: an index with an empty `unitsById` counts as no downloads. The
 * null test is needed because `typeof null` is also 'object'.
 */
function hasDownloads(index: DownloadedContent | undefined): boolean {
  const units = index?.unitsById;
  return typeof units === 'object' && units !== null && Object.keys(units).length > 0;
}

/** What shows while nothing is on the device. */
export function renderEmptyState(): ReactElement {
  // Asked during the render. It decides both whether the heading is drawn and whether the title
  // breaks after "offline".
  const tablet = isTablet();
  return (
    <View style={styles.screen} testID="offline-empty">
      {tablet && (
        <Text h1 style={styles.heading}>
          Offline
        </Text>
      )}
      <View style={styles.emptyState}>
        <Text h2 strong center style={styles.emptyTitle}>
          {`You don't have any offline ${tablet ? '' : '\n'} sessions yet.`}
        </Text>
        <Text center style={styles.emptyText}>
          To download one, press the cloud icon on the player.
        </Text>
      </View>
    </View>
  );
}

/** The sessions whose audio is on the device, to play or to delete without a network. */
export function Offline({ downloadedContent }: OfflineProps): ReactElement {
  // No hooks are used, so returning early here is allowed. A missing index ends here too, before
  // its ids are read.
  if (!hasDownloads(downloadedContent)) return renderEmptyState();
  const ids: readonly IdKey[] = idsOf(downloadedContent?.sessionsIds);
  // The keys run parallel to `ids`, so `keys[index]` belongs to `ids[index]`. Filtering or sorting
  // one without the other would give rows the wrong keys.
  const keys = listItemKeys(ids);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      testID="offline-list"
    >
      {ids.map((id, index) => (
        <View key={keys[index]} style={styles.row}>
          <DownloadedSessionItem sessionId={id} referer={OFFLINE_REFERER} />
        </View>
      ))}
    </ScrollView>
  );
}

export function mapStateToProps(state: RootState): Pick<OfflineProps, 'downloadedContent'> {
  return { downloadedContent: state.content.downloadedContent };
}

export const ConnectedOffline = connect(mapStateToProps)(Offline);
export default ConnectedOffline;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
  page: { padding: AppSizes.padding, paddingBottom: 30 },
  row: { marginBottom: 12 },
  heading: { textAlign: 'left', marginTop: AppSizes.padding, marginLeft: AppSizes.padding },
  emptyState: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: AppSizes.padding * 1.5 },
  emptyTitle: { color: AppColors.tundora, marginBottom: 14 },
  emptyText: { color: AppColors.warmGrey },
});
