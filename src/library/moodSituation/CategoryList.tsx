import { memo, PureComponent, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { Category, IdKey, Referer } from '../../core/shapes';
import type { SearchToggle } from '../../core/store/appActions';
import { Text } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { mapSearchToggle, SearchablePage } from '../search/SearchablePage';
import { SessionItem, STAR_OVERHANG } from '../items';
import { idsOf, listItemKeys } from '../lists/listKeys';

export interface CategoryListProps {
  /** {`page`} of the tab. */
  referer: Referer;
  /** The sessions suggested for this time of day, in display order. */
  suggested: readonly IdKey[];
  /** The tab's categories, their sessions in display order. */
  categories: readonly Category[];
  title: string;
  /** The heading of the suggestion row. */
  featuredTitle?: string;
  toggleSearch: (data: SearchToggle) => unknown;
  /** The tab's own scene key: only the focused tab's search takes the keyboard. */
  sceneKey?: string;
}

// Tiles drawn before the user scrolls a row; the rest follow as it scrolls.
const ROW_INITIAL_TILES = 6;

const referers = new Map<string, Referer>();

/** One referer record per page and row, so the tiles keep their props between drawings. */
export function rowReferer(page: string | undefined, category: string | undefined): Referer {
  const key = JSON.stringify([page ?? null, category ?? null]);
  let referer = referers.get(key);
  if (!referer) {
    referer = Object.freeze({
      ...(page !== undefined ? { page } : {}),
      ...(category !== undefined ? { category } : {}),
    });
    referers.set(key, referer);
  }
  return referer;
}

interface SessionRowProps {
  ids: readonly IdKey[];
  referer: Referer;
  testID: string;
}

/** A horizontal row of large session tiles; every session of the list shows. */
const SessionRow = memo(function SessionRow({ ids, referer, testID }: SessionRowProps): ReactElement {
  const keys = listItemKeys(ids);
  const renderItem: ListRenderItem<IdKey> = useCallback(
    ({ item }) => <SessionItem sessionId={item} referer={referer} large />,
    [referer],
  );
  return (
    <FlatList
      horizontal
      data={ids as IdKey[]}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={renderItem}
      initialNumToRender={ROW_INITIAL_TILES}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      ItemSeparatorComponent={TileGap}
      testID={testID}
    />
  );
});

/** Sections are keyed by their names; a name given twice gets its place added. */
function categoryKeys(list: readonly (Category | null | undefined)[]): string[] {
  const seen = new Set<string>();
  return list.map((category, index) => {
    const name = typeof category?.name === 'string' ? category.name : '';
    const key = seen.has(name) ? `${name}-${index}` : name;
    seen.add(key);
    return key;
  });
}

function TileGap(): ReactElement {
  return <View style={styles.tileGap} />;
}

/**
 * The page of the Situation and Mood tabs: the row suggested for this time of day under the
 * header, then one row per category, in the order given.
 */
export class CategoryList extends PureComponent<CategoryListProps> {
  render(): ReactElement {
    const { referer, suggested, categories, title, featuredTitle } = this.props;
    const page = referer.page;
    const list = Array.isArray(categories) ? categories : [];
    const keys = categoryKeys(list);
    return (
      <SearchablePage
        testID="category-list"
        sceneKey={this.props.sceneKey}
        toggleSearch={this.props.toggleSearch}
        headerStyle={styles.header}
        header={
          <>
            <Text h1 style={styles.title}>
              {title}
            </Text>
            <Text h2 strong style={styles.featuredTitle} testID="category-list-featured-title">
              {featuredTitle}
            </Text>
            <SessionRow ids={suggested} referer={rowReferer(page, 'suggested')} testID="category-list-suggested" />
          </>
        }
      >
        <View style={styles.sections}>
          {list.map((category, index) => (
            <View key={keys[index]} style={styles.section}>
              <Text h2 strong lines={2} style={styles.sectionTitle}>
                {category?.name}
              </Text>
              <SessionRow
                ids={idsOf(category?.contentSessionIds)}
                referer={rowReferer(page, category?.name)}
                testID={`category-row-${index}`}
              />
            </View>
          ))}
        </View>
      </SearchablePage>
    );
  }
}

export const mapDispatchToProps = mapSearchToggle;

export const ConnectedCategoryList = connect(null, mapDispatchToProps)(CategoryList);
export default ConnectedCategoryList;

// Room for the promotion star of a row's first card, which the scrolling row would clip.
const STAR_ROOM = STAR_OVERHANG;

const styles = StyleSheet.create(
  tabletStyles(
    {
      header: {
        width: AppSizes.screen.width,
        paddingTop: 100,
        paddingBottom: 14,
        paddingLeft: AppSizes.padding,
      },
      title: { color: AppColors.white, textAlign: 'left' },
      featuredTitle: { color: AppColors.white, marginTop: 16, marginBottom: 12, paddingRight: AppSizes.padding },
      sections: { paddingLeft: AppSizes.padding },
      section: { marginTop: 20 },
      sectionTitle: { color: AppColors.tundora, marginBottom: 10, paddingRight: AppSizes.padding },
      // Room for the promotion star, which stands half outside a tile's corner.
      row: { marginLeft: -STAR_ROOM, marginTop: -STAR_ROOM },
      rowContent: { paddingTop: STAR_ROOM, paddingLeft: STAR_ROOM, paddingBottom: 8, paddingRight: AppSizes.padding },
      tileGap: { width: AppSizes.contentMarginHorizontal },
    },
    {
      header: {
        width: AppSizes.display.width,
        paddingTop: 140,
        paddingBottom: 20,
        paddingLeft: AppSizes.padding,
      },
      title: { color: AppColors.white, textAlign: 'left', fontSize: 34, lineHeight: 40 },
    },
  ),
);
