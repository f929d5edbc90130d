import { StyleSheet, View } from 'react-native';
import type { WebPageParams } from '../../core/scenes/sceneShapes';
import { WebView } from '../../platform/webView';

export type { WebPageParams } from '../../core/scenes/sceneShapes';

/**
 * The screen of the `webView` scene: one web view filling it. The navigation bar, its
 * title (the `title` parameter) and the way back are the router's.
 */
export function AppWebView({ url, title }: WebPageParams) {
  return (
    <View style={styles.screen}>
      <WebView
        url={url}
        title={title}
        scalesPageToFit
        startInLoadingState
        contentInsetAdjustmentBehavior="never"
        testID="web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
