/*
 * Gathers the style values for the navigation bar and the tab bar in one constant object. The
 * sizes that depend on `AppSizes.isX` are chosen once, when the module loads, and do not follow a
 * later change.
 */
import { AppColors, AppFonts, AppSizes } from '../../ui/theme';
import bigArrowDarkLeft from '../../images/navigation/bigArrowDarkLeft.svg';

/**
 * Shared by the left and right button icons so both sit at the same height.
 */
const iconTop = AppSizes.isX ? 6 : 7;

/** The look of the router's navigation bar and of the tab bar. */
export const AppConfig = {
  navbarProps: {
    navBar: 'shown' as const,
    backButtonImage: { uri: bigArrowDarkLeft },
    titleStyle: {
      color: '#000000',
      fontFamily: AppFonts.base.strongFamily,
      fontSize: 22,
      lineHeight: 24,
      marginBottom: -2,
      textAlign: 'center' as const,
      opacity: 1,
      width: 210,
    },
    navigationBarStyle: { backgroundColor: AppColors.whiteTwo, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
    leftButtonIconStyle: { height: 14, width: 8, marginLeft: 13, marginTop: iconTop },
    rightButtonIconStyle: { height: 14, width: 8, marginLeft: 13, marginTop: iconTop },
  },
  tabbar: {
    backgroundColor: AppColors.veryLightPink,
    borderColor: AppColors.brownGrey,
    borderTopWidth: 0.3,
    height: 65,
    paddingBottom: 15,
  },
  tabBarContainer: AppSizes.isX ? { height: 75, paddingBottom: 20 } : {},
};
