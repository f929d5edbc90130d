import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { challengeImages } from '../images/challenge';
import { KeyboardAwareScrollView } from '../platform/keyboard/KeyboardAwareScrollView';
import { CloseButton, Text } from '../ui/kit';
import { AppColors, AppFonts, AppSizes, AppStyles, tabletStyles } from '../ui/theme';

export interface ChallengeScreenProps {
  onClose: () => void;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of the full-screen challenge forms: a close button at the top right over a
 * scroll view that keeps the focused field in sight and lets taps through to the controls.
 */
export function ChallengeScreen({ onClose, testID, children }: ChallengeScreenProps): ReactElement {
  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAwareScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </KeyboardAwareScrollView>
      <CloseButton onClose={onClose} style={styles.close} />
    </View>
  );
}

/** The mountain at the head of every challenge screen. */
export function Mountain(): ReactElement {
  return <Image source={challengeImages.mountain} style={styles.mountain} resizeMode="contain" />;
}

/** The centred text style of the challenge screens' messages. */
export function Message({ children, strong }: { children?: ReactNode; strong?: boolean }): ReactElement {
  return <Text style={[styles.message, strong && styles.strong]}>{children}</Text>;
}

export const challengeTextStyles = StyleSheet.create({
  message: {
    textAlign: 'center',
    fontFamily: AppFonts.base.family,
    fontSize: 15,
    lineHeight: 24,
    color: AppColors.charcoalGrey,
  },
});

const styles = StyleSheet.create({
  ...tabletStyles(
    {
      screen: { ...AppStyles.container },
      content: { paddingTop: 50, paddingBottom: 34, paddingLeft: 35, paddingRight: 35 },
      close: { position: 'absolute', right: 13, top: AppSizes.isX ? 40 : 15 },
    },
    {
      content: { paddingTop: 50, paddingBottom: 34, paddingLeft: 200, paddingRight: 200 },
    },
  ),
  mountain: { alignSelf: 'center', width: 120, height: 80, marginBottom: 20 },
  message: challengeTextStyles.message,
  strong: { fontFamily: AppFonts.base.strongFamily },
});
