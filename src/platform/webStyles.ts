import type { ViewStyle } from 'react-native';

// Web styles that react-native-web draws but the phone's style types do not name (the native
// outline takes no "none", and gradients are background images only in the browser). Typed here
// once, so screens keep the checked style types everywhere else.

/** No focus ring of the browser's own: the view draws its focus itself, or takes none. */
export const NO_OUTLINE = { outlineStyle: 'none' } as unknown as ViewStyle;

/** A CSS background image (a gradient) over a view. */
export function backgroundImage(css: string): ViewStyle {
  return { backgroundImage: css } as unknown as ViewStyle;
}
