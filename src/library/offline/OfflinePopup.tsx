/*
 * Tells the user that a session cannot be played offline and offers two ways on. The container's
 * close action just pops the popup, while the button pops it and then opens the downloads screen.
 * Both handlers talk to the router directly and use no props or store state, so the component is
 * exported unconnected.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions, type SceneProps } from '../../core/router';
import { Button, PopupContainer, Text } from '../../ui/kit';
import { AppColors, AppSizes } from '../../ui/theme';

export type OfflinePopupProps = SceneProps<'offlinePopup'>;

const close = (): void => {
  Actions.pop();
};

/**
 * The popup has to go first. `pop` removes the top scene, so after an `open` it would take away
 * the downloads screen and leave the popup standing.
 */
const seeDownloadedSessions = (): void => {
  Actions.pop();
  Actions.open('offline');
};

/** Tells the user that the chosen session needs a download, and leads to the downloaded ones. */
export function OfflinePopup(_props: OfflinePopupProps): ReactElement {
  return (
    <PopupContainer onClose={close}>
      <View style={styles.content} testID="offline-popup">
        <Text h2 strong center style={styles.heading}>
          You are offline!
        </Text>
        <Text center style={styles.text}>
          This session needs to be downloaded to be accessible right now.
        </Text>
        <Button
          large
          round
          title="See Downloaded Sessions"
          onPress={seeDownloadedSessions}
          containerViewStyle={styles.button}
          buttonStyle={styles.buttonFace}
        />
      </View>
    </PopupContainer>
  );
}

export default OfflinePopup;

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 30,
    paddingLeft: AppSizes.padding,
    paddingRight: AppSizes.padding,
  },
  heading: { color: AppColors.tundora, marginBottom: 14 },
  text: { color: AppColors.tundora, fontSize: 14, lineHeight: 20, marginBottom: 24 },
  button: { alignSelf: 'stretch' },
  buttonFace: { paddingLeft: 20, paddingRight: 20 },
});
