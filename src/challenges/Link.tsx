import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, withPreventDoubleClick } from '../ui/kit';

export interface LinkProps {
  title: string;
  onPress: () => void;
  color?: string;
  strong?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const GuardedText = withPreventDoubleClick(Text);

/** An underlined text that acts on a press; inside another text it stays part of the line. */
export function Link({ title, onPress, color, strong, style, testID }: LinkProps): ReactElement {
  return (
    <GuardedText
      accessibilityRole="link"
      strong={strong}
      testID={testID}
      onPress={() => onPress()}
      style={[styles.link, color !== undefined && { color }, style]}
    >
      {title}
    </GuardedText>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
