/*
 * Shows one series and opens its sessions, taking its data from the store through a memoized
 * selector. The selector looks up the series by `seriesId`, joins it with the favourite record,
 * the instructor and the completed marks, and works out the next session; the component only
 * renders the result and keeps one piece of state, whether the description is expanded. Positions
 * in the session list follow `contentSessionIds` throughout, so an index means the same session in
 * the selector, the play button and the list. Presses on a row and on the play button both end in
 * `openSession`.
 */
import { Component, type ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getOwn, hasOwn, type IdMap } from '../../core/helpers/ownKey';
import { Actions, type SceneProps } from '../../core/router';
import type { IdKey, Instructor, Series, Session } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { playerImages } from '../../images/player';
import { seriesImages } from '../../images/series';
import { isTablet } from '../../platform/device';
import { Button, CloseButton, LinearGradient, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, tabletStyles } from '../../ui/theme';
import { Favorite, SessionListItem, type SessionListEntry } from '../items';
import { openSession } from '../openSession';

/** The series as the screen shows it, with the user's favourite record id. */
export interface SeriesWithFavorite extends Series {
  favoriteId?: number;
}

export type SeriesDetailsOwnProps = SceneProps<'seriesDetails'>;

export interface SeriesDetailsProps extends SeriesDetailsOwnProps {
  /** Absent when the content holds no series under `seriesId`. */
  series?: SeriesWithFavorite;
  /**
   * Absent when the series names no instructor or one the content lacks; the screen then shows a
   * plain square and no name.
   */
  instructor?: Instructor;
  /**
   * One entry per id of the series' `contentSessionIds`, in that order; undefined where the
   * content lacks the session.
   */
  sessions: (SessionListEntry | undefined)[];
  /** The 0-based index of the session the play button opens. */
  nextToComplete: number;
}

/**
 * Starts false and is only ever set to true, so an expanded description stays open for as long as
 * the screen is mounted.
 */
interface SeriesDetailsState {
  expandDetails: boolean;
}

/**
 * Gives callers a list they can count, search and map without checks: a missing series, or one
 * whose `contentSessionIds` is absent or not an array, yields an empty list.
 */
function idsOfSeries(series: Series | null | undefined): IdKey[] {
  return Array.isArray(series?.contentSessionIds) ? series.contentSessionIds : [];
}

/**
 * Looks for the first id without a key in the completed map; the values under the keys are not
 * read. For ids [1, 2, 3, 4] with 1 and 2 completed it gives 2, and with only 2, 3 and 4 completed
 * it gives 0, because a gap at the start comes first. `findIndex` returns -1 both when all are
 * completed and when the list is empty, and both become 0, so a caller must still check that a
 * session exists at that index.
 */
function firstIncomplete(series: Series | null | undefined, completedSessionsById: IdMap<unknown>): number {
  const index = idsOfSeries(series).findIndex((id) => !hasOwn(completedSessionsById, id));
  return index === -1 ? 0 : index;
}

/**
 * The 0-based place of the first session of the series that the user has not completed; 0
 * when all are completed (the series starts over) and when there is no such series.
 */
export function nextSessionToComplete(
  seriesById: IdMap<Series>,
  seriesId: IdKey | null | undefined,
  completedSessionsById: IdMap<unknown>,
): number {
  // Shares `firstIncomplete` with the selector below, so a caller holding only the maps gets the
  // same answer as the screen's play button.
  return firstIncomplete(getOwn(seriesById, seriesId), completedSessionsById);
}

/** "1 Session", "4 Sessions". */
export function sessionCountText(count: number): string {
  // Only counts above 1 take the "s", so an empty series reads "0 Session".
  return `${count} Session${count > 1 ? 's' : ''}`;
}

/**
 * Wrapped once at module level: wrapping inside `render` would make a new component type each
 * time, and React would remount the button on every render.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/**
 * One series: its picture, name and a button for the next session to complete, the heart,
 * the instructor with the description, and the numbered list of its sessions.
 */
export class SeriesDetails extends Component<SeriesDetailsProps, SeriesDetailsState> {
  state: SeriesDetailsState = { expandDetails: false };

  /** Opens a session of the list with the screen's own referer, unchanged. */
  onPlaySession = (session: Session | null | undefined): void => {
    // Entries of `sessions` may be undefined, and `onPlayNextSession` passes its entry on
    // unchecked, so the gap is handled here.
    if (!session) return;
    openSession(session, this.props.referer, { series: this.props.series });
  };

  onPlayNextSession = (): void => {
    // `nextToComplete` is an index into the series' ids, and it fits `sessions` only because that
    // array keeps an undefined entry for each session it could not find.
    this.onPlaySession(this.props.sessions[this.props.nextToComplete]);
  };

  handleClose = (): void => {
    Actions.pop();
    // The onboarding tour opened the series over a screen of its own: leave both.
    if (this.props.referer?.page === 'Onboarding') Actions.pop();
  };

  expandDetails = (): void => {
    this.setState({ expandDetails: true });
  };

  private renderHeader(series: SeriesWithFavorite | undefined): ReactElement {
    // The heart needs an id, tested against undefined and null rather than for truth, so an id of
    // 0 would still get one. Without an id an empty view takes its place, because the row spreads
    // its children apart and the close button would otherwise move to the left edge.
    const id = series?.id;
    return (
      <View style={styles.headerRow}>
        {id !== undefined && id !== null ? (
          <Favorite
            id={id}
            type="series"
            favoriteId={series?.favoriteId}
            activeSource={playerImages.heartActive}
            inactiveSource={playerImages.heartIcon}
          />
        ) : (
          <View />
        )}
        <CloseButton onClose={this.handleClose} testID="series-close" />
      </View>
    );
  }

  private renderPlayButton(): ReactElement | null {
    const { sessions, nextToComplete } = this.props;
    const next = sessions[nextToComplete];
    // Nothing to name or to open: a series without sessions, or one whose next session is gone.
    if (!next) return null;
    // The device decides between the `medium` and `large` button, exactly one of which is set. The
    // title turns the 0-based index into the number shown in the list: index 2 gives "3. Focus".
    const tablet = isTablet();
    return (
      <Button
        round
        medium={!tablet}
        large={tablet}
        title={`${nextToComplete + 1}. ${next.name ?? ''}`}
        titleLines={2}
        buttonImageSource={seriesImages.playArrow}
        onPress={this.onPlayNextSession}
        buttonStyle={styles.playButton}
        containerViewStyle={styles.playContainer}
        testID="series-play-next"
      />
    );
  }

  /**
   * Shows the instructor and the description, cut to three lines until `expandDetails` is set. The
   * same flag removes the "MORE" button, so text and button change in one render.
   */
  private renderInstructor(series: SeriesWithFavorite): ReactElement {
    const { instructor } = this.props;
    const { expandDetails } = this.state;
    // An absent instructor, an absent address and an empty one all lead to the plain square, which
    // has the size of the picture and so keeps the row's layout.
    const picture = instructor?.thumbnailUrl;
    return (
      <View style={styles.instructorBlock}>
        <View style={styles.instructorRow}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.instructorPicture} testID="instructor-picture" />
          ) : (
            <View style={[styles.instructorPicture, styles.noPicture]} testID="instructor-no-picture" />
          )}
          {typeof instructor?.name === 'string' && instructor.name !== '' && (
            <Text strong lines={2} style={styles.instructorName}>{`by ${instructor.name}`}</Text>
          )}
        </View>
        <Text
          style={styles.description}
          numberOfLines={expandDetails ? undefined : 3}
          ellipsizeMode="tail"
          testID="series-description"
        >
          {series.description}
        </Text>
        {!expandDetails && (
          <GuardedPressable accessibilityRole="button" onPress={this.expandDetails} hitSlop={8}>
            <Text strong style={styles.more}>
              MORE
            </Text>
          </GuardedPressable>
        )}
      </View>
    );
  }

  render(): ReactElement {
    // Without a series only the header is drawn, so the user can still close the screen. In the
    // list a missing session renders nothing but keeps its index, which leaves the other rows'
    // numbers unchanged. Keys are built from the index, so they stay unique even if a series lists
    // the same session twice.
    const { series, sessions } = this.props;
    return (
      <View style={styles.screen} testID={series ? 'series-details' : 'series-details-missing'}>
        <ImageBackground source={{ uri: series?.thumbnailUrl ?? '' }} resizeMode="cover" style={styles.hero}>
          <LinearGradient {...AppColors.heroOverlayGradient} style={styles.heroOverlay}>
            {this.renderHeader(series)}
            {series && (
              <View style={styles.heroBottom}>
                <Text h1 lines={3} style={styles.seriesName}>
                  {series.name}
                </Text>
                <Text style={styles.count}>{sessionCountText(idsOfSeries(series).length)}</Text>
                {this.renderPlayButton()}
              </View>
            )}
          </LinearGradient>
        </ImageBackground>
        {series && (
          <ScrollView style={styles.body} showsVerticalScrollIndicator={false} testID="series-body">
            {this.renderInstructor(series)}
            <View style={styles.list}>
              {sessions.map((session, index) =>
                session ? (
                  <SessionListItem
                    key={`list-index-${index}`}
                    index={index}
                    session={session}
                    onPress={this.onPlaySession}
                  />
                ) : null,
              )}
            </View>
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * One shared array, so recomputing the props of a missing series yields the same reference and
 * `connect` finds nothing changed to render.
 */
const NO_SESSIONS: (SessionListEntry | undefined)[] = [];

/** One memo per screen: the inputs are rebuilt only when the records they come from change. */
export function makeMapStateToProps() {
  // `connect` accepts a function that returns the real mapping function and calls it once per
  // mounted component, which gives each screen its own memo. The inputs below pick single records
  // and maps, so a change elsewhere in the state returns the earlier result object. Picking a
  // wider slice would recompute more often and hand the screen new `series` and `sessions` objects
  // each time.
  return createSelector(
    [
      (state: RootState, own: SeriesDetailsOwnProps) => getOwn(state.content.seriesById, own.seriesId),
      (state: RootState) => state.user.favorites?.seriesById,
      (state: RootState) => state.user.completedSessionsById,
      (state: RootState) => state.content.sessionsById,
      (state: RootState) => state.content.instructorsById,
      (_state: RootState, own: SeriesDetailsOwnProps) => own.referer ?? undefined,
    ],
    (
      record,
      favorites,
      completed,
      sessionsById,
      instructorsById,
      referer,
    ): Omit<SeriesDetailsProps, 'name' | 'seriesId'> => {
      // Leaves out `series`, which is what makes the component draw its missing screen. The
      // `referer` is still passed on, as closing depends on it.
      if (!record || typeof record !== 'object') return { sessions: NO_SESSIONS, nextToComplete: 0, referer };
      // The favourites map is keyed by series id but holds records with ids of their own: `{ 5: {
      // id: 31 } }` gives series 5 a `favoriteId` of 31.
      const favoriteId = getOwn(favorites, record.id)?.id;
      // Copies the record rather than adding to it, because the original belongs to the store.
      const series: SeriesWithFavorite = favoriteId === undefined ? { ...record } : { ...record, favoriteId };
      // Maps without filtering, to keep one entry per id. For ids [1, 404, 2] with 404 unknown the
      // result is session 1, undefined, session 2; dropping the gap would shift the numbers and
      // make `nextToComplete` point at the wrong session.
      const sessions = idsOfSeries(record).map((id) => {
        const session = getOwn(sessionsById, id);
        return session ? { ...session, isComplete: hasOwn(completed, id) } : undefined;
      });
      // `nextToComplete` is found from the ids, not from the sessions that exist, so it may point
      // at an undefined entry; the play button is then left out rather than moved to a later
      // session.
      return {
        series,
        instructor: getOwn(instructorsById, record.instructorId),
        sessions,
        nextToComplete: firstIncomplete(record, completed),
        referer,
      };
    },
  );
}

export const ConnectedSeriesDetails = connect(makeMapStateToProps)(SeriesDetails);
export default ConnectedSeriesDetails;

/**
 * Declared below the class that uses it, which works because the render methods read it only after
 * the module has finished loading. Each entry in the second map repeats all keys of its base
 * entry, as `hero` does with `width`, so a key added to one of these four styles belongs in both
 * maps.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { flex: 1, backgroundColor: AppColors.whiteTwo },
      hero: { height: 222, width: '100%' },
      heroOverlay: { flex: 1, paddingLeft: AppSizes.padding, paddingRight: 8, paddingTop: 12, paddingBottom: 16 },
      headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
      heroBottom: { flex: 1, justifyContent: 'flex-end' },
      seriesName: { color: AppColors.white, textAlign: 'left' },
      count: { color: AppColors.white, marginTop: 4, marginBottom: 10 },
      playContainer: { alignSelf: 'flex-start' },
      playButton: { paddingLeft: 14, paddingRight: 14 },
      body: { flex: 1 },
      instructorBlock: { padding: AppSizes.padding },
      instructorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
      instructorPicture: { width: 40, height: 40 },
      noPicture: { backgroundColor: AppColors.veryLightPink },
      instructorName: { marginLeft: 12, color: AppColors.tundora, flexShrink: 1 },
      description: { color: AppColors.tundora, fontSize: 14, lineHeight: 20 },
      more: { color: AppColors.niceBlue, marginTop: 8 },
      list: { paddingLeft: AppSizes.padding, paddingRight: AppSizes.padding, paddingBottom: 30 },
    },
    {
      hero: { height: 370, width: '100%' },
      count: { color: AppColors.white, marginTop: 8, marginBottom: 24 },
      heroOverlay: { flex: 1, paddingLeft: AppSizes.padding, paddingRight: 8, paddingTop: 12, paddingBottom: 40 },
      description: { color: AppColors.tundora, fontSize: 13, lineHeight: 18 },
    },
  ),
);
