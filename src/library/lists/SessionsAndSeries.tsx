import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import { Actions } from '../../core/router';
import type { IdKey, Referer } from '../../core/shapes';
import { isTablet } from '../../platform/device';
import { Spacer, Text } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { SeriesItem, SessionItem, STAR_OVERHANG } from '../items';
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

interface TileSectionProps {
  ids: readonly IdKey[];
  renderTile: (id: IdKey) => ReactElement;
  /** The gap between tiles in the tablet's row. */
  RowSeparator: () => ReactElement;
  /** The gap above every tile but the first in the phone's column. */
  columnGap: ViewStyle;
  testID: string;
}

/** The tiles of a section: one row on tablets, one column on phones. */
function TileSection({ ids, renderTile, RowSeparator, columnGap, testID }: TileSectionProps): ReactElement {
  const keys = listItemKeys(ids);
  if (isTablet()) {
    const renderItem: ListRenderItem<IdKey> = ({ item }) => renderTile(item);
    return (
      <FlatList
        horizontal
        data={ids as IdKey[]}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={RowSeparator}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID={testID}
      />
    );
  }
  return (
    <View testID={testID}>
      {ids.map((id, index) => (
        <View key={keys[index]} style={index > 0 ? columnGap : undefined}>
          {renderTile(id)}
        </View>
      ))}
    </View>
  );
}

function SessionsSection({ ids, referer }: { ids: readonly IdKey[]; referer: Referer }): ReactElement {
  return (
    <TileSection
      ids={ids}
      renderTile={(id) => <SessionItem sessionId={id} referer={referer} fullWidth />}
      RowSeparator={RowGap}
      columnGap={styles.tileGap}
      testID="sessions-section"
    />
  );
}

function SeriesSection({ ids, referer }: { ids: readonly IdKey[]; referer: Referer }): ReactElement {
  return (
    <TileSection
      ids={ids}
      renderTile={(id) => <SeriesItem seriesId={id} referer={referer} onBeforePress={openTabBar} />}
      RowSeparator={SeriesGap}
      columnGap={styles.seriesGap}
      testID="series-section"
    />
  );
}

function RowGap(): ReactElement {
  return <View style={styles.rowGap} />;
}

function SeriesGap(): ReactElement {
  return <View style={styles.seriesRowGap} />;
}

/** A heading, then the section, or the empty text in its place. */
function ListSection({
  heading,
  emptyText,
  children,
}: {
  heading: string;
  emptyText: string;
  children: ReactElement | false;
}): ReactElement {
  return (
    <>
      <Text h2 strong style={styles.heading}>
        {heading}
      </Text>
      <Spacer size={HEADING_GAP} />
      {children || (
        <>
          <Text style={styles.emptyText}>{emptyText}</Text>
          <Spacer size={HEADING_GAP} />
        </>
      )}
    </>
  );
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
      <ListSection heading="Sessions" emptyText={emptySessionsMessage}>
        {sessionIds.length > 0 && <SessionsSection ids={sessionIds} referer={referer} />}
      </ListSection>
      <Spacer size={tablet ? 40 : 19} />
      <ListSection heading="Learning Series" emptyText={emptySeriesMessage}>
        {seriesIds.length > 0 && <SeriesSection ids={seriesIds} referer={referer} />}
      </ListSection>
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

// Room for the promotion star of a row's first card, which the scrolling row would clip.
const STAR_ROOM = STAR_OVERHANG;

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
