/*
 * Draws one session as a pressable tile in its goal's colour. The connected wrapper looks the
 * session up in the store by `sessionId` and falls back to an empty one, so the drawing code has
 * an object to read even for an unknown id. A press first waits for the caller's optional step and
 * then opens the session. The width is worked out at each render, while the heights are fixed
 * once, when the module loads.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { getUnitsDurationRange } from '../../core/helpers/durations';
import { getOwn } from '../../core/helpers/ownKey';
import type { IdKey, Referer, Session } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { isIOS, isTablet } from '../../platform/device';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';
import { openingReferer, openSession } from '../openSession';
import { goalLook } from './goalLook';
import { isPromoted, PromoStar } from './PromoStar';
import { FACE_PADDING, faceHeight, GOAL_STRIP } from './tileFace';

export interface SessionItemOwnProps {
  sessionId: IdKey | null | undefined;
  referer?: Referer;
  /** Called before the session opens; a promise is waited for, and a failed one opens nothing. */
  onBeforePress?: (() => unknown) | null;
  /**
   * On a tablet this only adds padding to the right of the name; the width ignores it.
   */
  large?: boolean;
  fullWidth?: boolean;
  /**
   * Merged after the computed width and before the goal colour, so it can override the width but
   * not the background colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
  containerTextStyle?: StyleProp<TextStyle>;
}

export interface SessionItemProps extends SessionItemOwnProps {
  session: Session;
}

/** What a tile shows for an id the content lacks: no name, no goal, no units. */
export const EMPTY_SESSION: Session = Object.freeze({ units: [] }) as Session;

/** Below this viewport width every tile takes its large width. */
const LARGE_BELOW = 281;

/** The tile's width for the theme's viewport. */
export function sessionTileWidth(large: boolean | undefined, fullWidth: boolean | undefined): number {
  // The order of the checks sets the precedence: `fullWidth` beats the tablet rule, which beats
  // `large`. With a viewport of 360 and a margin of 10, a large tile is 360 / 1.6 - 10 = 215 wide
  // and a usual one 360 / 3 - 15 = 105.
  const { viewportWidth, contentMarginHorizontal } = AppSizes;
  if (fullWidth) return viewportWidth;
  if (isTablet()) return viewportWidth / 4 - 2 * contentMarginHorizontal;
  if (large || viewportWidth < LARGE_BELOW) return viewportWidth / 1.6 - contentMarginHorizontal;
  return viewportWidth / 3 - 1.5 * contentMarginHorizontal;
}

/** Waits for the caller's step, then opens the session with the time it was opened. */
export async function pressSessionTile(
  session: Session,
  referer: Referer | undefined,
  onBeforePress: (() => unknown) | null | undefined,
): Promise<void> {
  // Both the call and the wait sit inside the `try`, so a synchronous throw stops the opening just
  // as a rejected promise does. The step's result is ignored: returning `false` does not stop it.
  if (typeof onBeforePress === 'function') {
    try {
      await onBeforePress();
    } catch {
      // The step before failed: stay where we are.
      return;
    }
  }
  openSession(session, openingReferer(referer, session));
}

/**
 * Wrapped once at module level; wrapping during render would make a new component type each time
 * and remount the tile.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The session tile: goal colour, name, length; a press opens the session by its units. */
export function SessionItem(props: SessionItemProps): ReactElement {
  const { session, referer, onBeforePress, large, fullWidth } = props;
  const isLarge = large === true || AppSizes.viewportWidth < LARGE_BELOW;
  const { frameColor, icon } = goalLook(session);

  // Later style entries win, so the pressed opacity goes last. The test id falls back to the
  // requested `sessionId`, which keeps a tile for an unknown id findable.
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => void pressSessionTile(session, referer, onBeforePress)}
      style={({ pressed }) => [
        styles.tile,
        { width: sessionTileWidth(large, fullWidth) },
        props.containerStyle,
        { backgroundColor: frameColor },
        pressed && styles.pressed,
      ]}
      testID={`session-item-${session.id ?? props.sessionId ?? ''}`}
    >
      <View style={styles.face} testID="session-face">
        <View style={styles.iconRow}>
          {icon && <Image source={icon} style={styles.icon} testID="goal-icon" accessibilityIgnoresInvertColors />}
        </View>
        <View style={[styles.titleArea, isLarge && styles.titleAreaLarge]}>
          <Text h3 strong lines={2} style={[styles.name, props.containerTextStyle]} testID="session-name">
            {session.name}
          </Text>
        </View>
        <Text style={[styles.duration, props.containerTextStyle]} testID="session-duration">
          {getUnitsDurationRange(session.units)}
        </Text>
      </View>
      {isPromoted(session) && <PromoStar />}
    </GuardedPressable>
  );
}

export function makeMapStateToProps() {
  // The fallback is one shared object, so a tile with an unknown id gets an equal prop after every
  // store change and is not redrawn for it.
  return (state: RootState, own: SessionItemOwnProps): Pick<SessionItemProps, 'session'> => ({
    session: getOwn(state.content.sessionsById, own.sessionId) ?? EMPTY_SESSION,
  });
}

export const ConnectedSessionItem = connect(makeMapStateToProps)(SessionItem);
export default ConnectedSessionItem;

const tablet = isTablet();

/**
 * The fixed parts add up to 18 + 44 = 62, and the padding brings that to 74. The face therefore
 * outgrows its usual 101 once the base line height passes 27, or the tablet's 83 once it passes 9.
 */
const ICON_ROW = 18;
const TITLE_AREA = 44;
// The icon row, the title area and the duration line.
const FACE_HEIGHT = faceHeight(tablet ? 83 : 101, ICON_ROW + TITLE_AREA);

const styles = StyleSheet.create({
  tile: {
    ...AppStyles.shadow,
    height: FACE_HEIGHT + GOAL_STRIP,
    borderRadius: 6,
  },
  face: {
    height: FACE_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: FACE_PADDING,
    paddingBottom: FACE_PADDING,
    justifyContent: 'space-between',
  },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-end', height: ICON_ROW },
  icon: { width: ICON_ROW, height: ICON_ROW },
  titleArea: { height: TITLE_AREA, justifyContent: 'flex-end' },
  titleAreaLarge: { paddingRight: 10 },
  name: { color: AppColors.textPrimary },
  duration: { color: AppColors.warmGrey },
  pressed: { opacity: isIOS() ? 0.2 : 0.02 },
});
