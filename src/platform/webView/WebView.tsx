import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isWebAddress } from './isWebAddress';

export interface WebViewProps {
  url: string;
  /** Read by assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Shows a busy indicator until the page has loaded. */
  startInLoadingState?: boolean;
  /** Phone options with no meaning in the browser, kept so screens state them once. */
  scalesPageToFit?: boolean;
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  androidHardwareAccelerationDisabled?: boolean;
  onLoad?: () => void;
  testID?: string;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Scripts and their own origin together would let a page lift its sandbox; a page of the
 * app's own origin would then run as the app, so it keeps its scripts but not the origin.
 */
export function sandboxFor(url: string, appOrigin: string = window.location.origin): string {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/** A page shown in a frame that fills the view; addresses other than http(s) load nothing. */
export function WebView({ url, title, style, startInLoadingState, onLoad, testID }: WebViewProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const allowed = isWebAddress(url);
  const loading = allowed && loadedUrl !== url;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {allowed && (
        <iframe
          key={url}
          src={url}
          title={title ?? url}
          style={frameStyle}
          referrerPolicy="no-referrer"
          sandbox={sandboxFor(url)}
          onLoad={() => {
            setLoadedUrl(url);
            onLoad?.();
          }}
        />
      )}
      {startInLoadingState && loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color="#9b9b9b" />
        </View>
      )}
    </View>
  );
}

// The page is scaled to the frame's width, as a phone web view fits the page to the view.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
