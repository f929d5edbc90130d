/*
 * Draws a modal dialog around the browser's own time input. The outer component handles visibility
 * and the back key and mounts the inner panel only while visible; the panel keeps the typed text
 * as state and derives a date from it on each render. Neither part closes the dialog: after a
 * confirm or cancel callback the caller has to set `isVisible` to false.
 */
import { useState, type ChangeEvent, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalBackKey } from '../backHandler/ModalBackKey';
import { FONT_FACES } from '../fonts/web';
import type { TimePickerProps } from './index';
import { timeOfDay, withTimeOfDay } from './timeOfDay';

type PanelProps = Omit<TimePickerProps, 'isVisible'>;

function Panel({ date, isDarkModeEnabled, onConfirm, onCancel }: PanelProps): ReactElement {
  // The initialiser runs only on mount, so a new `date` while the dialog is open does not
  // overwrite what was typed.
  const [value, setValue] = useState(() => timeOfDay(date));
  // Null stands for a text that is no time: "21:30" gives the day of `date` at 21:30:00.000, while
  // a cleared field gives null, which disables the confirm button and dims its label.
  const chosen = withTimeOfDay(date, value);
  const dark = isDarkModeEnabled === true;
  return (
    <View style={styles.backdrop}>
      {/* A tap beside the dialog cancels it, as on the phone. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="Close the time picker" />
      <View style={[styles.card, dark && styles.cardDark]} role="dialog" aria-modal aria-label="Pick a time">
        <input
          type="time"
          aria-label="Time"
          data-testid="time-picker-input"
          value={value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
          style={{ ...inputStyle, colorScheme: dark ? 'dark' : 'light', color: dark ? '#ffffff' : '#000000' }}
        />
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, dark && styles.buttonTextDark]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Confirm"
            aria-disabled={chosen === null}
            disabled={chosen === null}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirm, dark && styles.buttonTextDark, !chosen && styles.off]}>
              Confirm
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A small modal with the browser's time field, standing in for the phone's time dialog. */
export function WebTimePicker({ isVisible, ...panel }: TimePickerProps): ReactElement {
  // Hooks must run on each render, hidden ones included, so the visibility is passed in as a flag
  // instead of guarding the call.
  useModalBackKey(isVisible, panel.onCancel);
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={panel.onCancel}>
      {/* Mounted afresh at each opening, so it starts at the given time. */}
      {isVisible ? <Panel {...panel} /> : null}
    </Modal>
  );
}

// The app's own faces, by weight: the browser's time field would otherwise draw its digits in
// the system's type.
const face = (weight: number): string => (FONT_FACES.find((f) => f.weight === weight) ?? FONT_FACES[0]).family;
/**
 * A weight with no face of its own falls back to the first one, so the list must not be empty:
 * reading `family` would then throw while the module loads.
 */
const REGULAR = face(400);
const BOLD = face(700);

/**
 * A plain object, since it styles a raw DOM input and not a React Native view. The panel spreads
 * it and adds the colours for light or dark.
 */
const inputStyle = {
  fontFamily: REGULAR,
  fontVariantNumeric: 'normal',
  fontSize: 28,
  padding: 8,
  border: 'none',
  background: 'transparent',
  textAlign: 'center' as const,
  alignSelf: 'center',
};

/**
 * Variants such as `cardDark` and `confirm` hold only what differs and must come after their base
 * in the style arrays, where later entries win.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  cardDark: { backgroundColor: '#1c1c1e' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: REGULAR, fontSize: 15, color: '#1f6fd1' },
  buttonTextDark: { color: '#4c9bff' },
  confirm: { fontFamily: BOLD },
  off: { opacity: 0.4 },
});
