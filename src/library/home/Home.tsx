import {
  Component,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { getSituationTitle } from '../../core/domain/domain';
import { Actions, type SceneProps } from '../../core/router';
import type { IdKey, Referer } from '../../core/shapes';
import type { SearchToggle } from '../../core/store/appActions';
import type { RootState } from '../../core/store/rootReducer';
import { isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { SeriesItem, SessionItem } from '../items';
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
  testID,
}: SessionRowProps): ReactElement {
  const keys = keysFor(ids);
  const renderItem: ListRenderItem<IdKey> = useCallback(
    ({ item }) => <SessionItem sessionId={item} referer={referer} large fullWidth={fullWidth} />,
    [referer, fullWidth],
  );
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowHeader}>
        <Text h2 strong style={styles.rowTitle}>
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
      ) : (
        <FlatList
          horizontal
          data={ids as IdKey[]}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={renderItem}
          initialNumToRender={ROW_INITIAL_TILES}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.rowContent}
          ItemSeparatorComponent={TileGap}
        />
      )}
    </View>
  );
});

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

  private renderDaily(): ReactElement | null {
    const { dailySession } = this.state;
    if (dailySession === undefined || dailySession === null) return null;
    return (
      <SessionRow
        title="Quillmere Daily"
        ids={[dailySession]}
        referer={homeReferer('Quillmere Daily')}
        onSeeAll={openDailyContent}
        fullWidth
        testID="home-row-daily"
      />
    );
  }

  private renderMiddle(): ReactElement {
    const { recommended, situationsMoods } = this.state;
    const tablet = isTablet();
    // The title follows the clock at every drawing; the row's order only when its lists change.
    const situationTitle = getSituationTitle();
    const parts = (
      <>
        {this.renderDaily()}
        {recommended.length > 0 && (
          <SessionRow
            title="Recommended"
            ids={recommended}
            referer={homeReferer('Recommended')}
            testID="home-row-recommended"
          />
        )}
        <GoalSurveyBanner />
        <SessionRow
          title={situationTitle}
          ids={tablet ? situationsMoods.slice(0, TABLET_TIME_OF_DAY_TILES) : situationsMoods}
          referer={homeReferer(situationTitle)}
          testID="home-row-time-of-day"
        />
      </>
    );
    return tablet ? <View style={styles.tabletLine}>{parts}</View> : parts;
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
            <Text h1 style={styles.greeting} testID="home-greeting">
              {greeting}
            </Text>
            <Text h2 style={styles.message} testID="home-message">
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
      seriesContent: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding, paddingTop: 8, paddingBottom: 8 },
      rows: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding },
      tabletLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
      row: { marginTop: 18 },
      rowHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
      rowTitle: { color: AppColors.tundora, flexShrink: 1 },
      seeAll: { color: AppColors.niceBlue },
      rowContent: { paddingTop: 4, paddingBottom: 8, paddingLeft: 4, paddingRight: 4 },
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
