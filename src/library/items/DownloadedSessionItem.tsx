import type { ReactElement } from 'react';
import { createSelector } from '@reduxjs/toolkit';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch as ReduxDispatch } from 'redux';
import { deleteDownloadedUnits } from '../../core/actions';
import type { DownloadedUnit } from '../../core/downloads/audioDownloads';
import { minutesRangeLabel, getUnitDurationInMinutes } from '../../core/helpers/durations';
import { getOwn } from '../../core/helpers/ownKey';
import type { DownloadedContent, IdKey, Referer, Session, Unit } from '../../core/shapes';
import { withUnitPaths } from '../../core/store/content/downloadsIndex';
import type { RootState } from '../../core/store/rootReducer';
import { appDispatch } from '../../core/store/store';
import { offlineImages } from '../../images/offline';
import { isIOS, isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';
import { openingReferer, openSession } from '../openSession';
import { goalLook } from './goalLook';
import { EMPTY_SESSION } from './SessionItem';
import { FACE_PADDING, faceHeight, GOAL_STRIP } from './tileFace';

export interface DownloadedSessionItemOwnProps {
  sessionId: IdKey | null | undefined;
  referer?: Referer;
  /** Called, without waiting, before the session opens. */
  onBeforePress?: (() => unknown) | null;
  containerStyle?: StyleProp<ViewStyle>;
  containerTextStyle?: StyleProp<TextStyle>;
}

export interface DownloadedSessionItemProps extends DownloadedSessionItemOwnProps {
  /** The content's session, each unit on the device carrying its file `path`. */
  session: Session;
  /** The session's files as the downloads index lists them. */
  downloadedUnits: DownloadedUnit[];
  deleteUnits: (units: DownloadedUnit[]) => unknown;
}

/** The session with the file `path` of each unit that is on the device. */
export function withDownloadPaths(session: Session, downloads: DownloadedContent | null | undefined): Session {
  return withUnitPaths(session, downloads?.unitsById);
}

/** The units of a session that the downloads index holds files for, whether the content still knows it or not. */
export function indexedUnitsOf(
  downloads: DownloadedContent | null | undefined,
  sessionId: IdKey | null | undefined,
): DownloadedUnit[] {
  const entry = getOwn(downloads?.sessionsById, sessionId);
  const unitIds = Array.isArray(entry?.units) ? entry.units : [];
  const units: DownloadedUnit[] = [];
  for (const unitId of unitIds) {
    const unit = getOwn(downloads?.unitsById, unitId);
    if (typeof unit?.path === 'string' && unit.path !== '') units.push({ id: unit.id ?? unitId, path: unit.path });
  }
  return units;
}

/**
 * The length of what can be played: a two-unit session counts both units whatever is on the
 * device; any other session the range of its units that are on the device.
 */
export function getDownloadedDurationLabel(units: readonly (Unit | null | undefined)[] | null | undefined): string {
  const list = Array.isArray(units) ? units : [];
  if (list.length === 2) return `${getUnitDurationInMinutes(list[0]) + getUnitDurationInMinutes(list[1])} min`;
  const onDevice = list.filter((unit) => typeof unit?.path === 'string' && unit.path !== '');
  return minutesRangeLabel(onDevice);
}

const GuardedPressable = withPreventDoubleClick(Pressable);

/** A downloaded session on the downloaded-sessions screen, with its trash button. */
export function DownloadedSessionItem(props: DownloadedSessionItemProps): ReactElement {
  const { session, referer, onBeforePress, downloadedUnits, deleteUnits } = props;
  const { frameColor, icon } = goalLook(session);

  const open = (): void => {
    if (typeof onBeforePress === 'function') void onBeforePress();
    openSession(session, openingReferer(referer, session));
  };

  return (
    <GuardedPressable
      // Not a button element: the tile holds the trash button.
      accessibilityRole="link"
      onPress={open}
      style={({ pressed }) => [
        styles.tile,
        props.containerStyle,
        { backgroundColor: frameColor },
        pressed && styles.pressed,
      ]}
      testID={`downloaded-session-item-${session.id ?? props.sessionId ?? ''}`}
    >
      <View style={styles.face} testID="session-face">
        <View style={styles.texts}>
          <View style={styles.titleArea}>
            <Text h3 strong lines={2} style={[styles.name, props.containerTextStyle]}>
              {session.name}
            </Text>
          </View>
          <Text style={[styles.duration, props.containerTextStyle]} testID="session-duration">
            {getDownloadedDurationLabel(session.units)}
          </Text>
        </View>
        <View style={styles.side}>
          <View style={styles.iconBox}>
            {icon && <Image source={icon} style={styles.icon} testID="goal-icon" accessibilityIgnoresInvertColors />}
          </View>
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Delete download"
            hitSlop={8}
            onPress={() => void deleteUnits(downloadedUnits)}
            testID="delete-download"
          >
            <Image source={offlineImages.trashIcon} style={styles.trash} accessibilityIgnoresInvertColors />
          </GuardedPressable>
        </View>
      </View>
    </GuardedPressable>
  );
}

export function makeMapStateToProps() {
  // One memo per tile: the session and its units are rebuilt only when their records change.
  return createSelector(
    [
      (state: RootState, own: DownloadedSessionItemOwnProps) =>
        getOwn(state.content.sessionsById, own.sessionId) ?? EMPTY_SESSION,
      (state: RootState) => state.content.downloadedContent,
      (_state: RootState, own: DownloadedSessionItemOwnProps) => own.sessionId,
    ],
    (record, downloads, sessionId): Pick<DownloadedSessionItemProps, 'session' | 'downloadedUnits'> => ({
      session: withDownloadPaths(record, downloads),
      downloadedUnits: indexedUnitsOf(downloads, sessionId),
    }),
  );
}

export const mapDispatchToProps = (dispatch: ReduxDispatch): Pick<DownloadedSessionItemProps, 'deleteUnits'> => ({
  deleteUnits: (units) => appDispatch(dispatch)(deleteDownloadedUnits(units)),
});

export const ConnectedDownloadedSessionItem = connect(makeMapStateToProps, mapDispatchToProps)(DownloadedSessionItem);
export default ConnectedDownloadedSessionItem;

const tablet = isTablet();

const TITLE_AREA = tablet ? 54 : 72;
const DURATION_GAP = 4;
// The title area and the duration line under it.
const FACE_HEIGHT = faceHeight(tablet ? 83 : 101, TITLE_AREA + DURATION_GAP);

const styles = StyleSheet.create({
  tile: {
    ...AppStyles.shadow,
    width: AppSizes.viewportWidth,
    height: FACE_HEIGHT + GOAL_STRIP,
    borderRadius: 6,
  },
  face: {
    height: FACE_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: FACE_PADDING,
    paddingBottom: FACE_PADDING,
  },
  texts: { flex: 1, marginRight: 10 },
  titleArea: { height: TITLE_AREA, justifyContent: 'flex-end' },
  name: { color: AppColors.textPrimary },
  duration: { marginTop: DURATION_GAP, color: AppColors.warmGrey },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  iconBox: { height: 18 },
  icon: { width: 18, height: 18 },
  trash: { width: 16, height: 18 },
  pressed: { opacity: isIOS() ? 0.2 : 0.02 },
});
