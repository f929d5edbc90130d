// The sign-in pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import errorPasswordRuleIconUrl from './errorPasswordRuleIcon.svg';
import eyeUrl from './eye.svg';
import invalidPasswordRuleIconUrl from './invalidPasswordRuleIcon.svg';
import validPasswordRuleIconUrl from './validPasswordRuleIcon.svg';
import eyeClosedUrl from './eyeClosed.svg';
import owlUrl from './owl.svg';
import type { Picture } from '../../ui/kit/Picture';

export const authImages = {
  errorPasswordRuleIcon: { uri: errorPasswordRuleIconUrl, width: 17, height: 17 },
  validPasswordRuleIcon: { uri: validPasswordRuleIconUrl, width: 17, height: 17 },
  invalidPasswordRuleIcon: { uri: invalidPasswordRuleIconUrl, width: 17, height: 17 },
  owl: { uri: owlUrl, width: 68, height: 110 },
  eye: { uri: eyeUrl, width: 22, height: 14 },
  eyeClosed: { uri: eyeClosedUrl, width: 22, height: 14 },
} as const satisfies Record<string, Picture>;
