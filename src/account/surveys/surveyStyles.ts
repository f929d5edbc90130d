import { StyleSheet } from 'react-native';
import { AppColors, AppFonts, AppSizes } from '../../ui/theme';

/** The one style set of every survey step: ratings, pickers and the recommendation. */
export const surveyStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  title: {
    alignSelf: 'stretch',
    textAlign: 'left',
    fontFamily: AppFonts.base.strongFamily,
    fontSize: AppSizes.isSmallScreen ? 16 : 20,
    lineHeight: AppSizes.isSmallScreen ? 20 : 25,
    color: AppColors.textPrimary,
  },
  subtitle: { textAlign: 'center', marginTop: 8 },
  picker: { width: AppSizes.screen.width, marginTop: 10, marginBottom: 10 },
  bottomLine: {
    width: 240,
    textAlign: 'center',
    fontSize: 10,
    lineHeight: 13,
    color: AppColors.newLightGrey,
    textTransform: 'uppercase',
  },
  options: { alignSelf: 'stretch' },
  /** The recommendation: a column three quarters of the page high. */
  recommendation: {
    height: '75%',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
});
