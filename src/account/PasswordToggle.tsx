import type { ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { authImages } from '../images/auth';
import { withPreventDoubleClick } from '../ui/kit';

export interface PasswordToggleProps {
  /** The password shows in clear. */
  shown: boolean;
  onToggle: () => void;
}

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** The eye at a password field's right end: open while the text shows, closed while hidden. */
export function PasswordToggle({ shown, onToggle }: PasswordToggleProps): ReactElement {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Image source={shown ? authImages.eye : authImages.eyeClosed} style={styles.eye} />
    </GuardedTouchable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 10, paddingTop: 4, paddingBottom: 4 },
  eye: { width: 22, height: 14 },
});
