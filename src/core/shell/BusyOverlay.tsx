/*
 * Draws a large spinner on a translucent black layer, with the text under it unless that is
 * missing or empty.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

/** A full-screen busy overlay that dims the whole app, with an optional text. */
export function BusyOverlay({ text }: { text?: string }): ReactElement {
  return (
    <View style={styles.overlay} testID="busy-overlay" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#ffffff" />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * The four zero offsets stretch the overlay over its parent, so the parent has to span the screen;
 * zIndex lifts it above its siblings.
 */
const styles = lazyStyleSheet({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  text: { color: '#ffffff', fontSize: 16, marginTop: 12 },
});
