/*
 * Holds the shared styles of the welcome screens, with the logo sized from its picture and the
 * device's scaling factor.
 */
import { StyleSheet } from 'react-native';
import { onboardingImages } from '../../images/onboarding';
import { AppColors, AppFonts, AppSizes, AppStyles } from '../../ui/theme';

/**
 * Read once, when the module loads, so the logo's size stays fixed from then on. A logo without a
 * width of its own counts as 72 before scaling.
 */
const scale = AppSizes.getScalingFactor();

/** The layout the three welcome screens share: their parts spread evenly down the screen, centred. */
export const welcomeStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  logo: { width: (onboardingImages.logo.width ?? 72) * scale, height: (onboardingImages.logo.height ?? 72) * scale },
  message: { ...AppStyles.largeText, textAlign: 'center', width: AppSizes.viewportWidth },
  largeText: { ...AppStyles.largeText },
  button: { width: 220 },
  link: { fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 20, color: AppColors.niceBlue },
  note: { fontSize: 11, lineHeight: 14, marginTop: 4 },
  capitals: { fontSize: 11, lineHeight: 14, textTransform: 'uppercase' },
});
