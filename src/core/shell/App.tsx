import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { get as appState, type AppStateStatus } from '../../platform/appState';
import { isIOS } from '../../platform/device';
import { get as network } from '../../platform/network';
import { initDeepLinks } from '../deepLinks/deepLinks';
import { startupFlow } from '../flows/popupFlows';
import { isAvailable } from '../health/healthBridge';
import { ChainSupersededError, isLoadChainRunning, startChain } from '../launch/chains';
import { MissingDocumentsError, restoreAndLoad } from '../launch/restoreAndLoad';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { reportError } from '../reportError';
import { healthAvailabilityChanged, onlineStatusChanged } from '../store/appActions';
import type { RootState } from '../store/rootReducer';
import { appDispatch, type AppDispatch } from '../store/store';

export interface AppProps {
  children: ReactNode;
  userName?: unknown;
  isLaunched?: boolean;
  dispatch: AppDispatch;
}

/**
 * The app root around the router: refreshes the signed-in app on return to the
 * foreground, follows the network, and subscribes to deep links.
 */
export function AppRoot({ children, userName, isLaunched, dispatch }: AppProps): ReactElement {
  // Listeners outlive renders; they read the props of the latest one.
  const latest = useRef({ userName, isLaunched, dispatch });
  latest.current = { userName, isLaunched, dispatch };
  const recorded = useRef<AppStateStatus | undefined>(undefined);
  const pendingRequests = useRef(false);
  const appStateSubscription = useRef<{ remove(): void } | undefined>(undefined);

  const updateHealthAvailability = async (): Promise<void> => {
    if (!isIOS()) return;
    const available = await isAvailable();
    if (available !== undefined) await latest.current.dispatch(healthAvailabilityChanged(available));
  };

  const refresh = async (): Promise<void> => {
    const { dispatch: run } = latest.current;
    pendingRequests.current = true;
    const chain = startChain('resume');
    try {
      const { isConnected } = await network().fetch();
      await run(onlineStatusChanged(isConnected));
      const { profile, content } = await restoreAndLoad(run, isConnected, chain);
      if (isConnected) startupFlow(profile, content);
    } catch (error) {
      if (!(error instanceof ChainSupersededError)) {
        reportError({
          type: 'handleAppStateChange refresh exception',
          error: error instanceof MissingDocumentsError ? null : error,
        });
      }
    } finally {
      chain.finish();
      pendingRequests.current = false;
    }
  };

  const handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    const previous = recorded.current;
    // Recorded as it happens: a refresh that ends later must not overwrite a newer state.
    recorded.current = next;
    const returning = previous === 'background' && next === 'active';
    // A launch or sign-in still loading has fresh loads of its own: a refresh would only stop it.
    if (returning && latest.current.userName && !pendingRequests.current && !isLoadChainRunning()) {
      await refresh();
    }
    void updateHealthAvailability().catch(() => undefined);
  };

  // Subscribed before the first render so that no change is missed.
  if (!appStateSubscription.current) {
    appStateSubscription.current = appState().addEventListener((next) => void handleAppStateChange(next));
  }

  useEffect(() => {
    const endDeepLinks = initDeepLinks();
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
  userName: (state.user as { name?: unknown }).name,
  isLaunched: state.app.isLaunched === true,
});

export const App = connect(mapStateToProps, (dispatch: Dispatch) => ({ dispatch: appDispatch(dispatch) }))(AppRoot);
