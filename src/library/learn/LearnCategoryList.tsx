/*
 * Shows the series library as card sections on a searchable page, with the featured cards in the
 * page header and the others below. The content, the user and the focused scene come from the
 * store as props, and the sections are worked out from them into component state. They are built
 * in the constructor and evaluated again when one of those three inputs is replaced. A press on
 * "SEE ALL" only sets a flag in that state, and a later evaluation may clear it.
 */
import { PureComponent, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { IdKey, Referer } from '../../core/shapes';
import type { SearchToggle } from '../../core/store/appActions';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { RootState } from '../../core/store/rootReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { isIOS, isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { mapSearchToggle, SearchablePage } from '../search/SearchablePage';
import { SeriesItem, STAR_OVERHANG } from '../items';
import { listItemKeys } from '../lists/listKeys';
import { buildLearnSections, updateLearnSections, type LearnSections, type LearnSources } from './learnSections';
import type { SceneProps } from '../../core/router';

export interface LearnCategoryListProps extends SceneProps<'learnHome'> {
  content: ContentSlice;
  user: UserSlice;
  /** The focused scene. */
  screen?: string;
  toggleSearch: (data: SearchToggle) => unknown;
}

/**
 * The sections lie directly in the state, next to the `sources` that are handed back to
 * `updateLearnSections` at the next evaluation.
 */
interface LearnState extends LearnSections {
  sources: LearnSources;
  /** The inputs the sections were last evaluated for. */
  seen: Pick<LearnCategoryListProps, 'content' | 'user' | 'screen'>;
}

/**
 * The referers are built once and frozen, so every render hands the cards the same object and no
 * card can change it for the others.
 */
export const FEATURED_REFERER: Referer = Object.freeze({ page: 'Learn', category: 'Featured' });
/**
 * This title and the two below serve both as headings and as referer categories, so rewording one
 * also changes the category passed on when a series is opened.
 */
export const CURRENT_TITLE = 'Current Series';
export const COMMUNITIES_TITLE = 'Communities Series';
export const ALL_TITLE = 'All Learning Series';
const CURRENT_REFERER: Referer = Object.freeze({ page: 'Learn', category: CURRENT_TITLE });
const COMMUNITIES_REFERER: Referer = Object.freeze({ page: 'Learn', category: COMMUNITIES_TITLE });
const ALL_REFERER: Referer = Object.freeze({ page: 'Learn', category: ALL_TITLE });

const GuardedPressable = withPreventDoubleClick(Pressable);

function SeriesCards({ ids, referer, testID }: { ids: readonly IdKey[]; referer: Referer; testID: string }) {
  // The keys are made for the whole list at once and read by position, so both layouts must draw
  // `ids` in its given order.
  const keys = listItemKeys(ids);
  if (isTablet()) {
    const renderItem: ListRenderItem<IdKey> = ({ item }) => <SeriesItem seriesId={item} referer={referer} />;
    // Mounts three cards at first and more as the row is scrolled. Persisting taps lets a press
    // reach a card while the keyboard is open, instead of being spent on closing it.
    return (
      <FlatList
        horizontal
        data={ids as IdKey[]}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        initialNumToRender={3}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={CardGap}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID={testID}
      />
    );
  }
  // On a phone the cards form a plain column that mounts all of them and leaves the scrolling to
  // the page around it.
  return (
    <View testID={testID}>
      {ids.map((id, index) => (
        <View key={keys[index]} style={styles.card}>
          <SeriesItem seriesId={id} referer={referer} />
        </View>
      ))}
    </View>
  );
}

/**
 * Used as the row's separator, so it stands between cards and not after the last one.
 */
function CardGap(): ReactElement {
  return <View style={styles.cardGap} />;
}

/**
 * The Learn tab: the library's series in four sections, featured, current, community and all
 * the others, each series once (a featured community series shows in both of its sections).
 */
export class CategoryList extends PureComponent<LearnCategoryListProps, LearnState> {
  constructor(props: LearnCategoryListProps) {
    super(props);
    const { sections, sources } = buildLearnSections(props);
    // React calls `getDerivedStateFromProps` before the first render too; recording the inputs in
    // `seen` here makes that call return early instead of evaluating the sections twice.
    this.state = { ...sections, sources, seen: { content: props.content, user: props.user, screen: props.screen } };
  }

  static getDerivedStateFromProps(props: LearnCategoryListProps, state: LearnState): Partial<LearnState> | null {
    // The comparison is by identity, so it depends on reducers replacing a slice when it changes:
    // one modified in place would go unnoticed.
    const { seen } = state;
    // Only new inputs re-evaluate the sections: a press on "SEE ALL" alone must stay expanded.
    if (seen.content === props.content && seen.user === props.user && seen.screen === props.screen) return null;
    const { sections, sources } = updateLearnSections(props, state, state.sources);
    // The returned sections include `communitiesExpanded`, so this is also where an expanded
    // section can collapse. `seen` must be stored along with them, or every later render would
    // evaluate again.
    return { ...sections, sources, seen: { content: props.content, user: props.user, screen: props.screen } };
  }

  /**
   * An arrow property keeps `this` bound when it is passed as a press handler. A second press
   * leaves the state shallowly equal, so the pure component skips the render.
   */
  expandCommunities = (): void => {
    this.setState({ communitiesExpanded: true });
  };

  private renderSection(title: string, cards: ReactElement, link?: ReactElement): ReactElement {
    return (
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text h2 strong style={styles.sectionTitle}>
            {title}
          </Text>
          {link}
        </View>
        {cards}
      </View>
    );
  }

  private renderCommunities(): ReactElement | null {
    const { communitySeries, communitiesExpanded } = this.state;
    if (communitySeries.length === 0) return null;
    // With series 15, 20 and 8 the collapsed section shows only 15 beside the link. A single
    // series has nothing to expand and gets no link; once expanded, the link remains.
    const expandable = communitySeries.length > 1;
    const shown = expandable && !communitiesExpanded ? communitySeries.slice(0, 1) : communitySeries;
    const link = expandable ? (
      <GuardedPressable accessibilityRole="link" onPress={this.expandCommunities} hitSlop={8}>
        <Text style={styles.seeAll}>SEE ALL</Text>
      </GuardedPressable>
    ) : undefined;
    return this.renderSection(
      COMMUNITIES_TITLE,
      <SeriesCards ids={shown} referer={COMMUNITIES_REFERER} testID="learn-communities" />,
      link,
    );
  }

  render(): ReactElement {
    // The featured and "All Learning Series" parts are drawn even when empty, while the current
    // and community sections vanish with their headings.
    const { featured, current, allSeries } = this.state;
    return (
      <SearchablePage
        testID="learn"
        sceneKey={this.props.name ?? 'learnHome'}
        toggleSearch={this.props.toggleSearch}
        // Android detaches the cards scrolled out of sight.
        removeClippedSubviews={!isIOS()}
        headerStyle={styles.header}
        header={
          <>
            <Text h1 style={styles.title}>
              Learning Series
            </Text>
            <Text h2 strong style={styles.featuredTitle}>
              Featured Series
            </Text>
            <SeriesCards ids={featured} referer={FEATURED_REFERER} testID="learn-featured" />
          </>
        }
      >
        <View style={styles.sections}>
          {current.length > 0 &&
            this.renderSection(
              CURRENT_TITLE,
              <SeriesCards ids={current} referer={CURRENT_REFERER} testID="learn-current" />,
            )}
          {this.renderCommunities()}
          {this.renderSection(ALL_TITLE, <SeriesCards ids={allSeries} referer={ALL_REFERER} testID="learn-all" />)}
        </View>
      </SearchablePage>
    );
  }
}

/** The bare screen under the name the other browsing list does not use. */
export { CategoryList as LearnCategoryList };

export function mapStateToProps(state: RootState): Pick<LearnCategoryListProps, 'content' | 'user' | 'screen'> {
  // The slices are passed on as they are. Building a new object for one here would look like a
  // changed input at every store update and evaluate the sections each time.
  return { content: state.content, user: state.user, screen: state.router.screen };
}

export const mapDispatchToProps = mapSearchToggle;

export const ConnectedLearnCategoryList = connect(mapStateToProps, mapDispatchToProps)(CategoryList);
export default ConnectedLearnCategoryList;

// Room for the promotion star of a row's first card, which the scrolling row would clip.
const STAR_ROOM = STAR_OVERHANG;

/**
 * The negative margins of `row` and the equal padding of `rowContent` cancel out: with an overhang
 * of 8, the row starts at -8 and its first card at -8 + 8 = 0, still in line with the heading,
 * while the clipping edge moves outwards by 8.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      header: {
        width: AppSizes.screen.width,
        paddingTop: 100,
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        paddingBottom: 10,
      },
      title: { color: AppColors.white, textAlign: 'left' },
      featuredTitle: { color: AppColors.white, marginTop: 16, marginBottom: 12 },
      sections: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding },
      section: { marginTop: 22 },
      sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
      sectionTitle: { color: AppColors.tundora, flexShrink: 1 },
      seeAll: { color: AppColors.niceBlue },
      card: { marginBottom: 20 },
      cardGap: { width: AppSizes.contentMarginHorizontal },
      // Room for the promotion star, which stands half outside a card's corner.
      row: { marginLeft: -STAR_ROOM, marginTop: -STAR_ROOM },
      rowContent: { paddingTop: STAR_ROOM, paddingLeft: STAR_ROOM, paddingBottom: 8 },
    },
    {
      header: {
        width: AppSizes.display.width,
        paddingTop: 110,
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        paddingBottom: 10,
      },
      title: { color: AppColors.white, textAlign: 'left', fontSize: 34, lineHeight: 40 },
    },
  ),
);
