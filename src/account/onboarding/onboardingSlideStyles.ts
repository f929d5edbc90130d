import { StyleSheet } from 'react-native';
import { isTablet } from '../../platform/device';
import { AppColors, AppSizes, AppStyles } from '../../ui/theme';

/** The look of the tour's slides; the tour welcome shares its message style. */
export const onboardingSlideStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // Clear of the step bar above and the control row below.
    paddingTop: 60,
    paddingBottom: 70,
  },
  message: {
    ...AppStyles.largeText,
    textAlign: 'center',
    width: isTablet() ? AppSizes.viewportWidth * 0.6 : AppSizes.viewportWidth,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  contentTitle: {
    ...AppStyles.strong,
    fontSize: 13,
    lineHeight: 16,
    color: AppColors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 15,
  },
  sessionContainer: { width: AppSizes.viewportWidth, flexDirection: 'row', justifyContent: 'center' },
});
