/** A point given as fractions of the view's width and height. */
export interface GradientPoint {
  x: number;
  y: number;
}

/**
 * A linear gradient: colours first to last, optional stops (0..1, one per colour) and an
 * optional direction. Without `start` and `end` it runs top to bottom.
 */
export interface Gradient {
  colors: string[];
  locations?: number[];
  start?: GradientPoint;
  end?: GradientPoint;
}
