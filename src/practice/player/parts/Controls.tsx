import { useState, type ReactElement } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import type { PlaybackState } from '../../../platform/audio';
import { isIOS } from '../../../platform/device';
import { pictureSize, withPreventDoubleClick, type Picture } from '../../../ui/kit';
import { PAUSE_ICON, PLAY_ICON, SEEK_LEFT_ICON, SEEK_RIGHT_ICON } from './playerPictures';
import { playerStyles as styles } from './playerStyles';

export interface ControlsProps {
  /** Undefined while the state is not known. */
  playbackState: PlaybackState | undefined;
  onRewind: () => void;
  onTogglePlayback: () => void;
  onFastForward: () => void;
}

const GuardedTouchable = withPreventDoubleClick(TouchableOpacity);

/**
 * The middle button's picture for a new state. While the service connects or buffers (and
 * on iOS while it is merely ready) the picture stays as it was, so it does not flicker.
 */
export function toggleIcon(previous: Picture, state: PlaybackState | undefined, ios: boolean): Picture {
  if (state === 'connecting' || state === 'buffering' || (ios && state === 'ready')) return previous;
  return state === 'none' || state === 'paused' || state === 'stopped' ? PLAY_ICON : PAUSE_ICON;
}

/** The row of playback buttons: rewind, play or pause, forward. */
export function Controls({ playbackState, onRewind, onTogglePlayback, onFastForward }: ControlsProps): ReactElement {
  const ios = isIOS();
  const [shown, setShown] = useState(() => ({
    state: playbackState,
    icon: toggleIcon(PAUSE_ICON, playbackState, ios),
  }));
  let current = shown;
  // The picture follows each change of state; adjusting it while drawing saves a second pass.
  if (shown.state !== playbackState) {
    current = { state: playbackState, icon: toggleIcon(shown.icon, playbackState, ios) };
    setShown(current);
  }
  const { icon } = current;
  const playing = icon === PAUSE_ICON;

  return (
    <View style={styles.buttonRow}>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel="Rewind 15 seconds"
        style={styles.smallButton}
        onPress={onRewind}
      >
        <Image source={SEEK_LEFT_ICON} style={[pictureSize(SEEK_LEFT_ICON), styles.smallPicture]} />
      </GuardedTouchable>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="player-toggle"
        style={styles.playButton}
        onPress={onTogglePlayback}
      >
        <Image source={icon} style={[pictureSize(icon), styles.playPicture]} />
      </GuardedTouchable>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel="Forward 15 seconds"
        style={styles.smallButton}
        onPress={onFastForward}
      >
        <Image source={SEEK_RIGHT_ICON} style={[pictureSize(SEEK_RIGHT_ICON), styles.smallPicture]} />
      </GuardedTouchable>
    </View>
  );
}
