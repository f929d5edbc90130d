import type { ReactElement, ReactNode } from 'react';
import { Pressable } from 'react-native';
import { withPreventDoubleClick } from '../../../ui/kit';
import { playerStyles as styles } from './playerStyles';

export interface SleepContainerProps {
  /** Whether the controls show; the wrapper looks the same either way. */
  awake: boolean;
  wakeUp: () => void;
  children?: ReactNode;
}

const GuardedPressable = withPreventDoubleClick(Pressable);

/** Fills the screen; a touch anywhere outside the buttons wakes the hidden controls. */
export function SleepContainer({ wakeUp, children }: SleepContainerProps): ReactElement {
  return (
    <GuardedPressable accessible={false} testID="player-sleep-area" style={styles.sleepArea} onPress={wakeUp}>
      {children}
    </GuardedPressable>
  );
}
