import { useRef, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, View, type ImageSourcePropType } from 'react-native';
import { Button, Text } from '../../ui/kit';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';

export interface ReminderPromptProps {
  picture: ImageSourcePropType;
  title: string;
  message: string;
  /** The switch's label, also its accessible name. */
  switchLabel: string;
  switchValue: boolean;
  onSwitchChange: (value: boolean) => void;
  buttonTitle: string;
  /** Called at the first press of the button only. */
  onContinue: () => void;
  /** Drawn after the button (a picker the switch opens). */
  children?: ReactNode;
  testID: string;
}

/** A post-practice invitation: a picture, a title and a text, one switch and a button that moves on. */
export function ReminderPrompt(props: ReminderPromptProps): ReactElement {
  const { picture, title, message, switchLabel, switchValue, onSwitchChange, buttonTitle, children, testID } = props;
  // The flow moves on once: a second call of nextScene would skip its next step.
  const continued = useRef(false);
  const onContinue = (): void => {
    if (continued.current) return;
    continued.current = true;
    props.onContinue();
  };
  return (
    <View style={styles.container} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text h1>{title}</Text>
      <Text center style={[AppStyles.largeText, styles.message]}>
        {message}
      </Text>
      <View style={styles.switchRow}>
        <Text strong style={styles.switchText}>
          {switchLabel}
        </Text>
        <Switch
          testID={`${testID}-switch`}
          accessibilityLabel={switchLabel}
          value={switchValue}
          onValueChange={onSwitchChange}
          trackColor={{ false: AppColors.cloudyBlue, true: AppColors.niceBlue }}
        />
      </View>
      <Button large round title={buttonTitle} onPress={onContinue} containerViewStyle={styles.button} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...AppStyles.container,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  picture: { width: 160, height: 160 },
  message: { maxWidth: AppSizes.viewportWidth },
  switchRow: {
    width: AppSizes.viewportWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchText: { fontSize: 16, lineHeight: 20 },
  button: { width: 180 },
});
