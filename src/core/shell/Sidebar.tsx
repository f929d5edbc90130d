/*
 * Draws one pressable icon per entry and hands the pressed entry's key to onSelect. It holds no
 * state: the entry whose key equals the screen prop gets the active icon and aria-current, and a
 * screen that matches no entry leaves them all plain.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, View } from 'react-native';
import { activeIconSources, iconSources, withPreventDoubleClick } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

/**
 * The title is both the accessibility label and the index into the two icon maps, so it must exist
 * in both; the key must be one that the navigator can select.
 */
const ENTRIES = [
  { title: 'Home', key: 'home' },
  { title: 'Learn', key: 'learn' },
  { title: 'Situation', key: 'situation' },
  { title: 'Mood', key: 'mood' },
  { title: 'Profile', key: 'profileHome' },
] as const;

/**
 * Wrapped once at module level: a wrapper made during render would be a new component type each
 * time and remount the entries.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** The tablet's column of five entries, spread down the screen. */
export function Sidebar({ screen, onSelect }: { screen: string; onSelect: (key: string) => void }): ReactElement {
  return (
    <View role="navigation" aria-label="Tabs" style={styles.column} testID="sidebar">
      {ENTRIES.map(({ title, key }) => (
        <GuardedPressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-current={screen === key ? 'page' : undefined}
          style={styles.entry}
          onPress={() => onSelect(key)}
        >
          <Image
            source={screen === key ? activeIconSources[title] : iconSources[title]}
            style={styles.icon}
            resizeMode="contain"
          />
        </GuardedPressable>
      ))}
    </View>
  );
}

/**
 * The column keeps a fixed width of 81, and the router beside it in PadApp's row takes the rest.
 */
const styles = lazyStyleSheet({
  column: {
    width: 81,
    height: '100%',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.veryLightPink,
  },
  entry: { padding: 10 },
  icon: { width: 32, height: 32 },
});
