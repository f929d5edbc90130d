import { Component, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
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
export class FormInput extends Component<FormInputProps, { focused: boolean }> {
  input: TextInput | null = null;

  state = { focused: false };

  private setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  private onFocus: TextInputProps['onFocus'] = (event) => {
    this.setState({ focused: true });
    this.props.onFocus?.(event);
  };

  private onBlur: TextInputProps['onBlur'] = (event) => {
    this.setState({ focused: false });
    this.props.onBlur?.(event);
  };

  render() {
    const { label, value, onChange, keyboardType, small, children, ...fieldProps } = this.props;
    const { focused } = this.state;
    return (
      <View>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {/* The row's border shows the focus, clear of the text, however the field got it. */}
        <View style={[styles.row, small && styles.smallRow, focused && styles.focusedRow]}>
          {/* The field's own look, value, handler and scaling always win over passed props. */}
          <TextInput
            {...fieldProps}
            ref={this.setInput}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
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

const FOCUS_BORDER = 2;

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
  // A wider border that grows outwards over the margin, so neither the text nor the rows around move.
  focusedRow: {
    borderWidth: FOCUS_BORDER,
    borderColor: AppColors.brand.primary,
    margin: 1 - FOCUS_BORDER,
  },
  field: {
    flex: 1,
    minWidth: 0,
    color: AppColors.newGrey,
    fontFamily: AppFonts.base.family,
    fontSize: 17,
    height: 26,
    paddingTop: 0,
    paddingBottom: 0,
    // The row is the field's frame; the browser's ring inside it would touch the text.
    outlineStyle: 'none',
  },
});
