import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { get as files } from '../../platform/files';
import { LinearGradient } from '../../platform/gradient';
import { get as statusBar } from '../../platform/statusBar';
import { Logo } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { downloadsFolderPath } from '../downloads/audioDownloads';
import { Actions } from '../router';
import { launch } from '../session/session';
import { appDispatch, type AppDispatch } from '../store/store';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

export interface LaunchProps {
  isLogin?: boolean;
  dispatch: AppDispatch;
}

/**
 * Looks up the downloads folder while the stored sign-in is read: the device's file store is
 * slow to answer its first question, and the downloads listing of the load would wait for it.
 */
function openFileStore(): void {
  try {
    void files()
      .exists(downloadsFolderPath())
      .catch(() => undefined);
  } catch {
    // No file store: the listing reports that itself.
  }
}

/** The first scene: decides whether a stored sign-in can be restored. */
export function LaunchScreen({ isLogin, dispatch }: LaunchProps): ReactElement {
  // Before the first paint, so that a start draws the landing page as its first frame rather
  // than a frame of this screen and a second render after it.
  useLayoutEffect(() => {
    if (isLogin !== true && Actions.currentScene() === 'splash') Actions.open('landingPage');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    statusBar().show({ animation: 'slide', barStyle: 'light-content', backgroundColor: AppColors.niceBlue });
    openFileStore();
    // A link sign-in shows this screen while its own load runs; any other start launches.
    if (isLogin !== true) void dispatch(launch());
    // One launch per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a link sign-in waits on this screen; any other start covers it with the landing page
  // before the first paint, so it draws nothing there.
  if (isLogin !== true) return <View style={styles.fill} testID="launch-screen" />;
  return (
    <View style={styles.fill} testID="launch-screen">
      <LinearGradient {...AppColors.getPrimaryGradient()} style={styles.fill}>
        <View style={styles.center}>
          <Logo white />
        </View>
      </LinearGradient>
    </View>
  );
}

export const Launch = connect(null, (dispatch: Dispatch) => ({ dispatch: appDispatch(dispatch) }))(LaunchScreen);

const styles = lazyStyleSheet({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
