import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { AppColors } from '../../ui/theme';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

export interface ScreenMessageAction {
  title: string;
  onPress: () => void;
  /** Drawn as the second choice beside a first one. */
  secondary?: boolean;
}

export interface ScreenMessageProps {
  title: string;
  text?: string;
  testID: string;
  /** Announced as soon as it shows (a fault), rather than read when reached. */
  alert?: boolean;
  actions: readonly ScreenMessageAction[];
}

/** What a screen shows in place of itself when it cannot be drawn: a short message and the ways on. */
export function ScreenMessage({ title, text, testID, alert, actions }: ScreenMessageProps): ReactElement {
  return (
    <View style={styles.box} testID={testID} role={alert ? 'alert' : undefined}>
      <Text h2 strong style={styles.title}>
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {actions.map((action) => (
        <Button
          key={action.title}
          title={action.title}
          negativeColor={action.secondary}
          onPress={action.onPress}
          containerViewStyle={styles.button}
        />
      ))}
    </View>
  );
}

const styles = lazyStyleSheet({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.whiteTwo,
  },
  title: { textAlign: 'center', color: AppColors.tundora },
  text: { textAlign: 'center', color: AppColors.warmGrey, marginTop: 8, marginBottom: 16 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
