import {
  Component,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { getSituationTitle } from '../../core/domain/domain';
import { Actions, type SceneProps } from '../../core/router';
import type { IdKey, Referer } from '../../core/shapes';
import type { SearchToggle } from '../../core/store/appActions';
import type { RootState } from '../../core/store/rootReducer';
import { isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { SeriesItem, SessionItem, STAR_OVERHANG } from '../items';
import { sessionTileWidth } from '../items/SessionItem';
import GoalSurveyBanner from './GoalSurveyBanner';
import { buildHomeState, RECENT_HISTORY_LIMIT, type HomeInputs, type HomeState } from './homeState';
import { mapSearchToggle, SearchablePage } from '../search/SearchablePage';

export const FAVORITES_EMPTY_TEXT =
  "You don't have any favorite sessions yet.  To save one, heart it when on the player.";

export interface HomeProps extends HomeInputs, SceneProps<'homeHome'> {
  toggleSearch: (data: SearchToggle) => unknown;
}

// Tiles drawn before the user scrolls a row: those the screen's width shows and one more; the
// rest are drawn as the row scrolls.
const ROW_INITIAL_TILES = Math.ceil(AppSizes.viewportWidth / sessionTileWidth(true, false)) + 1;
const TABLET_TIME_OF_DAY_TILES = 2;
// In the tablet's line the daily tile takes the room of two tiles, wide enough for its title
// and its "See All" link; the whole width would push the line's other rows off the screen.
const TABLET_TILE_WIDTH = sessionTileWidth(true, false);
const TABLET_DAILY_WIDTH = 2 * TABLET_TILE_WIDTH + AppSizes.contentMarginHorizontal;
/** The tiles of a row stand this far right of its title. */
const LINE_TILES_INSET = 4;

const referers = new Map<string, Referer>();

/** The Home page's referer for a row, one record per title so the tiles keep their props. */
function homeReferer(category?: string): Referer {
  const key = category ?? '';
  let referer = referers.get(key);
  if (!referer) {
    referer = category === undefined ? { page: 'Home' } : { page: 'Home', category };
    referers.set(key, referer);
  }
  return referer;
}

/** List keys "list-item-<id>"; an id that repeats in one row gets its place added. */
function keysFor(ids: readonly IdKey[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = `list-item-${id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}-${count}`;
  });
}

const GuardedPressable = withPreventDoubleClick(Pressable);

const openDailyContent = (): void => Actions.open('dailyContent');
const openRecentContent = (): void => Actions.open('recentContent');
const openFavorites = (): void => Actions.open('favorites');

interface SessionRowProps {
  title: string | undefined;
  ids: readonly IdKey[];
  referer: Referer;
  onSeeAll?: () => void;
  emptyText?: string;
  fullWidth?: boolean;
  /**
   * Standing in a line that scrolls sideways itself: the tiles, each this wide, side by side
   * without a list of their own, and the row no wider than they are.
   */
  lineTileWidth?: number;
  testID: string;
}

/** A titled row of large session tiles, with an optional "See All" link. */
const SessionRow = memo(function SessionRow({
  title,
  ids,
  referer,
  onSeeAll,
  emptyText,
  fullWidth,
  lineTileWidth,
  testID,
}: SessionRowProps): ReactElement {
  const keys = keysFor(ids);
  const renderItem: ListRenderItem<IdKey> = useCallback(
    ({ item }) => <SessionItem sessionId={item} referer={referer} large fullWidth={fullWidth} />,
    [referer, fullWidth],
  );
  const line = useMemo(
    () => (lineTileWidth === undefined ? undefined : lineStyles(lineTileWidth, ids.length)),
    [lineTileWidth, ids.length],
  );
  return (
    <View style={[styles.row, line?.row]} testID={testID}>
      <View style={styles.rowHeader}>
        <Text h2 strong lines={2} style={styles.rowTitle}>
          {title}
        </Text>
        {onSeeAll && (
          <GuardedPressable accessibilityRole="link" onPress={onSeeAll} hitSlop={8}>
            <Text style={styles.seeAll}>See All</Text>
          </GuardedPressable>
        )}
      </View>
      {ids.length === 0 ? (
        emptyText !== undefined && <Text style={styles.emptyText}>{emptyText}</Text>
      ) : line ? (
        <View style={styles.lineTiles}>
          {ids.map((id, index) => (
            <View key={keys[index]} style={index > 0 && styles.lineTileGap}>
              <SessionItem sessionId={id} referer={referer} large fullWidth={fullWidth} containerStyle={line?.tile} />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          horizontal
          data={ids as IdKey[]}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={renderItem}
          initialNumToRender={ROW_INITIAL_TILES}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          style={styles.rowList}
          contentContainerStyle={styles.rowContent}
          ItemSeparatorComponent={TileGap}
        />
      )}
    </View>
  );
});

/** A row of the tablet's line: as wide as its tiles (one at least, for a title alone), so a long title wraps. */
function lineStyles(tileWidth: number, count: number): { row: ViewStyle; tile: ViewStyle } {
  const tiles = Math.max(1, count);
  const gaps = Math.max(0, count - 1) * AppSizes.contentMarginHorizontal;
  return { row: { width: LINE_TILES_INSET + tiles * tileWidth + gaps }, tile: { width: tileWidth } };
}

function TileGap(): ReactElement {
  return <View style={styles.tileGap} />;
}

/**
 * Rows below the first screen: drawn once the first screen is on the glass, as a transition
 * that yields to the browser, so the greeting and the top rows paint without waiting for them.
 */
function BelowTheFold({ children }: { children: ReactNode }): ReactElement | null {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? <>{children}</> : null;
}

const seriesReferer = homeReferer();

const SeriesRow = memo(function SeriesRow({ ids }: { ids: readonly IdKey[] }): ReactElement {
  const keys = keysFor(ids);
  return (
    <FlatList
      horizontal
      data={ids as IdKey[]}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={renderSeries}
      initialNumToRender={2}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.seriesList}
      contentContainerStyle={styles.seriesContent}
      ItemSeparatorComponent={TileGap}
      testID="home-suggested-series"
    />
  );
});

const renderSeries: ListRenderItem<IdKey> = ({ item }) => <SeriesItem seriesId={item} referer={seriesReferer} />;

/**
 * The Home tab: a greeting that follows the time of day, then rows of series and sessions
 * from the user's profile and the library.
 */
export class Home extends Component<HomeProps, HomeState> {
  constructor(props: HomeProps) {
    super(props);
    this.state = buildHomeState(props);
  }

  static getDerivedStateFromProps(props: HomeProps, state: HomeState): HomeState {
    return buildHomeState(props, state);
  }

  private renderDaily(tablet: boolean): ReactElement | null {
    const { dailySession } = this.state;
    if (dailySession === undefined || dailySession === null) return null;
    return (
      <SessionRow
        title="Quillmere Daily"
        ids={[dailySession]}
        referer={homeReferer('Quillmere Daily')}
        onSeeAll={openDailyContent}
        fullWidth={!tablet}
        lineTileWidth={tablet ? TABLET_DAILY_WIDTH : undefined}
        testID="home-row-daily"
      />
    );
  }

  /**
   * The daily row, "Recommended", the banner and the time-of-day row: one under another on a
   * phone, side by side in one line that scrolls sideways on a tablet.
   */
  private renderMiddle(): ReactElement {
    const { recommended, situationsMoods } = this.state;
    const tablet = isTablet();
    // The title follows the clock at every drawing; the row's order only when its lists change.
    const situationTitle = getSituationTitle();
    const parts = (
      <>
        {this.renderDaily(tablet)}
        {recommended.length > 0 && (
          <SessionRow
            title="Recommended"
            ids={recommended}
            referer={homeReferer('Recommended')}
            lineTileWidth={tablet ? TABLET_TILE_WIDTH : undefined}
            testID="home-row-recommended"
          />
        )}
        <GoalSurveyBanner />
        <SessionRow
          title={situationTitle}
          ids={tablet ? situationsMoods.slice(0, TABLET_TIME_OF_DAY_TILES) : situationsMoods}
          referer={homeReferer(situationTitle)}
          lineTileWidth={tablet ? TABLET_TILE_WIDTH : undefined}
          testID="home-row-time-of-day"
        />
      </>
    );
    if (!tablet) return parts;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={styles.tabletLine}
        contentContainerStyle={styles.tabletLineContent}
        testID="home-tablet-line"
      >
        {parts}
      </ScrollView>
    );
  }

  private renderExtras(): ReactElement[] {
    const { additionalSituations, additionalMoods } = this.state;
    // Situation, mood, situation, mood.
    const order = [additionalSituations[0], additionalMoods[0], additionalSituations[1], additionalMoods[1]];
    return order
      .map((category, i) =>
        category ? (
          <SessionRow
            key={`extra-${i}`}
            title={category.name}
            ids={category.contentSessionIds}
            referer={homeReferer(category.name)}
            testID={`home-row-extra-${i}`}
          />
        ) : null,
      )
      .filter((row): row is ReactElement => row !== null);
  }

  render(): ReactElement {
    const { series, popular, recentHistory, favorites, greeting, message } = this.state;
    return (
      <SearchablePage
        testID="home"
        sceneKey={this.props.name ?? 'homeHome'}
        toggleSearch={this.props.toggleSearch}
        headerStyle={styles.header}
        header={
          <>
            <Text h1 lines={3} style={styles.greeting} testID="home-greeting">
              {greeting}
            </Text>
            <Text h2 lines={3} style={styles.message} testID="home-message">
              {message}
            </Text>
          </>
        }
      >
        <SeriesRow ids={series} />
        <View style={styles.rows}>
          {this.renderMiddle()}
          <BelowTheFold>
            {popular.length > 0 && (
              <SessionRow
                title="Most Popular"
                ids={popular}
                referer={homeReferer('Most Popular')}
                testID="home-row-popular"
              />
            )}
            {recentHistory.length > 0 && (
              <SessionRow
                title="Recents"
                ids={recentHistory}
                referer={homeReferer('Recents')}
                onSeeAll={openRecentContent}
                testID="home-row-recents"
              />
            )}
            <SessionRow
              title="Favorites"
              ids={favorites}
              referer={homeReferer('Favorites')}
              onSeeAll={openFavorites}
              emptyText={FAVORITES_EMPTY_TEXT}
              testID="home-row-favorites"
            />
            {this.renderExtras()}
          </BelowTheFold>
        </View>
      </SearchablePage>
    );
  }
}

export function mapStateToProps(state: RootState): HomeInputs {
  const history = state.user.fullHistory;
  return {
    user: state.user,
    content: state.content,
    recentHistory: Array.isArray(history) ? history.slice(0, RECENT_HISTORY_LIMIT) : [],
  };
}

export const mapDispatchToProps = mapSearchToggle;

export const ConnectedHome = connect(mapStateToProps, mapDispatchToProps)(Home);
export default ConnectedHome;

const styles = StyleSheet.create(
  tabletStyles(
    {
      header: {
        width: AppSizes.screen.width,
        paddingTop: 100,
        paddingBottom: 70,
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
      },
      greeting: { color: AppColors.white, textAlign: 'left' },
      message: { color: AppColors.white, marginTop: 6 },
      // Scrolling rows clip what leaves them: they keep room for the promotion star of their first
      // tile and pull back by as much, so the tiles stay where they would stand without it.
      seriesList: { marginTop: 8 - STAR_OVERHANG },
      seriesContent: {
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        paddingTop: STAR_OVERHANG,
        paddingBottom: 8,
      },
      rows: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding },
      tabletLine: { marginLeft: -STAR_OVERHANG, marginRight: -AppSizes.padding },
      tabletLineContent: { alignItems: 'flex-start', paddingLeft: STAR_OVERHANG, paddingRight: AppSizes.padding },
      lineTiles: { flexDirection: 'row', paddingTop: 4, paddingBottom: 8, paddingLeft: LINE_TILES_INSET },
      lineTileGap: { marginLeft: AppSizes.contentMarginHorizontal },
      row: { marginTop: 18 },
      rowHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
      rowTitle: { color: AppColors.tundora, flexShrink: 1 },
      seeAll: { color: AppColors.niceBlue },
      rowList: { marginTop: 4 - STAR_OVERHANG, marginLeft: 4 - STAR_OVERHANG },
      rowContent: { paddingTop: STAR_OVERHANG, paddingBottom: 8, paddingLeft: STAR_OVERHANG, paddingRight: 4 },
      tileGap: { width: AppSizes.contentMarginHorizontal },
      emptyText: { color: AppColors.warmGrey },
    },
    {
      greeting: { color: AppColors.white, textAlign: 'left', fontSize: 34, lineHeight: 40 },
      message: { color: AppColors.white, marginTop: 8, fontSize: 26, lineHeight: 30 },
      row: { marginTop: 18, marginRight: AppSizes.contentMarginHorizontal },
    },
  ),
);
