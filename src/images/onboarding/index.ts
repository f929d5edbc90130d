// The onboarding pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import onboardingBannerIconUrl from './onboardingBannerIcon.svg';
import type { Picture } from '../../ui/kit/Picture';

export const onboardingImages = {
  onboardingBannerIcon: { uri: onboardingBannerIconUrl, width: 40, height: 40 },
} as const satisfies Record<string, Picture>;
