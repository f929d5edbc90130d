import { StyleSheet } from 'react-native';
import { AppColors, AppFonts, AppSizes, AppStyles, tabletStyles } from '../../ui/theme';

// The three small cards share one look; the wide current-streak card has its own.
export const statisticCardStyles = StyleSheet.create(
  tabletStyles(
    {
      wideCard: {
        ...AppStyles.lightShadow,
        width: AppSizes.viewportWidth,
        marginBottom: 13,
        paddingVertical: 15,
        borderRadius: 4,
        backgroundColor: AppColors.white,
        alignItems: 'center',
        justifyContent: 'center',
      },
      wideName: { marginTop: 5, fontFamily: AppFonts.base.lightFamily, fontSize: 13, lineHeight: 16 },
      wideValue: { marginTop: 2, fontFamily: AppFonts.base.strongFamily, fontSize: 15, lineHeight: 18 },
      card: {
        ...AppStyles.lightShadow,
        flex: 1,
        paddingVertical: 12,
        paddingHorizontal: 4,
        borderRadius: 4,
        backgroundColor: AppColors.white,
        alignItems: 'center',
        justifyContent: 'center',
      },
      middleCard: { marginHorizontal: 12 },
      picture: { width: 45, height: 45 },
      name: {
        marginTop: 4,
        fontFamily: AppFonts.base.lightFamily,
        fontSize: 13,
        lineHeight: 16,
        textAlign: 'center',
      },
      value: { marginTop: 2, fontFamily: AppFonts.base.strongFamily, fontSize: 12, lineHeight: 15 },
    },
    {
      middleCard: { marginHorizontal: 20 },
      picture: { width: 100, height: 100 },
      name: {
        marginTop: 4,
        fontFamily: AppFonts.base.lightFamily,
        fontSize: 16,
        lineHeight: 19,
        textAlign: 'center',
      },
      value: { marginTop: 2, fontFamily: AppFonts.base.lightFamily, fontSize: 16, lineHeight: 19 },
    },
  ),
);
