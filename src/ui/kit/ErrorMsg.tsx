import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { authImages } from '../../images/auth';
import { Text } from './Text';

export interface ErrorMsgProps {
  error?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * A form's error row: the error picture and the text; nothing at all without an error. It is
 * an alert, so a screen reader reads the error out the moment it shows.
 */
export function ErrorMsg({ error = '', style }: ErrorMsgProps) {
  if (!error) return null;
  return (
    <View style={style} role="alert">
      <View style={styles.row}>
        <Image source={authImages.errorPasswordRuleIcon} style={styles.icon} />
        <Text style={styles.text}>{error}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 4, paddingBottom: 4 },
  icon: { width: 17, height: 17, marginRight: 8 },
  text: { fontSize: 17, lineHeight: 22, flexShrink: 1 },
});
