import { StyleSheet, View } from 'react-native';
import { Actions, type SceneProps } from '../../core/router';
import { WebView } from '../../platform/webView';
import { PopupContainer } from '../kit/PopupContainer';

const close = (): void => {
  Actions.pop();
};

/** The screen of the `webViewPopup` scene: a full-screen popup holding the page. `title` is not shown. */
export function AppWebViewPopup({ url }: SceneProps<'webViewPopup'>) {
  return (
    <PopupContainer isFullScreen onClose={close}>
      <View style={styles.content}>
        <WebView
          url={url ?? ''}
          scalesPageToFit
          startInLoadingState
          contentInsetAdjustmentBehavior="never"
          androidHardwareAccelerationDisabled
          testID="web-view"
        />
      </View>
    </PopupContainer>
  );
}

const styles = StyleSheet.create({
  // As wide and as high as the popup's content.
  content: { flex: 1, alignSelf: 'stretch' },
});
