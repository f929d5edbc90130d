/*
 * Shows a screen that offers to copy earlier practice minutes into the health store, or to leave
 * without doing so. The import runs the history sync behind the spinner scene and then closes this
 * screen, while both other controls simply go back. A flag that lives as long as the mounted
 * component keeps the import from starting twice.
 */
import { useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { playerImages } from '../../images/player';
import { Button, CloseButton, Text } from '../../ui/kit';
import { AppColors, AppSizes } from '../../ui/theme';
import { behindSpinner, closeIfFocused } from '../flows/spinner';
import { Actions, type SceneProps } from '../router';
import { syncHealthHistory } from './healthBridge';

export type ImportHealthDataProps = SceneProps<'importHealthData'>;

/**
 * Two transparent stops leave the skip button without a fill, so its border and text colour alone
 * mark it.
 */
const UNFILLED = { colors: ['transparent', 'transparent'] };

/**
 * Offered once the health store is switched on: earlier practice minutes count there only
 * when imported from the server history.
 */
export function ImportHealthData({ name }: ImportHealthDataProps): ReactElement {
  const scale = AppSizes.getScalingFactor();
  // A ref changes at once and without a render, so a second press handled before the next render
  // already sees it. State would still show the old value there.
  const importing = useRef(false);

  const handleDataImport = async (): Promise<void> => {
    // A second import would write every practice twice.
    if (importing.current) return;
    // Set before the first await and not reset, so the import runs at most once per mount, even
    // when the request fails.
    importing.current = true;
    // The sync catches its own errors, so the next line is reached after a failed request as well.
    // It resolves once the writes have been started, not once they are stored.
    await behindSpinner(syncHealthHistory);
    closeIfFocused(name);
  };

  return (
    <View style={styles.screen} testID="import-health-data">
      <View style={styles.closeRow}>
        <CloseButton onClose={() => Actions.pop()} />
      </View>
      <Image source={playerImages.checkMark} resizeMode="contain" style={{ width: 90 * scale, height: 95 * scale }} />
      <Text center style={styles.message}>
        {"Healthkit is now activated, but your previous practice minutes won't be counted "}
        <Text strong>unless you import them.</Text>
      </Text>
      <Button
        large
        title="Import Previous Minutes"
        onPress={() => void handleDataImport()}
        containerViewStyle={styles.button}
      />
      <Button
        large
        title="Skip Import"
        gradient={UNFILLED}
        onPress={() => Actions.pop()}
        buttonStyle={styles.outlined}
        textStyle={styles.outlinedText}
        containerViewStyle={styles.button}
      />
      <Text center style={styles.note}>
        (You should skip this step if you are reinstalling the app or re-enabling Apple Healthkit. Importing again could
        result in duplicate entries.)
      </Text>
    </View>
  );
}

export default ImportHealthData;

/**
 * Defined below the component, which is fine because styles is read at render time, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.whiteTwo,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  message: { fontSize: 16, lineHeight: 22, maxWidth: 300 },
  button: { width: 260 },
  outlined: { borderWidth: 1, borderColor: AppColors.warmGrey },
  outlinedText: { color: AppColors.niceBlue },
  note: { fontStyle: 'italic', maxWidth: 300 },
});
