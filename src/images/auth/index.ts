// The sign-in pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import errorPasswordRuleIconUrl from './errorPasswordRuleIcon.svg';
import type { Picture } from '../../ui/kit/Picture';

export const authImages = {
  errorPasswordRuleIcon: { uri: errorPasswordRuleIconUrl, width: 17, height: 17 },
} as const satisfies Record<string, Picture>;
