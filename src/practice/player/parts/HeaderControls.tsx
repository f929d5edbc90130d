import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { Session } from '../../../core/shapes';
import { Favorite } from '../../../library/items';
import { CloseButton } from '../../../ui/kit';
import { ACTIVE_HEART_ICON, CLOSE_ICON, HEART_ICON } from './playerPictures';
import { playerStyles as styles } from './playerStyles';

export interface HeaderControlsProps {
  /** The session with its `favoriteId` (absent when it is no favourite). */
  session: Session & { favoriteId?: number };
  onClose: () => void;
}

/** The favourite heart at the left and the close button at the right. */
export function HeaderControls({ session, onClose }: HeaderControlsProps): ReactElement {
  return (
    <View style={styles.header}>
      {session.id === undefined ? (
        <View />
      ) : (
        <Favorite
          id={session.id}
          favoriteId={session.favoriteId}
          type="contentSession"
          activeSource={ACTIVE_HEART_ICON}
          inactiveSource={HEART_ICON}
        />
      )}
      {/* Closes without a conclusion. */}
      <CloseButton icon={CLOSE_ICON} onClose={() => onClose()} testID="player-close" />
    </View>
  );
}
