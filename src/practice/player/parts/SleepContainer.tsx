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

/**
 * Fills the screen; a touch anywhere outside the buttons wakes the hidden controls. It is for
 * touches only, so neither a stop of the Tab key nor a control that screen readers list: the
 * keyboard wakes the controls by any key press.
 */
export function SleepContainer({ wakeUp, children }: SleepContainerProps): ReactElement {
  return (
    <GuardedPressable
      accessible={false}
      tabIndex={-1}
      testID="player-sleep-area"
      style={styles.sleepArea}
      onPress={wakeUp}
    >
      {children}
    </GuardedPressable>
  );
}
