/*
 * Turns a device's platform, tablet flag and window size into one set of colours, fonts, sizes and
 * React Native styles. Data runs one way: the sizes are computed first, the fonts read the
 * small-screen flag from them, and the styles read both tables. The device comes in as an argument
 * and no state is kept between calls, so a theme can be built for a made-up window. The size and
 * font tables are frozen, so one user of a shared theme cannot change a value for the others.
 */
import { StyleSheet } from 'react-native';
import { computeIsX, type Device } from '../../platform/device';
import { AppColors } from './AppColors';

/** The parts of the device the theme depends on. */
export type ThemeDevice = Pick<Device, 'os' | 'isTablet' | 'window'>;

export type ScalingFactor = 1 | 1.25 | 1.5;

export interface FontSize {
  /**
   * Both values are in density-independent units; lineHeight is an absolute height, as React
   * Native takes it, not a multiple of size.
   */
  size: number;
  lineHeight: number;
}

export interface AppFontsTable {
  base: FontSize & {
    /** The plain text face (light). */
    family: string;
    strongFamily: string;
    /** Despite its name, the regular face. */
    lightFamily: string;
  };
  /**
   * The headings carry sizes without a face. Of their styles only h1 names a font family, so h2 to
   * h4 rely on being combined with a text style that does.
   */
  h1: FontSize;
  h2: FontSize;
  h3: FontSize;
  h4: FontSize;
}

export interface AppSizesTable {
  /**
   * The full window, with the sidebar still included; display is what remains beside the sidebar.
   */
  screen: { width: number; height: number };
  display: { width: number; height: number };
  padding: number;
  contentMarginHorizontal: number;
  /**
   * The display width less 40: a 360-point phone gives 320, a 768-point tablet 768 - 81 - 40 =
   * 647.
   */
  viewportWidth: number;
  isSmallScreen: boolean;
  isX: boolean;
  getScalingFactor(): ScalingFactor;
}

/** Width of the tablet sidebar, taken off the usable width on tablets. */
const TABLET_SIDEBAR_WIDTH = 81;
/**
 * Both limits belong to the class above them: 349 is small and 350 is not, 399 scales by 1.25 and
 * 400 by 1.5.
 */
const SMALL_SCREEN_BELOW = 350;
const LARGE_SCREEN_FROM = 400;

const FONT_FAMILIES = {
  light: 'Montserrat-Light',
  regular: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
} as const;

/** Only the window's width decides the size class. */
function scalingFactorFor(width: number): ScalingFactor {
  if (width < SMALL_SCREEN_BELOW) return 1;
  if (width < LARGE_SCREEN_FROM) return 1.25;
  return 1.5;
}

function buildSizes({ os, isTablet, window }: ThemeDevice): AppSizesTable {
  const { width, height } = window;
  const sidebar = isTablet ? TABLET_SIDEBAR_WIDTH : 0;
  // Uses the full window width, so the sidebar never moves a tablet into a lower size class.
  const factor = scalingFactorFor(width);
  // Object.freeze is shallow, so the nested screen and display records are each frozen as well.
  return Object.freeze({
    screen: Object.freeze({ width, height }),
    display: Object.freeze({ width: width - sidebar, height }),
    padding: 20,
    contentMarginHorizontal: 15,
    viewportWidth: width - 40 - sidebar,
    isSmallScreen: width < SMALL_SCREEN_BELOW,
    isX: computeIsX(os, height),
    getScalingFactor: () => factor,
  });
}

function buildFonts({ os, isTablet }: ThemeDevice, sizes: AppSizesTable): AppFontsTable {
  const faces = {
    family: FONT_FAMILIES.light,
    strongFamily: FONT_FAMILIES.bold,
    lightFamily: FONT_FAMILIES.regular,
  };
  // A tablet takes the tablet sizes even when its window is narrow.
  if (isTablet) {
    return deepFreeze({
      base: { ...faces, size: 14, lineHeight: 15 },
      h1: { size: 26, lineHeight: 31 },
      h2: { size: 22, lineHeight: 24 },
      h3: { size: 14, lineHeight: 16 },
      h4: { size: 12, lineHeight: 14 },
    });
  }
  // Off tablets, the platform changes only the base line height, and the small-screen flag only
  // h1.
  return deepFreeze({
    base: { ...faces, size: 12, lineHeight: os === 'ios' ? 13 : 16 },
    h1: sizes.isSmallScreen ? { size: 18, lineHeight: 21 } : { size: 22, lineHeight: 27 },
    h2: { size: 18, lineHeight: 20 },
    h3: { size: 14, lineHeight: 16 },
    h4: { size: 12, lineHeight: 14 },
  });
}

function buildStyles(fonts: AppFontsTable, sizes: AppSizesTable) {
  // iOS draws from the shadow properties and Android from elevation. lightShadow spreads this
  // record and overrides two values, so other changes here reach both styles.
  const shadow = {
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 5,
  };
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: AppColors.whiteTwo },
    containerCentered: { justifyContent: 'center', alignItems: 'center' },
    baseText: {
      fontFamily: fonts.base.family,
      fontSize: fonts.base.size,
      lineHeight: fonts.base.lineHeight,
      color: AppColors.textPrimary,
    },
    largeText: {
      fontFamily: fonts.base.family,
      fontSize: sizes.isSmallScreen ? 14 : 18,
      lineHeight: sizes.isSmallScreen ? 20 : 23,
      color: AppColors.dark,
    },
    light: { opacity: 0.8 },
    strong: { fontFamily: fonts.base.strongFamily },
    book: { fontFamily: fonts.base.lightFamily },
    h1: {
      color: AppColors.tundora,
      fontFamily: fonts.base.strongFamily,
      fontSize: fonts.h1.size,
      lineHeight: fonts.h1.lineHeight,
      textAlign: 'center',
    },
    h2: { fontSize: fonts.h2.size, lineHeight: fonts.h2.lineHeight },
    h3: { fontSize: fonts.h3.size, lineHeight: fonts.h3.lineHeight },
    h4: { fontSize: fonts.h4.size, lineHeight: fonts.h4.lineHeight },
    h5: { fontSize: 15, lineHeight: 18 },
    h6: { color: AppColors.tundora, fontSize: 12, lineHeight: 13 },
    listItem: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingRight: 10,
      paddingTop: 13,
      paddingBottom: 13,
    },
    absoluteFillObject: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      justifyContent: 'center',
      alignItems: 'center',
    },
    textCenter: { textAlign: 'center' },
    shadow,
    lightShadow: { ...shadow, shadowOpacity: 0.5, shadowRadius: 2 },
  });
}

export type AppStylesTable = ReturnType<typeof buildStyles>;

export interface Theme {
  AppColors: typeof AppColors;
  AppFonts: AppFontsTable;
  AppSizes: AppSizesTable;
  AppStyles: AppStylesTable;
}

/** The whole theme for one device; the app builds it once, tests for any device. */
export function buildTheme(device: ThemeDevice): Theme {
  // The order matters: fonts need the finished sizes, and styles need both.
  const AppSizes = buildSizes(device);
  const AppFonts = buildFonts(device, AppSizes);
  const AppStyles = buildStyles(AppFonts, AppSizes);
  return { AppColors, AppFonts, AppSizes, AppStyles };
}

/**
 * Freezes the value in place, children before parent, and returns the same object. It keeps no
 * record of what it has visited, so the value must not contain itself.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (child !== null && typeof child === 'object') deepFreeze(child as object);
  }
  return Object.freeze(value);
}
