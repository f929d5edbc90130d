import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { addFavorite, deleteFavorite, PENDING_FAVORITE_ID } from '../../core/actions';
import type { FavoriteType, IdKey } from '../../core/shapes';
import { appDispatch } from '../../core/store/store';
import { withPreventDoubleClick, type PictureSource } from '../../ui/kit';

export interface FavoriteOwnProps {
  /** The content id of the series or session. */
  id: IdKey;
  type: FavoriteType;
  /** The favourite's record id: absent when none, -1 while the server has not answered. */
  favoriteId?: number | null;
  activeSource: PictureSource;
  inactiveSource: PictureSource;
}

export interface FavoriteProps extends FavoriteOwnProps {
  addFavorite: (id: IdKey, type: FavoriteType) => unknown;
  deleteFavorite: (id: IdKey, type: FavoriteType, favoriteId: number) => unknown;
}

function isMarked(favoriteId: number | null | undefined): boolean {
  return typeof favoriteId === 'number' && favoriteId !== 0 && !Number.isNaN(favoriteId);
}

const GuardedPressable = withPreventDoubleClick(Pressable);

/** The heart that marks a series or a session as a favourite, drawn from the record id alone. */
export function Favorite(props: FavoriteProps): ReactElement {
  const { id, type, favoriteId } = props;
  const marked = isMarked(favoriteId);

  const press = (): void => {
    if (!marked) {
      void props.addFavorite(id, type);
    } else if (favoriteId !== PENDING_FAVORITE_ID) {
      void props.deleteFavorite(id, type, favoriteId as number);
    }
    // While the add waits for its record id there is nothing the server could delete.
  };

  return (
    <GuardedPressable
      accessibilityRole="button"
      // A toggle keeps its name; its state is whether it is pressed.
      accessibilityLabel="Favorite"
      aria-pressed={marked}
      onPress={press}
      style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
      testID="favorite-heart"
    >
      <Image
        source={marked ? props.activeSource : props.inactiveSource}
        style={styles.heart}
        accessibilityIgnoresInvertColors
      />
    </GuardedPressable>
  );
}

export const mapDispatchToProps = (dispatch: Dispatch): Pick<FavoriteProps, 'addFavorite' | 'deleteFavorite'> => ({
  addFavorite: (id, type) => appDispatch(dispatch)(addFavorite(id, type)),
  deleteFavorite: (id, type, favoriteId) => appDispatch(dispatch)(deleteFavorite(id, type, favoriteId)),
});

export const ConnectedFavorite = connect(null, mapDispatchToProps)(Favorite);
export default ConnectedFavorite;

const styles = StyleSheet.create({
  heart: { width: 25, height: 24 },
  pressed: { opacity: 0.8 },
});
