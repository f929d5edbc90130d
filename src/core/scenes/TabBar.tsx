import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { TabIcon } from '../../ui/kit';
import { AppConfig } from '../config/AppConfig';
import type { TabBarProps } from '../router';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

type TabTitle = 'Home' | 'Learn' | 'Situation' | 'Mood' | 'Profile';

/** The phone's tab bar: one kit tab icon per tab, dimmed slightly while pressed. */
export function TabBar({ tabs, activeKey, onSelect }: TabBarProps): ReactElement {
  return (
    <View role="navigation" aria-label="Tabs" style={styles.nav}>
      <View style={[styles.bar, AppConfig.tabbar, AppConfig.tabBarContainer]} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: tab.key === activeKey }}
            style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
            onPress={() => onSelect(tab.key)}
            testID={`tab-${tab.key}`}
          >
            <TabIcon title={tab.title as TabTitle} focused={tab.key === activeKey} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = lazyStyleSheet({
  // Drawn over the bottom edge of the scene above it, as before the bar moved first in the page.
  nav: { zIndex: 1 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.95 },
});
