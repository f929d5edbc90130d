import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { DownloadProgress } from '../../platform/updates';
import { Navigator, type NavEvent } from '../router';
import { Router } from '../router/Router';
import { buildAppRoutes } from '../scenes/buildAppRoutes';
import { scenesWith } from '../scenes/sceneTable';
import { navigate, toggleSearch } from '../store/appActions';
import type { RootState } from '../store/rootReducer';
import type { Dispatch } from 'redux';
import { appDispatch } from '../store/store';
import { App } from './App';
import { BusyOverlay } from './BusyOverlay';
import { renderOfflineBanner } from './renderOfflineBanner';
import { useSignedInBackKey } from './signedInBackKey';

// Main screens: opening one (other than by a back step) closes the search overlay.
const SEARCH_CLOSING_SCREENS = scenesWith('closesSearch');

/** "Updating... " and, once progress has arrived, the percentage received. */
export function updatingText(progress: DownloadProgress | undefined): string {
  if (!progress || !(progress.totalBytes > 0)) return 'Updating... ';
  return `Updating... (${Math.round((100 * progress.receivedBytes) / progress.totalBytes)}%)`;
}

export interface MobileAppProps {
  isOnline: boolean;
  searchIsOpen: boolean;
  navigate: (screen: string) => void;
  toggleSearch: (data: { isOpen: boolean; isFocused: boolean }) => void;
  updateStatus?: string;
  progress?: DownloadProgress;
}

export function MobileAppScreen(props: MobileAppProps): ReactElement {
  const { isOnline, updateStatus, progress } = props;
  // The tree is built once; the phone has no sidebar to toggle. The start shows the landing page
  // over the launch screen (a link sign-in opens the launch screen again): opened before the
  // first render, both draw in one pass rather than in a second one before the first paint.
  const navigator = useMemo(() => {
    const created = new Navigator(buildAppRoutes(() => undefined));
    created.open('landingPage');
    return created;
  }, []);
  const [screen, setScreen] = useState<string | undefined>(() => navigator.focusedKey());
  useSignedInBackKey(navigator);

  // Navigation events arrive outside React's render; read the props of the latest render.
  const propsRef = useRef(props);
  propsRef.current = props;
  // The store hears of the first scene as it hears of every later one.
  useEffect(() => propsRef.current.navigate(navigator.focusedKey()), [navigator]);
  const changeRoute = useCallback(
    (event: NavEvent) => {
      if (event.kind === 'transitionEnd') return;
      const key = navigator.focusedKey();
      const current = propsRef.current;
      setScreen(key);
      current.navigate(key);
      if (current.searchIsOpen && event.kind !== 'back' && SEARCH_CLOSING_SCREENS.has(key)) {
        current.toggleSearch({ isOpen: false, isFocused: false });
      }
    },
    [navigator],
  );

  return (
    <App>
      <View style={styles.fill}>
        <Router navigator={navigator} onNavigate={changeRoute} />
        {!isOnline ? renderOfflineBanner(screen) : null}
      </View>
      {updateStatus ? <BusyOverlay text={updatingText(progress)} /> : null}
    </App>
  );
}

const mapStateToProps = (state: RootState) => ({
  isOnline: state.app.isOnline,
  searchIsOpen: state.app.searchIsOpen,
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  navigate: (screen: string) => void appDispatch(dispatch)(navigate(screen)),
  toggleSearch: (data: { isOpen: boolean; isFocused: boolean }) => void appDispatch(dispatch)(toggleSearch(data)),
});

export const MobileApp = connect(mapStateToProps, mapDispatchToProps)(MobileAppScreen);

const styles = StyleSheet.create({ fill: { flex: 1 } });
