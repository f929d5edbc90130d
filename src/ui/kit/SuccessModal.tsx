import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useModalBackKey } from '../../platform/backHandler/ModalBackKey';
import { AppColors, tabletStyles } from '../theme';
import { Text } from './Text';
import { withPreventDoubleClick } from './withPreventDoubleClick';

export interface SuccessModalProps {
  isVisible: boolean;
  title?: string;
  /** May hold line breaks. */
  message: string;
  /** When given, the modal offers one "OK" that calls it. */
  onClose?: () => void;
  /** Without onClose, the modal offers "NO" and "YES". */
  onNo?: () => void;
  onYes?: () => void;
  /** Runs once per closing, after the modal has left the screen. */
  onModalHide?: () => void;
}

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

const nothing = () => {};

function Choice({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <GuardedTouchable accessibilityRole="button" style={styles.choice} onPress={onPress}>
      <Text strong style={styles.choiceText}>
        {label}
      </Text>
    </GuardedTouchable>
  );
}

/**
 * A message window that its owner shows while a flag of its state is set. It never hides
 * itself: a choice only calls its handler, and neither a touch outside nor the back key
 * closes it.
 */
export function SuccessModal({ isVisible, title, message, onClose, onNo, onYes, onModalHide }: SuccessModalProps) {
  // The modal offers no way out but its choices: the back key stops here.
  useModalBackKey(isVisible);

  return (
    <Modal transparent animationType="none" visible={isVisible} onRequestClose={nothing} onDismiss={onModalHide}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          {title ? (
            <View style={styles.divided}>
              <Text strong center style={styles.title}>
                {title}
              </Text>
            </View>
          ) : null}
          <View style={styles.divided}>
            <Text center style={styles.message}>
              {message}
            </Text>
          </View>
          {onClose ? (
            <Choice label="OK" onPress={onClose} />
          ) : (
            <View style={styles.pair}>
              <Choice label="NO" onPress={onNo} />
              <Choice label="YES" onPress={onYes} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(
  tabletStyles(
    {
      backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
      box: { backgroundColor: AppColors.white, borderRadius: 4, marginLeft: 20, marginRight: 20 },
      divided: { borderBottomWidth: 0.5, borderBottomColor: AppColors.cloudyBlue },
      title: { color: AppColors.dark, marginTop: 10, marginBottom: 10 },
      message: {
        fontSize: 15,
        lineHeight: 20,
        color: AppColors.dark,
        marginTop: 30,
        marginBottom: 30,
        marginLeft: 15,
        marginRight: 15,
      },
      pair: { flexDirection: 'row', justifyContent: 'space-evenly' },
      choice: { paddingTop: 13, paddingBottom: 13, alignItems: 'center' },
      choiceText: { fontSize: 15, lineHeight: 17, color: AppColors.charcoalGrey, textAlign: 'center' },
    },
    {
      box: { backgroundColor: AppColors.white, borderRadius: 4, marginLeft: 200, marginRight: 200 },
      message: {
        fontSize: 16,
        lineHeight: 18,
        color: AppColors.dark,
        marginTop: 30,
        marginBottom: 30,
        marginLeft: 15,
        marginRight: 15,
      },
      choiceText: { fontSize: 18, lineHeight: 18, color: AppColors.charcoalGrey, textAlign: 'center' },
    },
  ),
);
