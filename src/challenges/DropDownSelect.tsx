import { Component, type ReactElement } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { challengeImages } from '../images/challenge';
import { ModalBackKey } from '../platform/backHandler/ModalBackKey';
import { Text, withPreventDoubleClick } from '../ui/kit';
import { AppColors, AppFonts } from '../ui/theme';

/** One choice of a select. */
export interface SelectItem {
  label: string;
  value: string;
  /** The item's text colour in the open list. */
  color?: string;
}

export interface DropDownSelectProps {
  items: readonly SelectItem[];
  /** The chosen value; the empty entry shows while it names no item. */
  value?: string | null;
  onValueChange?: (value: string, index: number) => void;
  /** The text of the empty entry. */
  placeholder?: string;
  /** The list's previous-field arrow; it closes the list first. */
  onUpArrow?: () => void;
  /** The list's next-field arrow; it closes the list first. */
  onDownArrow?: () => void;
  /** "Done" in the open list; it closes the list first. */
  onDonePress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface DropDownSelectState {
  isOpen: boolean;
}

export const DEFAULT_SELECT_PLACEHOLDER = 'Select an item...';

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/**
 * A select drawn in the app's own look on every platform: a box with the chosen label and
 * an arrow, which opens a list of the choices with previous, next and "Done" controls.
 * Screens may open it from code with `togglePicker`.
 */
export class DropDownSelect extends Component<DropDownSelectProps, DropDownSelectState> {
  state: DropDownSelectState = { isOpen: false };

  /** What a toolbar control does once the list has closed. */
  private afterClose?: () => void;

  togglePicker = (): void => {
    this.setState((state) => ({ isOpen: !state.isOpen }));
  };

  close = (): void => {
    this.setState({ isOpen: false });
  };

  /** Closes the list, then acts once it has left the screen: until then it keeps the focus inside. */
  private closeThen(next?: () => void): () => void {
    return () => {
      this.afterClose = next;
      this.close();
    };
  }

  private onDismiss = (): void => {
    const next = this.afterClose;
    this.afterClose = undefined;
    next?.();
  };

  private choose(item: SelectItem, index: number): void {
    this.close();
    this.props.onValueChange?.(item.value, index);
  }

  private renderList(): ReactElement {
    const { items, value, onUpArrow, onDownArrow, onDonePress } = this.props;
    return (
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <View style={styles.arrows}>
            <GuardedTouchable
              accessibilityRole="button"
              accessibilityLabel="Previous field"
              disabled={!onUpArrow}
              onPress={this.closeThen(onUpArrow)}
              style={styles.arrow}
            >
              <Text style={[styles.arrowText, !onUpArrow && styles.arrowDisabled]}>{'\u2039'}</Text>
            </GuardedTouchable>
            <GuardedTouchable
              accessibilityRole="button"
              accessibilityLabel="Next field"
              disabled={!onDownArrow}
              onPress={this.closeThen(onDownArrow)}
              style={styles.arrow}
            >
              <Text style={[styles.arrowText, !onDownArrow && styles.arrowDisabled]}>{'\u203A'}</Text>
            </GuardedTouchable>
          </View>
          <GuardedTouchable accessibilityRole="button" onPress={this.closeThen(onDonePress)} style={styles.done}>
            <Text strong style={styles.doneText}>
              Done
            </Text>
          </GuardedTouchable>
        </View>
        <ScrollView role="menu" style={styles.list} showsVerticalScrollIndicator={false}>
          {items.map((item, index) => (
            <GuardedTouchable
              key={`${index}:${item.value}`}
              role="menuitem"
              style={styles.item}
              onPress={() => this.choose(item, index)}
            >
              <Text
                strong={item.value === value}
                style={[styles.itemText, item.color !== undefined && { color: item.color }]}
              >
                {item.label}
              </Text>
            </GuardedTouchable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render(): ReactElement {
    const {
      items,
      value,
      placeholder = DEFAULT_SELECT_PLACEHOLDER,
      accessibilityLabel,
      testID,
      style,
      textStyle,
    } = this.props;
    const chosen = items.find((item) => item.value === value);
    return (
      <View>
        <GuardedTouchable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          style={[styles.box, style]}
          onPress={this.togglePicker}
        >
          <Text numberOfLines={1} style={[styles.boxText, !chosen && styles.placeholder, textStyle]}>
            {chosen ? chosen.label : placeholder}
          </Text>
          <Image source={challengeImages.pickerIcon} style={styles.icon} />
        </GuardedTouchable>
        {/* The back key closes the open list before it reaches any screen. */}
        <ModalBackKey active={this.state.isOpen} onBack={this.close} />
        <Modal
          transparent
          animationType="none"
          visible={this.state.isOpen}
          onRequestClose={this.close}
          onDismiss={this.onDismiss}
        >
          <View style={styles.backdrop}>
            <TouchableOpacity
              accessibilityLabel="Close the list"
              activeOpacity={1}
              style={styles.outside}
              onPress={this.close}
            />
            {this.renderList()}
          </View>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 16,
  },
  boxText: { flex: 1, color: AppColors.newGrey, fontFamily: AppFonts.base.family, fontSize: 17, lineHeight: 21 },
  placeholder: { color: AppColors.newLightGrey },
  icon: { width: 14, height: 8, marginLeft: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, maxHeight: '50%' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.lightGrey2,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingLeft: 10,
    paddingRight: 10,
    height: 45,
  },
  arrows: { flexDirection: 'row' },
  arrow: { paddingLeft: 10, paddingRight: 10 },
  arrowText: { fontSize: 28, lineHeight: 30, color: AppColors.niceBlue },
  arrowDisabled: { color: AppColors.cloudyBlue },
  done: { paddingLeft: 10, paddingRight: 10, paddingTop: 8, paddingBottom: 8 },
  doneText: { fontSize: 17, lineHeight: 20, color: AppColors.niceBlue },
  list: { flexGrow: 0 },
  item: { paddingTop: 12, paddingBottom: 12, paddingLeft: 20, paddingRight: 20 },
  itemText: { fontSize: 17, lineHeight: 21, color: AppColors.newGrey, textAlign: 'center' },
});
