import { View } from 'react-native';
import { AppSizes } from '../theme';

export interface SpacerProps {
  size?: number;
}

/** A vertical gap of `size` points: a 1-point view with the rest as its top margin. */
export function Spacer({ size = AppSizes.padding }: SpacerProps) {
  const height = Math.min(1, Math.max(0, size));
  return <View pointerEvents="none" style={{ height, marginTop: size - height }} />;
}
