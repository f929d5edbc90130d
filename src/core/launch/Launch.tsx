import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { get as crashReporter } from '../../platform/crashReporter';
import { get as files } from '../../platform/files';
import { LinearGradient } from '../../platform/gradient';
import { get as network } from '../../platform/network';
import { get as statusBar } from '../../platform/statusBar';
import { Logo } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { setAccessToken } from '../api/client';
import { downloadsFolderPath } from '../downloads/audioDownloads';
import { newUserFlow, startupFlow } from '../flows/popupFlows';
import { reportError } from '../reportError';
import { Actions } from '../router';
import { ACCESS_TOKEN_STORAGE_KEY, getSecureValue } from '../storage/tokenStore';
import { launchApp } from '../store/appActions';
import { appDispatch, type AppDispatch } from '../store/store';
import { ChainSupersededError, startChain } from './chains';
import { MissingDocumentsError, restoreAndLoad } from './restoreAndLoad';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

export interface LaunchProps {
  isLogin?: boolean;
  dispatch: AppDispatch;
}

async function readAccessToken(): Promise<string | undefined> {
  try {
    return (await getSecureValue(ACCESS_TOKEN_STORAGE_KEY)) || undefined;
  } catch {
    // An unreadable secure store counts as no stored sign-in.
    return undefined;
  }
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

/** Restores a stored sign-in: loads everything the signed-in app needs and opens the tabs. */
export async function runLaunch(dispatch: AppDispatch, isLogin: boolean): Promise<void> {
  if (!isLogin && Actions.currentScene() === 'splash') Actions.open('landingPage');
  openFileStore();
  const token = await readAccessToken();
  if (!token) {
    Actions.open('landingPage');
    return;
  }
  setAccessToken(token);
  const chain = startChain('launch');
  try {
    const { profile, content } = await restoreAndLoad(dispatch, undefined, chain);
    crashReporter().setUserIdentifier(String(profile.data.user?.id ?? ''));
    await dispatch(launchApp());
    Actions.open('app');
    const { isConnected } = await network().fetch();
    chain.check();
    if (!isConnected) return;
    if (isLogin && !profile.data.user?.goalSurvey) newUserFlow(profile, content);
    else startupFlow(profile, content);
  } catch (error) {
    if (error instanceof ChainSupersededError) return;
    const response = (error as { response?: unknown } | null)?.response;
    reportError({
      type: 'launch exception',
      ...(response === undefined ? {} : { response }),
      error: error instanceof MissingDocumentsError ? null : error,
    });
    // After a link sign-in the launch screen takes no input: offer the landing page.
    if (isLogin) Actions.open('landingPage');
  } finally {
    chain.finish();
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
    void runLaunch(dispatch, isLogin === true);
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
