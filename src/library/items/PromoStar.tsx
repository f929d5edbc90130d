import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { generalImages } from '../../images/general';

const SIZE = 24;

/**
 * How far the star reaches out of its card's top-left corner: a row that scrolls (and so clips)
 * keeps this much room above and left of its first card.
 */
export const STAR_OVERHANG = SIZE / 2;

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
  star: { position: 'absolute', top: -STAR_OVERHANG, left: -STAR_OVERHANG, width: SIZE, height: SIZE, zIndex: 2 },
});
