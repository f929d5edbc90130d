import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { generalImages } from '../../images/general';

const SIZE = 24;

/** The promotion star, half outside the top-left corner of a card or tile. */
export function PromoStar(): ReactElement {
  return (
    <Image source={generalImages.promoStar} style={styles.star} testID="promo-star" accessibilityIgnoresInvertColors />
  );
}

/** Whether a record carries a running promotion. */
export function isPromoted(record: { promoDaysRemaining?: number } | null | undefined): boolean {
  const days = record?.promoDaysRemaining;
  return typeof days === 'number' && days !== 0 && !Number.isNaN(days);
}

const styles = StyleSheet.create({
  star: { position: 'absolute', top: -SIZE / 2, left: -SIZE / 2, width: SIZE, height: SIZE, zIndex: 2 },
});
