import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Actions } from '../router';

export interface PlaceholderProps {
  name: string;
  nextScene?: () => void;
}

/**
 * Stands in for a screen that is not built yet: it names its scene and offers one way on,
 * so that a scene sequence never stalls on it.
 */
export function Placeholder({ name, nextScene }: PlaceholderProps): ReactElement {
  return (
    <View style={styles.container} testID={`placeholder-${name}`}>
      <Text style={styles.key}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => (nextScene ? nextScene() : Actions.pop())}
      >
        <Text style={styles.label}>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa', padding: 20 },
  key: { fontSize: 18, marginBottom: 20, color: '#292929' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: '#157595' },
  label: { color: '#ffffff', fontSize: 14 },
});
