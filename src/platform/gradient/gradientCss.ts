import type { Gradient } from './types';

const round = (n: number): number => Math.round(n * 1e4) / 1e4;

/**
 * The CSS `linear-gradient` for a gradient record. Start and end points are fractions of
 * the box; the stops are placed where those points fall on the CSS gradient line (exact
 * for horizontal and vertical gradients, and for square boxes).
 */
export function gradientCss({ colors, locations, start, end }: Gradient): string {
  if (colors.length === 0) return 'none';
  if (colors.length === 1) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  const from = start ?? { x: 0.5, y: 0 };
  const to = end ?? { x: 0.5, y: 1 };
  let dx = to.x - from.x;
  let dy = to.y - from.y;
  let t0 = 0;
  let t1 = 1;
  if (dx === 0 && dy === 0) {
    dx = 0;
    dy = 1;
  } else if (start || end) {
    const length = Math.hypot(dx, dy);
    const ux = dx / length;
    const uy = dy / length;
    // Half the gradient line of a unit box, centred on the box.
    const half = (Math.abs(ux) + Math.abs(uy)) / 2;
    const along = (p: { x: number; y: number }): number => ((p.x - 0.5) * ux + (p.y - 0.5) * uy) / (2 * half) + 0.5;
    t0 = along(from);
    t1 = along(to);
  }
  const angle = round((Math.atan2(dx, -dy) * 180) / Math.PI);
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? i / (colors.length - 1);
    return `${color} ${round((t0 + at * (t1 - t0)) * 100)}%`;
  });
  return `linear-gradient(${(angle + 360) % 360}deg, ${stops.join(', ')})`;
}
