import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { withPreventDoubleClick } from '../../ui/kit';
import { AppColors, AppFonts } from '../../ui/theme';
import { Actions } from '../router';
import { scenesWith } from '../scenes/sceneTable';
import { lazyStyleSheet } from '../../platform/lazyStyleSheet';

const BANNER_SCREENS = scenesWith('offlineStrip');

const GuardedPressable = withPreventDoubleClick(Pressable);

// A named region, so the strip is a landmark of its own beside the scene and the tabs.
const bannerRegion = { role: 'region', 'aria-label': 'Network status' } as const;

/** The strip under the main screens while the app is offline; nothing on other screens. */
export function renderOfflineBanner(screen: string | undefined): ReactElement | null {
  if (!screen || !BANNER_SCREENS.has(screen)) return null;
  if (screen === 'offline') {
    return (
      <View {...bannerRegion} style={styles.banner} testID="offline-banner">
        <Text style={styles.text}>Application Offline</Text>
      </View>
    );
  }
  return (
    <View {...bannerRegion} style={styles.banner} testID="offline-banner">
      <Text style={styles.text}>OFFLINE MODE - See </Text>
      <GuardedPressable accessibilityRole="link" onPress={() => Actions.open('offline')}>
        <Text style={[styles.text, styles.link]}>Downloaded Sessions</Text>
      </GuardedPressable>
    </View>
  );
}

const styles = lazyStyleSheet({
  banner: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: AppColors.charcoalGrey,
  },
  text: { color: AppColors.white, fontFamily: AppFonts.base.family, fontSize: 12, lineHeight: 16 },
  link: { fontFamily: AppFonts.base.strongFamily, textDecorationLine: 'underline' },
});
