/*
 * Draws a series as a card and opens its screen on a press of the card or of its button. The
 * selector looks the series up in the content, picks out its completed sessions from the user
 * slice and passes both to the component, which derives the progress from them. That one number
 * decides whether the bar appears, how it is divided and whether the button says "Start" or
 * "Resume". A series missing from the content is replaced by an empty one without an id, which
 * still draws but does not open the series screen.
 */
import type { ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import { ImageBackground, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { getOwn, hasOwn } from '../../core/helpers/ownKey';
import { Actions } from '../../core/router';
import type { IdKey, Referer, Series } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { seriesImages } from '../../images/series';
import { isIOS, isTablet } from '../../platform/device';
import { Button, Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles } from '../../ui/theme';
import { isPromoted, PromoStar } from './PromoStar';

export interface SeriesItemOwnProps {
  /**
   * May name a series that the content lacks; it then serves only as the fallback for the card's
   * test id.
   */
  seriesId: IdKey | null | undefined;
  referer?: Referer;
  /** Called, without waiting, before the series screen opens. */
  onBeforePress?: (() => unknown) | null;
  /** A round "Go" button in the middle of the picture in place of "Start"/"Resume". */
  buttonCentred?: boolean;
  /**
   * Applies to the outer view around the pressable, while the next two come after the card's and
   * the band's own styles and so override them.
   */
  containerStyle?: StyleProp<ViewStyle>;
  componentStyle?: StyleProp<ViewStyle>;
  infoContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * What the component itself needs; the connected version fills in the two extra props from the
 * store.
 */
export interface SeriesItemProps extends SeriesItemOwnProps {
  series: Series;
  /** The series' sessions that the user has completed, in the series' order. */
  completedSessions: IdKey[];
}

/**
 * One shared, frozen object, so a missing series gives the selector the same input each time and
 * does not break its memo. The absent id is what the press handler tests for.
 */
const EMPTY_SERIES: Series = Object.freeze({ contentSessionIds: [] }) as Series;

/**
 * Anything but an array counts as an empty list, so callers can filter, map and take the length
 * without checks of their own.
 */
function sessionIdsOf(series: Series | null | undefined): IdKey[] {
  return Array.isArray(series?.contentSessionIds) ? series.contentSessionIds : [];
}

/** The entries of the series' sessions that the user has completed, in the series' order. */
export function getCompletedSessions(
  series: Series | null | undefined,
  completedSessionsById: Readonly<Record<string, unknown>> | null | undefined,
): IdKey[] {
  // The filter keeps repeats: [51, 51] with 51 completed gives two entries, which the progress
  // calculation later reduces to one.
  return sessionIdsOf(series).filter((id) => hasOwn(completedSessionsById, id));
}

/**
 * The share of the series completed, as an unrounded percentage: distinct completed sessions
 * over every entry of the series (an id listed twice counts twice below the line).
 */
export function getProgress(series: Series | null | undefined, completedSessions: readonly IdKey[]): number {
  const ids = sessionIdsOf(series);
  // Without this, an empty series would compute 0 / 0. The resulting NaN differs from 0, so the
  // card would draw a bar and say "Resume".
  if (ids.length === 0) return 0;
  // Ids are compared as strings, so 51 and "51" count as the same session.
  const listed = new Set(ids.map(String));
  // Dropping ids outside the series and collapsing repeats means there are never more done than
  // listed, so the result stays between 0 and 100.
  const done = new Set(completedSessions.map(String).filter((id) => listed.has(id)));
  // One of four entries gives 1 * 100 / 4 = 25; one of three stays at 33.33…, which is fine for a
  // flex weight.
  return (done.size * 100) / ids.length;
}

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * and React would remount the card.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The series card: picture, name, session count, progress and a way into the series screen. */
export function SeriesItem(props: SeriesItemProps): ReactElement {
  const { series, completedSessions, referer, onBeforePress, buttonCentred } = props;
  // Compared with 0 below to show the bar and choose the button title, so even the smallest
  // progress counts as started.
  const progress = getProgress(series, completedSessions);
  // Counts entries and not distinct ids, which matches the divisor used for the progress.
  const count = sessionIdsOf(series).length;

  // Shared by the card, the "Start"/"Resume" button and the "Go" button, so the id check and the
  // callback apply to all three.
  const openSeries = (): void => {
    // A card for a series the content lacks leads nowhere: the series screen needs one.
    if (series.id === undefined || series.id === null) return;
    // The callback runs before navigation starts, but its result is discarded, so a promise it
    // returns does not hold the screen back.
    if (typeof onBeforePress === 'function') void onBeforePress();
    Actions.open('seriesDetails', { referer, seriesId: series.id });
  };
  // The order matters: the tab bar has to be opened first, or the series screen would be opened
  // and then left again.
  const go = (): void => {
    Actions.open('app');
    openSeries();
  };

  return (
    <View style={props.containerStyle}>
      <GuardedPressable
        // Not a button element: the card holds buttons of its own.
        accessibilityRole="link"
        onPress={openSeries}
        style={[styles.card, props.componentStyle]}
        testID={`series-item-${series.id ?? props.seriesId ?? ''}`}
      >
        <ImageBackground
          source={{ uri: series.thumbnailUrl ?? '' }}
          style={styles.picture}
          imageStyle={styles.pictureImage}
          resizeMode="cover"
        >
          {progress !== 0 && (
            <View style={styles.bar} testID="series-progress">
              <View style={[styles.barDone, { flex: progress }]} testID="series-progress-done" />
              <View style={[styles.barRest, { flex: 100 - progress }]} testID="series-progress-rest" />
            </View>
          )}
          <View style={[styles.band, props.infoContainerStyle]}>
            <View style={styles.bandBacking} />
            <View style={styles.bandText}>
              <Text h3 strong lines={2} style={styles.name}>
                {series.name}
              </Text>
              <Text style={styles.count}>{`${count} sessions`}</Text>
            </View>
            {!buttonCentred && (
              <Button
                round
                large={isTablet()}
                title={progress !== 0 ? 'Resume' : 'Start'}
                buttonImageSource={seriesImages.playArrow}
                onPress={openSeries}
                buttonStyle={styles.button}
              />
            )}
          </View>
          {buttonCentred && (
            <View style={styles.centre} pointerEvents="box-none">
              <Button round large title="Go" onPress={go} buttonStyle={styles.goButton} />
            </View>
          )}
        </ImageBackground>
        {isPromoted(series) && <PromoStar />}
      </GuardedPressable>
    </View>
  );
}

/**
 * Returns a selector and not props. React Redux calls such a factory once per mounted component
 * and uses the returned function from then on, so cards with different series do not evict each
 * other's memoised result.
 */
export function makeMapStateToProps() {
  // One memo per card, so an unrelated store change hands the card the same lists.
  return createSelector(
    [
      (state: RootState, own: SeriesItemOwnProps) => getOwn(state.content.seriesById, own.seriesId) ?? EMPTY_SERIES,
      (state: RootState) => state.user.completedSessionsById,
    ],
    (series, completedById): Pick<SeriesItemProps, 'series' | 'completedSessions'> => ({
      series,
      completedSessions: getCompletedSessions(series, completedById),
    }),
  );
}

/**
 * No dispatch mapping is needed, because presses go through the router's actions and not through
 * the store.
 */
export const ConnectedSeriesItem = connect(makeMapStateToProps)(SeriesItem);
export default ConnectedSeriesItem;

const BAND_HEIGHT = 73;
/**
 * Stretches a view over its parent, for the band's backing and the centred button's layer. The
 * const assertion keeps 'absolute' a literal type, as the style types require.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The first map's card fills the viewport width at 210 high on iOS, and is 214 high and 8 narrower
 * elsewhere. The card in the second map takes half the viewport less one content margin: a
 * viewport of 800 with a margin of 20 would give 380.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      card: {
        ...AppStyles.shadow,
        height: isIOS() ? 210 : 214,
        width: AppSizes.viewportWidth - (isIOS() ? 0 : 8),
        borderRadius: 6,
        backgroundColor: AppColors.white,
      },
      picture: { flex: 1, justifyContent: 'flex-end', borderRadius: 6, overflow: 'hidden' },
      pictureImage: { borderRadius: 6 },
      bar: { flexDirection: 'row', height: 6 },
      barDone: { backgroundColor: AppColors.brand.primary },
      barRest: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
      band: {
        height: BAND_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 15,
        paddingRight: 15,
      },
      bandBacking: { ...FILL, backgroundColor: AppColors.white, opacity: 0.95 },
      bandText: { flex: 1, marginRight: 10 },
      name: { color: AppColors.textPrimary },
      count: { marginTop: 4, color: AppColors.warmGrey },
      button: { paddingLeft: 10, paddingRight: 10, minWidth: 90 },
      centre: { ...FILL, justifyContent: 'center', alignItems: 'center' },
      goButton: { paddingLeft: 24, paddingRight: 24 },
    },
    {
      card: {
        ...AppStyles.shadow,
        height: 216,
        width: AppSizes.viewportWidth / 2 - AppSizes.contentMarginHorizontal,
        borderRadius: 6,
        backgroundColor: AppColors.white,
      },
    },
  ),
);
