import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickerItem } from '../core/shapes';
import { isAndroid } from '../platform/device';
import { Text } from '../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../ui/theme';
import { DropDownSelect, type DropDownSelectProps, type SelectItem } from './DropDownSelect';

export interface PickerFormInputProps extends Omit<
  DropDownSelectProps,
  'items' | 'value' | 'onValueChange' | 'accessibilityLabel'
> {
  label?: string;
  items?: readonly PickerItem[] | null;
  value?: string | null;
  onChange?: (value: string) => void;
}

/** A labelled select field. Screens open its select from code through `picker`. */
class FormInput extends Component<PickerFormInputProps> {
  picker: DropDownSelect | null = null;

  private setPicker = (picker: DropDownSelect | null): void => {
    this.picker = picker;
  };

  private onValueChange = (value: string): void => {
    this.props.onChange?.(value);
  };

  render(): ReactElement {
    const { label, items, value, onChange: _onChange, ...selectProps } = this.props;
    const list = selectItems(items);
    // Android draws the items in its own light list; keep their text readable there.
    const shown = isAndroid() ? list.map((item) => ({ ...item, color: 'black' })) : list;
    return (
      <View>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <DropDownSelect
          {...selectProps}
          ref={this.setPicker}
          accessibilityLabel={label}
          items={shown}
          value={value}
          onValueChange={this.onValueChange}
        />
      </View>
    );
  }
}

/** A challenge list's choices as select items; values are texts, and a missing label shows the value. */
export function selectItems(items: readonly PickerItem[] | null | undefined): SelectItem[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is PickerItem => item !== null && typeof item === 'object')
    .map((item) => {
      const value = item.value === undefined || item.value === null ? '' : String(item.value);
      return { label: item.label === undefined || item.label === null ? value : String(item.label), value };
    });
}

/** Texts as the select items of a challenge list: each text is both label and value. */
export function textItems(texts: readonly string[] | null | undefined): SelectItem[] {
  return (Array.isArray(texts) ? texts : [])
    .filter((text): text is string => typeof text === 'string')
    .map((text) => ({ label: text, value: text }));
}

export { FormInput as PickerFormInput };
export default FormInput;

const styles = StyleSheet.create({
  label: {
    ...AppStyles.baseText,
    color: AppColors.newGrey,
    fontSize: AppSizes.isSmallScreen ? 15 : 17,
    lineHeight: AppSizes.isSmallScreen ? 17 : 19,
    marginBottom: 5,
  },
});
