import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../core/router';
import { get as appVersion } from '../platform/appVersion';
import { isTablet } from '../platform/device';
import { get as updates, type Release } from '../platform/updates';
import { ListItem, Spacer, Text } from '../ui/kit';
import { AppColors, AppSizes, AppStyles, tabletStyles } from '../ui/theme';
import { accountSettings } from './accountSettings';

/** Taps on the version footer after which the release details show. */
export const RELEASE_INFO_TAPS = 10;

const INDENT = ' '.repeat(14);

export interface ReleaseInfo {
  label: string;
  isMandatory: boolean;
  description: string;
}

function infoOf(release: Release | null | undefined): ReleaseInfo | undefined {
  if (!release || typeof release !== 'object') return undefined;
  const { label, isMandatory, description } = release;
  return { label, isMandatory, description };
}

/** One release line of the details: its label, whether it is mandatory, and its description. */
export function describeRelease(kind: 'Installed' | 'Pending', info: ReleaseInfo | undefined): string {
  if (!info) return `No ${kind.toLowerCase()} release`;
  const mandatory = `${info.isMandatory ? '' : 'non-'}mandatory`;
  return `${kind} Release: ${info.label} (${mandatory})\n${INDENT}${info.description}\n${INDENT}`;
}

const openTerms = (): void => Actions.open('webView', { url: accountSettings.termsUrl, title: 'Terms of Service' });
const openPrivacy = (): void => Actions.open('webView', { url: accountSettings.privacyUrl, title: 'Privacy Policy' });

/** The terms, the privacy policy and the app's version; many taps on the version reveal the releases. */
export function About(): ReactElement {
  const [revealReleaseInfoCount, setRevealReleaseInfoCount] = useState(0);
  const [installedReleaseInfo, setInstalledReleaseInfo] = useState<ReleaseInfo | undefined>();
  const [pendingReleaseInfo, setPendingReleaseInfo] = useState<ReleaseInfo | undefined>();

  useEffect(() => {
    let live = true;
    const service = updates();
    // A failed query leaves its field absent: "No ... release" shows.
    const ask = (query: () => Promise<Release | null>, keep: (info: ReleaseInfo | undefined) => void) => {
      Promise.resolve()
        .then(query)
        .then((release) => live && keep(infoOf(release)))
        .catch(() => undefined);
    };
    ask(() => service.getInstalled(), setInstalledReleaseInfo);
    ask(() => service.getPending(), setPendingReleaseInfo);
    return () => {
      live = false;
    };
  }, []);

  // Every tap counts, however quick: the footer is plain pressable text, and the count
  // moves on from its latest value even between two draws.
  const incrementReleaseInfoCount = (): void => setRevealReleaseInfoCount((count) => count + 1);
  // A tap shows the details when more than ten taps came before it.
  const showReleaseInfo = revealReleaseInfoCount > RELEASE_INFO_TAPS;

  const { version, buildNumber } = appVersion();

  return (
    <View style={styles.screen} testID="about-screen">
      <View>
        {isTablet() ? (
          <Text h1 style={styles.title}>
            About
          </Text>
        ) : null}
        <ListItem title="Terms of Service" onPress={openTerms} />
        <Spacer size={5} />
        <ListItem title="Privacy Policy" onPress={openPrivacy} />
        {showReleaseInfo ? (
          <View testID="release-info">
            <Text style={styles.release}>production</Text>
            <Text style={styles.release}>{describeRelease('Installed', installedReleaseInfo)}</Text>
            <Text style={styles.release}>{describeRelease('Pending', pendingReleaseInfo)}</Text>
          </View>
        ) : null}
      </View>
      <Text center style={styles.footer} onPress={incrementReleaseInfoCount} testID="about-version">
        {`app ver ${version} - build ${buildNumber}`}
      </Text>
    </View>
  );
}

export default About;

const styles = StyleSheet.create(
  tabletStyles(
    {
      screen: {
        ...AppStyles.container,
        justifyContent: 'space-between',
        paddingLeft: AppSizes.padding,
        paddingRight: AppSizes.padding,
        paddingBottom: AppSizes.isX ? 34 : 20,
      },
      title: { textAlign: 'left', marginTop: 30, marginBottom: 20 },
      release: { textAlign: 'left', color: AppColors.newDarkDarkGrey, marginTop: 5 },
      footer: { fontSize: 9, lineHeight: 12, color: AppColors.newDarkDarkGrey },
    },
    {
      footer: { fontSize: 12, lineHeight: 15, color: AppColors.newDarkDarkGrey, textAlign: 'center' },
    },
  ),
);
