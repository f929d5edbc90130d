import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboard/KeyboardAwareScrollView';
import { Button } from '../kit/Button';
import { CloseButton } from '../kit/CloseButton';
import { Text } from '../kit/Text';
import { AppSizes, AppStyles, tabletStyles } from '../theme';
import { FormContainer } from './FormContainer';

export interface FormSceneProps {
  title?: string;
  /** The submit button's title. */
  action?: string;
  onSubmit?: () => void;
  waiting?: boolean;
  /** When given and false, the submit button is disabled; when absent it is enabled. */
  canSubmit?: boolean | null;
  children?: ReactNode;
}

/** A whole form screen: close button, heading, a keyboard-aware body and one large submit button. */
export class FormScene extends Component<FormSceneProps> {
  render() {
    const { title, action, onSubmit, waiting, canSubmit, children } = this.props;
    return (
      <View style={styles.screen}>
        <Text h1 style={styles.title}>
          {title}
        </Text>
        <KeyboardAwareScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <FormContainer>
            {children}
            <View style={styles.submit}>
              <Button
                large
                title={action}
                onPress={onSubmit}
                waiting={waiting}
                disabled={canSubmit !== undefined && !canSubmit}
              />
            </View>
          </FormContainer>
        </KeyboardAwareScrollView>
        {/* Always goes back one scene, whatever the form holds. */}
        <CloseButton style={styles.close} />
      </View>
    );
  }
}

const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: { ...AppStyles.container, paddingTop: 63, paddingBottom: 34, paddingLeft: 35, paddingRight: 35 },
      title: { marginBottom: 20 },
      submit: { marginTop: 20 },
      close: { position: 'absolute', right: 23, top: AppSizes.isX ? 40 : 20 },
    },
    {
      screen: { ...AppStyles.container, paddingTop: 63, paddingBottom: 34, paddingLeft: 200, paddingRight: 200 },
    },
  ),
);
