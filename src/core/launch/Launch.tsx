import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { get as statusBar } from '../../platform/statusBar';
import { Logo } from '../../ui/kit';
import { AppColors } from '../../ui/theme';
import { Actions } from '../router';

export interface LaunchProps {
  isLogin?: boolean;
}

/** The first scene: decides whether a stored sign-in can be restored. */
export function Launch({ isLogin }: LaunchProps): ReactElement {
  useEffect(() => {
    statusBar().show({ animation: 'slide', barStyle: 'light-content', backgroundColor: AppColors.niceBlue });
    if (!isLogin && Actions.currentScene() === 'splash') Actions.open('landingPage');
    // Only one launch runs per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
