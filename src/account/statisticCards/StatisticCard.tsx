/*
 * Draws the layout the small statistic cards share; the caller supplies the finished text, the
 * colour and the picture.
 */
import type { ReactElement } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, type PictureSource } from '../../ui/kit';
import { statisticCardStyles as styles } from './statisticCardStyles';

export interface StatisticCardProps {
  name: string;
  /**
   * Already formatted, for instance `1h 1m`: the card shows it unchanged.
   */
  value: string;
  color: string;
  picture: PictureSource;
  /**
   * Comes after the card's own style in the array, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One small card of the statistics row: a picture, a name and a figure. */
export function StatisticCard({ name, value, color, picture, style, testID }: StatisticCardProps): ReactElement {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name}>{name}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}
