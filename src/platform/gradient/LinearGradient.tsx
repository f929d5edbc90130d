import { View, type ViewProps } from 'react-native';
import { backgroundImage } from '../webStyles';
import { gradientCss } from './gradientCss';
import type { Gradient } from './types';

export type LinearGradientProps = ViewProps & Gradient;

/** A view filled with a linear gradient; on the web a CSS background image. */
export function LinearGradient({ colors, locations, start, end, style, ...rest }: LinearGradientProps) {
  return <View {...rest} style={[style, backgroundImage(gradientCss({ colors, locations, start, end }))]} />;
}
