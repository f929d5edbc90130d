import { get as getDevice } from '../../platform/device';
import { buildTheme } from './buildTheme';

export { AppColors } from './AppColors';
export type { Gradient, GradientPoint } from './AppColors';
export { buildTheme } from './buildTheme';
export type {
  AppFontsTable,
  AppSizesTable,
  AppStylesTable,
  FontSize,
  ScalingFactor,
  Theme,
  ThemeDevice,
} from './buildTheme';
export { tabletStyles, mergeTabletStyles } from './tabletStyles';
export type { TabletStyleSet } from './tabletStyles';

// Built once, from the window as it is at load: later size changes do not restyle the app.
const theme = buildTheme(getDevice());

export const AppFonts = theme.AppFonts;
export const AppSizes = theme.AppSizes;
export const AppStyles = theme.AppStyles;
