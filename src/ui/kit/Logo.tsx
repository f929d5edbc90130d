/*
 * Stacks two centred lines of fixed text with a gap of 7 between them, all drawn in white on
 * request.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme';
import { Spacer } from './Spacer';
import { Text } from './Text';

export interface LogoProps {
  white?: boolean;
}

/** The product name over "by" and the maker's name. */
export function Logo({ white }: LogoProps) {
  // Undefined leaves each text its own colour. The maker's name takes this after its own style, so
  // white wins there too.
  const colour = white ? styles.white : undefined;
  return (
    <View style={styles.column}>
      <Text h1 style={colour}>
        Quillmere
      </Text>
      <Spacer size={7} />
      <View style={styles.row}>
        <Text style={colour}>by</Text>
        <Text strong style={[styles.maker, colour]}>
          TARNVALE
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  maker: { marginLeft: 5, fontSize: 15, lineHeight: 15 },
  white: { color: AppColors.white },
});
