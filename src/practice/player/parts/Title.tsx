import type { ReactElement } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { getSessionNumber } from '../../../core/helpers/text';
import { Actions } from '../../../core/router';
import type { IdKey, Series, Session } from '../../../core/shapes';
import { ActivityIndicator, pictureSize, Text, withPreventDoubleClick } from '../../../ui/kit';
import { DOWNLOAD_ICON, DOWNLOADED_ICON } from './playerPictures';
import { playerStyles as styles } from './playerStyles';

export interface TitleProps {
  series?: Series | null;
  session: Session;
  downloading: boolean;
  isDownloaded: boolean;
  onDownload: () => void;
  /** Called with the conclusion to run once the player has closed. */
  onClose: (onSuccess: () => void) => void;
}

/** How long after the player closes the series screen opens. */
export const SERIES_LINK_DELAY_MS = 1000;

/**
 * Opens the series screen a moment after the player has gone, unless the player was opened
 * from it and it shows again already.
 */
export function navigateToSeries(seriesId: IdKey | undefined): void {
  setTimeout(() => {
    if (Actions.currentScene() !== 'seriesDetails') Actions.open('seriesDetails', { seriesId });
  }, SERIES_LINK_DELAY_MS);
}

const GuardedText = withPreventDoubleClick(Text);
const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/** The session's name, the series link and the download button. */
export function Title({ series, session, downloading, isDownloaded, onDownload, onClose }: TitleProps): ReactElement {
  const picture = isDownloaded ? DOWNLOADED_ICON : DOWNLOAD_ICON;
  return (
    <View style={styles.titleBlock}>
      <Text h1 lines={3} style={styles.title}>
        {session.name}
      </Text>
      {series ? (
        <Text strong lines={2} style={styles.seriesText}>
          {`Session ${getSessionNumber(series, session) ?? 0} of `}
          <GuardedText
            strong
            lines={2}
            accessibilityRole="link"
            style={[styles.seriesText, styles.seriesLink]}
            onPress={() => onClose(() => navigateToSeries(series.id))}
          >
            {series.name}
          </GuardedText>
        </Text>
      ) : null}
      <View style={styles.downloadArea}>
        {downloading ? (
          <ActivityIndicator />
        ) : (
          // Pressable also once downloaded: the container decides that nothing happens then.
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel={isDownloaded ? 'Downloaded' : 'Download'}
            testID="player-download"
            style={styles.smallButton}
            onPress={onDownload}
          >
            <Image source={picture} style={[pictureSize(picture), styles.smallPicture]} />
          </GuardedTouchable>
        )}
      </View>
    </View>
  );
}
