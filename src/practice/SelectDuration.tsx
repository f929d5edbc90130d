/*
 * Lets the user pick one of a session's units by its length and opens the player with it. The
 * store mapping finds the session by id or takes it from the scene's parameters, then adds the
 * paths of stored files to its units. Those paths, together with the connection, decide which rows
 * can be played. The connection is weighed at three moments: on opening, when a row is drawn and
 * when it is tapped.
 */
import { Component, type ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { getUnitDurationInMinutes } from '../core/helpers/durations';
import { getOwn, hasOwn } from '../core/helpers/ownKey';
import { Actions, type SceneProps } from '../core/router';
import type { ById, DownloadedUnit, Unit } from '../core/shapes';
import type { DurationSession } from '../core/scenes/sceneShapes';
import { withUnitPaths } from '../core/store/content/downloadsIndex';
import type { RootState } from '../core/store/rootReducer';
import { playerImages } from '../images/player';
import { isTablet } from '../platform/device';
import { BackButton, CloseButton, LinearGradient, Spacer, Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppFonts, AppSizes, tabletStyles } from '../ui/theme';

export type { DurationSession } from '../core/scenes/sceneShapes';

/** What the scene is opened with (see the scene parameter map). */
export type SelectDurationOwnProps = SceneProps<'selectDuration'>;

/**
 * The scene may be opened without a session object, but the screen itself can rely on one, so the
 * type is replaced here.
 */
export interface SelectDurationProps extends Omit<SelectDurationOwnProps, 'session'> {
  /** Downloaded units carry their file's `path`. */
  session: DurationSession;
  isOnline: boolean;
  /** The downloads index lists the session. */
  isOfflineContentAvailable: boolean;
  /**
   * Undefined when no source names an instructor; the "with" line is then left out.
   */
  instructorName?: string;
}

/** Offline, a unit without a stored file cannot be played. */
export function isPlayable(unit: Unit, isOnline: boolean): boolean {
  // Online the path does not matter. Offline, both a missing and an empty path make the unit
  // unplayable.
  return isOnline || (typeof unit.path === 'string' && unit.path !== '');
}

/**
 * Only exactly 1 is singular, so a very short unit reads "0 minutes".
 */
export function durationLabel(unit: Unit): string {
  const minutes = getUnitDurationInMinutes(unit);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * Wrapped once for the module, so rows keep the same component type, and with it their press
 * guard, across renders.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);
/**
 * Read once when the module loads; it does not follow later changes.
 */
const tablet = isTablet();

/** The choice of lengths of a session that comes in several, one unit each. */
export class SelectDuration extends Component<SelectDurationProps> {
  componentDidMount(): void {
    // Checked once, on opening: offline without any stored unit there is nothing to choose.
    if (!this.props.isOnline && !this.props.isOfflineContentAvailable) {
      // The pop comes first so that it removes this screen; the other way round it would take away
      // the popup just opened.
      Actions.pop();
      Actions.open('offlinePopup');
    }
  }

  /**
   * Playability is worked out again from the current props at the tap, so a connection lost since
   * opening is respected. An unplayable row stays tappable and explains itself through the popup.
   */
  private choose(unit: Unit): void {
    const { referer, series, session, isOnline } = this.props;
    if (!isPlayable(unit, isOnline)) {
      Actions.open('offlinePopup');
      return;
    }
    // Opened over this screen, so the end of the practice comes back here.
    Actions.open('player', { referer, sessionId: session.id, series, unit });
  }

  /**
   * An arrow field keeps `this` bound and is the same function on each render. The list therefore
   * cannot notice a connection change through it, which is why `extraData` carries `isOnline`.
   */
  private renderRow = ({ item }: { item: Unit }): ReactElement => {
    const playable = isPlayable(item, this.props.isOnline);
    return (
      <GuardedTouchable accessibilityRole="button" style={styles.row} onPress={() => this.choose(item)}>
        <Text style={[styles.rowText, !playable && styles.dimmed]}>{durationLabel(item)}</Text>
        <Image source={playerImages.whiteArrowSmallRight} style={styles.arrow} />
      </GuardedTouchable>
    );
  };

  render(): ReactElement {
    const { session, instructorName } = this.props;
    // Content without a proper units array shows an empty list instead of failing.
    const units = Array.isArray(session.units) ? session.units : [];
    const gap = tablet ? 50 : 30;
    return (
      <LinearGradient colors={AppColors.getPrimaryGradient().colors} style={styles.screen} testID="select-duration">
        <View style={styles.header}>
          <BackButton icon={playerImages.whiteArrowLeft} />
          <CloseButton icon={playerImages.close} />
        </View>
        <View style={styles.body}>
          {session.name ? (
            <Text h1 lines={3} style={[styles.white, styles.title]}>
              {session.name}
            </Text>
          ) : null}
          {instructorName ? (
            <Text strong center lines={2} style={[styles.white, styles.instructor]}>
              {`with ${instructorName}`}
            </Text>
          ) : null}
          <Spacer size={gap} />
          {session.description ? (
            <Text center style={[styles.white, styles.description]}>
              {session.description}
            </Text>
          ) : null}
          <Spacer size={gap} />
          <Text h1 style={[styles.white, styles.heading]}>
            Choose your session duration
          </Text>
          <Spacer size={32} />
          <FlatList
            data={units}
            keyExtractor={(unit, index) => String(unit?.id ?? index)}
            renderItem={this.renderRow}
            // Rows dim and light up with the connection.
            extraData={this.props.isOnline}
            style={styles.list}
          />
        </View>
      </LinearGradient>
    );
  }
}

/** An id the content does not know: nothing to show. */
const UNKNOWN_SESSION: DurationSession = Object.freeze({ units: [] as Unit[] });

/**
 * Returns a function instead of props, which makes react-redux call the factory once per mounted
 * screen. Each screen thus has its own memo, and two screens showing different sessions do not
 * push out each other's result.
 */
export function makeMapStateToProps() {
  // One memo per screen: the units get their paths again only when the session or the index changes.
  const selectSession = createSelector(
    [
      (base: DurationSession) => base,
      (_base: DurationSession, unitsById: ById<DownloadedUnit> | undefined) => unitsById,
    ],
    withUnitPaths,
  );
  return (state: RootState, own: SelectDurationOwnProps): SelectDurationProps => {
    const { content, app } = state;
    // An id wins over a session object passed along with it. The test is against null and
    // undefined, not truthiness, so an id of 0 would still be looked up.
    const byId = own.sessionId !== undefined && own.sessionId !== null;
    // The fallback is one shared frozen object. Building a new one here would give the selector a
    // different input on each store update and defeat its memo.
    const base: DurationSession = byId
      ? (getOwn(content.sessionsById, own.sessionId) ?? UNKNOWN_SESSION)
      : (own.session ?? UNKNOWN_SESSION);
    const unitsById = content.downloadedContent?.unitsById;
    // The id on the session comes first, then the one inside its instructor object; it is only the
    // key for the last resort below.
    const instructorKey = base.instructorId ?? base.instructor?.id;
    // A name carried by the session itself, as a search result does, goes before the instructor
    // object's name, and the content's instructor table is asked last.
    const instructorName =
      base.instructorName ?? base.instructor?.name ?? getOwn(content.instructorsById, instructorKey)?.name;
    // `isOfflineContentAvailable` asks whether the downloads index has an entry for the session,
    // under the scene's id or, without one, the session object's own id. It does not look at
    // single units; their paths settle that row by row.
    return {
      referer: own.referer,
      sessionId: own.sessionId,
      series: own.series,
      session: selectSession(base, unitsById),
      isOnline: app.isOnline,
      isOfflineContentAvailable: hasOwn(content.downloadedContent?.sessionsById, byId ? own.sessionId : base.id),
      instructorName,
    };
  };
}

/** The screen of scene `selectDuration`, bound to the store. */
export const ConnectedSelectDuration = connect(makeMapStateToProps)(SelectDuration);
export default ConnectedSelectDuration;

/**
 * The second set holds the tablet sizes. Its row text spells out colour and font again, so a
 * change to either has to be made in both sets. The opacity of `dimmed` marks rows that cannot be
 * played offline.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { flex: 1, paddingHorizontal: 20, paddingTop: AppSizes.isX ? 40 : 20, paddingBottom: 20 },
      header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      body: { flex: 1, alignItems: 'center' },
      white: { color: AppColors.white },
      title: {},
      instructor: { marginTop: 6 },
      description: {},
      heading: { fontSize: 18, lineHeight: 22 },
      list: { alignSelf: 'stretch' },
      row: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingVertical: 14,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: AppColors.white,
      },
      rowText: { color: AppColors.white, fontFamily: AppFonts.base.lightFamily, fontSize: 15, lineHeight: 18 },
      dimmed: { opacity: 0.28 },
      arrow: { width: 7, height: 12 },
    },
    {
      title: { fontSize: 38, lineHeight: 44 },
      instructor: { marginTop: 6, fontSize: 22, lineHeight: 26 },
      description: { fontSize: 18, lineHeight: 23 },
      heading: { fontSize: 35, lineHeight: 40 },
      rowText: { color: AppColors.white, fontFamily: AppFonts.base.lightFamily, fontSize: 19, lineHeight: 23 },
    },
  ),
);
