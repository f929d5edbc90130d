import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Navigator, type NavEvent } from '../router';
import { Router } from '../router/Router';
import { buildAppRoutes } from '../scenes/buildAppRoutes';
import { App } from './App';
import { Sidebar } from './Sidebar';
import { useSignedInBackKey } from './signedInBackKey';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

/** The tablet shell: a sidebar beside the router in place of the tab bar. */
export function PadApp(): ReactElement {
  const [screen, setScreen] = useState('home');
  const [showSidebar, setShowSidebar] = useState(false);
  const toggleSidebar = useCallback((show: boolean) => setShowSidebar(show), []);
  const navigator = useMemo(() => new Navigator(buildAppRoutes(toggleSidebar)), [toggleSidebar]);
  useSignedInBackKey(navigator);

  const changeRoute = useCallback((event: NavEvent) => {
    if ((event.kind !== 'push' && event.kind !== 'jump') || !event.key) return;
    // The tab group opens on its first tab, so its Home entry is the one to mark.
    setScreen(event.key === 'app' ? 'home' : event.key);
  }, []);

  return (
    <App>
      <View style={styles.row}>
        {showSidebar ? <Sidebar screen={screen} onSelect={(key) => navigator.select(key)} /> : null}
        <View style={styles.fill}>
          <Router navigator={navigator} onNavigate={changeRoute} />
        </View>
      </View>
    </App>
  );
}

const styles = lazyStyleSheet({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
});
