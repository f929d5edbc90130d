import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Actions } from '../../core/router';
import { isTablet } from '../../platform/device';
import { tabletStyles } from '../theme';
import { sizeForHeight, type PictureSource } from './Picture';
import { withPreventDoubleClick } from './withPreventDoubleClick';

export interface PictureButtonProps {
  /** The picture; the button's own picture when absent. */
  icon?: PictureSource;
  /** Called with no argument; without it a press goes back one scene. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export type PictureButtonKind = 'close' | 'back';

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** The shared body of the close and back buttons. */
export function PictureButton({
  kind,
  defaultIcon,
  icon,
  onClose,
  style,
  testID,
  accessibilityLabel,
}: PictureButtonProps & { kind: PictureButtonKind; defaultIcon: PictureSource }) {
  const source = icon ?? defaultIcon;
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (kind === 'close' ? 'Close' : 'Back')}
      testID={testID}
      style={[styles.area, style]}
      // onClose gets no argument: callers pass handlers that take their own options.
      onPress={() => (onClose ? onClose() : Actions.pop())}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={[!isTablet() && sizeForHeight(source, 11), kind === 'close' ? styles.closePicture : styles.backPicture]}
      />
    </GuardedTouchable>
  );
}

const styles = StyleSheet.create(
  tabletStyles(
    {
      area: { height: 36, padding: 12, justifyContent: 'center', alignItems: 'center' },
      closePicture: { height: 11 },
      backPicture: { height: 11 },
    },
    {
      closePicture: { width: 18, height: 18 },
      backPicture: { width: 11, height: 18 },
    },
  ),
);
