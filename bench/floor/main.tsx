// The framework's floor: the smallest react-native-web page, one View and one Text.
import { AppRegistry, Text, View } from 'react-native-web';

function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">Quillmere</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Floor', { rootTag });
