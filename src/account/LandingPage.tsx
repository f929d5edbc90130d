import { useEffect, useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Actions } from '../core/router';
import { authImages } from '../images/auth';
import { get as backHandler } from '../platform/backHandler';
import { Button, Logo, Text } from '../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles, type Gradient } from '../ui/theme';

// Two transparent stops: the button is drawn outlined, without a fill.
const OUTLINED: Gradient = { colors: ['transparent', 'transparent'] };

/**
 * The back key of the signed-out screens: step back towards the landing page, and never
 * let the key leave the app.
 */
export function handleSignedOutBack(): boolean {
  if (Actions.isMounted() && Actions.currentScene() !== 'landingPage') Actions.pop();
  return true;
}

function openLogin(): void {
  Actions.open('authenticate');
}

// The register screen stands over the login screen, so back from it leads to sign-in.
function openRegister(): void {
  Actions.open('authenticate');
  Actions.open('register');
}

/** The first screen of a signed-out user: the logo, the slogan and the two ways in. */
export function LandingPage(): ReactElement {
  const registered = useRef(false);

  useEffect(() => {
    // Registered once and never removed: while a newer handler (the signed-in app's, the player's)
    // is in place that one acts, and after a sign-out the next landing page adds its own again.
    if (registered.current) return;
    registered.current = true;
    backHandler().addEventListener(handleSignedOutBack);
  }, []);

  return (
    <View style={styles.screen} testID="landing-page">
      <Image source={authImages.owl} style={styles.owl} accessibilityIgnoresInvertColors />
      <Logo />
      <Text center style={styles.slogan}>
        Beat stress, boost focus, and deepen connection.
      </Text>
      <Button large title="Sign Up" onPress={openRegister} />
      <Button
        large
        title="I Have an Account"
        gradient={OUTLINED}
        onPress={openLogin}
        buttonStyle={styles.outlined}
        textStyle={styles.outlinedTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: {
        ...AppStyles.container,
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        paddingLeft: 35,
        paddingRight: 35,
      },
      owl: { width: 68, height: 110, alignSelf: 'center' },
      slogan: { fontSize: 18, lineHeight: 24 },
      outlined: { borderWidth: 1, borderColor: AppColors.cloudyBlue },
      outlinedTitle: { color: AppColors.niceBlue },
    },
    {
      screen: {
        ...AppStyles.container,
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        paddingLeft: AppSizes.padding * 10,
        paddingRight: AppSizes.padding * 10,
      },
    },
  ),
);
