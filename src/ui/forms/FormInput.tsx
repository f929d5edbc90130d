import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { AppColors, AppFonts, AppSizes, AppStyles } from '../theme';
import { Text } from '../kit/Text';

export interface FormInputProps extends Omit<TextInputProps, 'onChange' | 'value' | 'keyboardType' | 'children'> {
  label?: string;
  value?: string;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** A lower row. */
  small?: boolean;
  /** Drawn inside the row, right of the field (a show-password control, for instance). */
  children?: ReactNode;
}

/** A labelled text field. Screens move the focus to it through its `input`. */
export class FormInput extends Component<FormInputProps> {
  input: TextInputInstance | null = null;

  private setInput = (input: TextInputInstance | null): void => {
    this.input = input;
  };

  render() {
    const { label, value, onChange, keyboardType, small, children, ...fieldProps } = this.props;
    return (
      <View>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <View style={[styles.row, small && styles.smallRow]}>
          {/* The field's own look, value, handler and scaling always win over passed props. */}
          <TextInput
            {...fieldProps}
            ref={this.setInput}
            accessibilityLabel={label}
            style={styles.field}
            value={value}
            onChangeText={onChange}
            keyboardType={keyboardType}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            placeholderTextColor={AppColors.newGrey}
          />
          {children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  label: {
    ...AppStyles.baseText,
    color: AppColors.newGrey,
    fontSize: AppSizes.isSmallScreen ? 15 : 17,
    lineHeight: AppSizes.isSmallScreen ? 17 : 19,
    marginBottom: 5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  smallRow: { paddingTop: 8, paddingBottom: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    color: AppColors.newGrey,
    fontFamily: AppFonts.base.family,
    fontSize: 17,
    height: 26,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
