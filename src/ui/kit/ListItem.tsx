/*
 * Draws one pressable settings row whose arrow points right, or down when expanded. Presses pass
 * through the double-press guard. Phone and tablet differ in two places: the style sheet is merged
 * when the module loads, while the arrow's size is picked during render.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { isTablet } from '../../platform/device';
import { generalImages } from '../../images/general';
import { AppStyles, tabletStyles } from '../theme';
import { Text } from './Text';
import { withPreventDoubleClick } from './withPreventDoubleClick';

export interface ListItemProps {
  title?: string;
  value?: string;
  onPress?: () => void;
  /**
   * Only turns the arrow; the row draws no expanded content, so that is left to the caller.
   */
  expanded?: boolean;
  hideArrow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Created once, outside render, so the guarded component keeps its identity and state between
 * renders.
 */
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** A settings row: bold title and value on the left, an arrow at the far right. */
export function ListItem({ title, value, onPress, expanded, hideArrow, style, testID }: ListItemProps) {
  // The picture's own width and height are read below for phones, so a replacement picture must
  // carry both.
  const arrow = expanded ? generalImages.arrowDown : generalImages.arrowSmallRight;
  // On a phone the arrow keeps its own size; a tablet draws it at a fixed size.
  const arrowStyle = isTablet()
    ? expanded
      ? styles.arrowDown
      : styles.arrowRight
    : { width: arrow.width, height: arrow.height };
  return (
    <GuardedTouchable accessibilityRole="button" testID={testID} style={[AppStyles.listItem, style]} onPress={onPress}>
      <View style={styles.texts}>
        <Text strong style={styles.title}>
          {title}
        </Text>
        <Text>{value}</Text>
      </View>
      {!hideArrow && <Image source={arrow} resizeMode="contain" style={arrowStyle} />}
    </GuardedTouchable>
  );
}

/**
 * The empty entries give the tablet overrides a matching key in the base set. The arrow sizes
 * mirror each other, 9 by 16 and 16 by 9, because the arrow is turned a quarter.
 */
const styles = StyleSheet.create(
  tabletStyles(
    {
      texts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginRight: 10 },
      title: {},
      arrowRight: {},
      arrowDown: {},
    },
    {
      title: { fontSize: 22, lineHeight: 22, fontWeight: '400' },
      arrowRight: { width: 9, height: 16 },
      arrowDown: { width: 16, height: 9 },
    },
  ),
);
