import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { get as appState, type AppStateStatus } from '../../platform/appState';
import { isIOS } from '../../platform/device';
import { get as network } from '../../platform/network';
import { initDeepLinks } from '../deepLinks/deepLinks';
import { isAvailable } from '../health/healthBridge';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { resume, signInWithLink } from '../session/session';
import { healthAvailabilityChanged, onlineStatusChanged } from '../store/appActions';
import type { RootState } from '../store/rootReducer';
import { appDispatch, type AppDispatch } from '../store/store';

export interface AppProps {
  children: ReactNode;
  isSignedIn?: boolean;
  isLaunched?: boolean;
  dispatch: AppDispatch;
}

/**
 * The app root around the router: refreshes the signed-in app on return to the
 * foreground, follows the network, and subscribes to deep links.
 */
export function AppRoot({ children, isSignedIn, isLaunched, dispatch }: AppProps): ReactElement {
  // Listeners outlive renders; they read the props of the latest one.
  const latest = useRef({ isSignedIn, isLaunched, dispatch });
  latest.current = { isSignedIn, isLaunched, dispatch };
  const recorded = useRef<AppStateStatus | undefined>(undefined);
  const appStateSubscription = useRef<{ remove(): void } | undefined>(undefined);

  const updateHealthAvailability = async (): Promise<void> => {
    if (!isIOS()) return;
    const available = await isAvailable();
    if (available !== undefined) await latest.current.dispatch(healthAvailabilityChanged(available));
  };

  const handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    const previous = recorded.current;
    // Recorded as it happens: a refresh that ends later must not overwrite a newer state.
    recorded.current = next;
    const returning = previous === 'background' && next === 'active';
    // The session's owner refreshes only a signed-in app, and never over a load of its own.
    if (returning && latest.current.isSignedIn) await latest.current.dispatch(resume());
    void updateHealthAvailability().catch(() => undefined);
  };

  // Subscribed before the first render so that no change is missed.
  if (!appStateSubscription.current) {
    appStateSubscription.current = appState().addEventListener((next) => void handleAppStateChange(next));
  }

  useEffect(() => {
    const endDeepLinks = initDeepLinks((token, options) => latest.current.dispatch(signInWithLink(token, options)));
    void updateHealthAvailability().catch(() => undefined);
    const endNetwork = network().addEventListener(({ isConnected }) => {
      const { dispatch: run } = latest.current;
      void run(onlineStatusChanged(isConnected));
      // Read after the dispatch: the launch may have finished since the last render.
      if (latest.current.isLaunched && isConnected) void replayCachedRequests(isConnected);
    });
    return () => {
      appStateSubscription.current?.remove();
      appStateSubscription.current = undefined;
      endNetwork();
      endDeepLinks();
    };
    // Mounted once per shell; the handlers read the latest props through the ref.
  }, []);

  return <>{children}</>;
}

const mapStateToProps = (state: RootState) => ({
  isSignedIn: state.session.status === 'signedIn',
  isLaunched: state.app.isLaunched === true,
});

export const App = connect(mapStateToProps, (dispatch: Dispatch) => ({ dispatch: appDispatch(dispatch) }))(AppRoot);
