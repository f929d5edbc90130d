/*
 * Renders a text-only button whose touch area reaches 10 units beyond its text and which guards
 * against double presses.
 */
import { Pressable } from 'react-native';
import { Text, withPreventDoubleClick } from '../../ui/kit';
import { welcomeStyles } from './welcomeStyles';

/**
 * Wrapped once, outside the component, so re-renders keep the same component type.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** A frameless bold link of the welcome screens. */
export function WelcomeLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <GuardedPressable accessibilityRole="button" onPress={onPress} hitSlop={10}>
      <Text strong center style={welcomeStyles.link}>
        {title}
      </Text>
    </GuardedPressable>
  );
}
