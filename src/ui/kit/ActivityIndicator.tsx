import { ActivityIndicator as PlatformSpinner } from 'react-native';

/** The small white busy spinner. */
export function ActivityIndicator() {
  return <PlatformSpinner size="small" color="#FFFFFF" />;
}
