import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Actions } from '../../core/router';
import type { IdKey, Referer } from '../../core/shapes';
import { isTablet } from '../../platform/device';
import { Spacer, Text } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { SeriesItem, SessionItem } from '../items';
import { listItemKeys } from './listKeys';

export interface SessionsAndSeriesContent {
  contentSessionIds: readonly IdKey[];
  seriesIds: readonly IdKey[];
}

export interface SessionsAndSeriesProps {
  content: SessionsAndSeriesContent;
  referer: Referer;
  /** Drawn above the sections on tablets. */
  title?: string;
  emptySessionsMessage: string;
  emptySeriesMessage: string;
  /** Draws the whole screen when both lists are empty. */
  renderEmptyState: () => ReactElement;
}

const HEADING_GAP = 13;

// The series screen lives in the tabs' stacks: the tab bar has to be in front first.
const openTabBar = (): void => Actions.open('app');

/** Series entries that name something: 0 and absent entries are skipped. */
export function presentSeriesIds(ids: readonly (IdKey | null | undefined)[]): IdKey[] {
  return ids.filter((id): id is IdKey => id !== undefined && id !== null && id !== 0 && id !== '0' && id !== '');
}

function SessionsSection({ ids, referer }: { ids: readonly IdKey[]; referer: Referer }): ReactElement {
  const keys = listItemKeys(ids);
  if (isTablet()) {
    const renderItem: ListRenderItem<IdKey> = ({ item }) => (
      <SessionItem sessionId={item} referer={referer} fullWidth />
    );
    return (
      <FlatList
        horizontal
        data={ids as IdKey[]}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={RowGap}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="sessions-section"
      />
    );
  }
  return (
    <View testID="sessions-section">
      {ids.map((id, index) => (
        <View key={keys[index]} style={index > 0 ? styles.tileGap : undefined}>
          <SessionItem sessionId={id} referer={referer} fullWidth />
        </View>
      ))}
    </View>
  );
}

function SeriesSection({ ids, referer }: { ids: readonly IdKey[]; referer: Referer }): ReactElement {
  const keys = listItemKeys(ids);
  if (isTablet()) {
    const renderItem: ListRenderItem<IdKey> = ({ item }) => (
      <SeriesItem seriesId={item} referer={referer} onBeforePress={openTabBar} />
    );
    return (
      <FlatList
        horizontal
        data={ids as IdKey[]}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={SeriesGap}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="series-section"
      />
    );
  }
  return (
    <View testID="series-section">
      {ids.map((id, index) => (
        <View key={keys[index]} style={index > 0 ? styles.seriesGap : undefined}>
          <SeriesItem seriesId={id} referer={referer} onBeforePress={openTabBar} />
        </View>
      ))}
    </View>
  );
}

function RowGap(): ReactElement {
  return <View style={styles.rowGap} />;
}

function SeriesGap(): ReactElement {
  return <View style={styles.seriesRowGap} />;
}

/**
 * Sessions above series, each list whole and in its given order, with a text in place of an
 * empty section and the screen's own empty state when both are empty.
 */
export function SessionsAndSeries({
  content,
  referer,
  title,
  emptySessionsMessage,
  emptySeriesMessage,
  renderEmptyState,
}: SessionsAndSeriesProps): ReactElement {
  const sessionIds = Array.isArray(content.contentSessionIds) ? content.contentSessionIds : [];
  const listedSeries = Array.isArray(content.seriesIds) ? content.seriesIds : [];
  if (sessionIds.length === 0 && listedSeries.length === 0) return renderEmptyState();
  const seriesIds = presentSeriesIds(listedSeries);
  const tablet = isTablet();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="sessions-and-series">
      {tablet && title !== undefined && (
        <Text h1 style={styles.title}>
          {title}
        </Text>
      )}
      <Text h2 strong style={styles.heading}>
        Sessions
      </Text>
      <Spacer size={HEADING_GAP} />
      {sessionIds.length > 0 ? (
        <SessionsSection ids={sessionIds} referer={referer} />
      ) : (
        <>
          <Text style={styles.emptyText}>{emptySessionsMessage}</Text>
          <Spacer size={HEADING_GAP} />
        </>
      )}
      <Spacer size={tablet ? 40 : 19} />
      <Text h2 strong style={styles.heading}>
        Learning Series
      </Text>
      <Spacer size={HEADING_GAP} />
      {seriesIds.length > 0 ? (
        <SeriesSection ids={seriesIds} referer={referer} />
      ) : (
        <>
          <Text style={styles.emptyText}>{emptySeriesMessage}</Text>
          <Spacer size={HEADING_GAP} />
        </>
      )}
    </ScrollView>
  );
}

export interface EmptyListStateProps {
  /** A heading above the state (tablets). */
  heading?: string;
  title: string;
  text: string;
  testID?: string;
}

/** A centred title and text in place of a list that has nothing to show. */
export function EmptyListState({ heading, title, text, testID }: EmptyListStateProps): ReactElement {
  return (
    <View style={styles.screen} testID={testID}>
      {heading !== undefined && (
        <Text h1 style={styles.emptyHeading}>
          {heading}
        </Text>
      )}
      <View style={styles.emptyState}>
        <Text h2 strong center style={styles.emptyTitle}>
          {title}
        </Text>
        <Text center style={styles.emptyStateText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const STAR_ROOM = 12;

const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
      page: { padding: AppSizes.padding, paddingBottom: 30 },
      title: { textAlign: 'left', marginBottom: 20 },
      heading: { color: AppColors.tundora },
      emptyText: { color: AppColors.warmGrey },
      tileGap: { marginTop: 10 },
      seriesGap: { marginTop: 24 },
      rowGap: { width: AppSizes.contentMarginHorizontal },
      seriesRowGap: { width: 24 },
      // Room for the promotion star, which stands half outside a card's corner.
      row: { marginLeft: -STAR_ROOM, marginTop: -STAR_ROOM },
      rowContent: { paddingTop: STAR_ROOM, paddingLeft: STAR_ROOM, paddingBottom: 8 },
      emptyHeading: { textAlign: 'left', marginTop: AppSizes.padding, marginLeft: AppSizes.padding },
      emptyState: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: AppSizes.padding * 1.5 },
      emptyTitle: { color: AppColors.tundora, marginBottom: 14 },
      emptyStateText: { color: AppColors.warmGrey },
    },
    {},
  ),
);
