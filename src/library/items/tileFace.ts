import { isTablet } from '../../platform/device';
import { AppFonts } from '../../ui/theme';

/** Padding of a session tile's white face, above and below what it holds. */
export const FACE_PADDING = 6;
/** The goal-colour strip that shows below the face. */
export const GOAL_STRIP = isTablet() ? 6 : 5;

/**
 * The face's height: its usual height, or more when what it holds (in lines of the base text
 * besides fixed parts) needs more, so the strip below never cuts into the last line.
 */
export function faceHeight(usual: number, fixedParts: number, baseTextLines = 1): number {
  return Math.max(usual, 2 * FACE_PADDING + fixedParts + baseTextLines * AppFonts.base.lineHeight);
}
