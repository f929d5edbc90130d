export { LinearGradient } from './LinearGradient';
export type { LinearGradientProps } from './LinearGradient';
export { gradientCss } from './gradientCss';
export type { Gradient, GradientPoint } from './types';
