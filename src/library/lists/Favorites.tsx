/*
 * Shows the user's favourite sessions and series by feeding the shared two-section list with this
 * screen's texts, referer and empty state. The id lists come from the user slice and are joined
 * into one record, which is kept between store changes so that the list is redrawn only when one
 * of them is replaced.
 */
import type { ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Referer } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { isTablet } from '../../platform/device';
import { idsOf } from './listKeys';
import { EmptyListState, SessionsAndSeries, type SessionsAndSeriesContent } from './SessionsAndSeries';
import type { SceneProps } from '../../core/router';

export const FAVORITES_REFERER: Referer = Object.freeze({ page: 'Favorites' });
/**
 * The two spaces after the full stop are part of the text, and the tests match it character for
 * character.
 */
export const EMPTY_FAVORITE_SESSIONS =
  "You don't have any favorite sessions yet.  To save one, heart it when on the player.";
export const EMPTY_FAVORITE_SERIES =
  "You don't have any favorite series yet.  To save one, heart it on the series details screen.";

export interface FavoritesProps extends SceneProps<'favorites'> {
  content: SessionsAndSeriesContent;
}

/**
 * Called by the shared list only when both id lists are empty. Tablets get a heading and a title
 * on one line. Phones get a line break after "favorite" and no heading.
 */
function renderEmptyState(): ReactElement {
  const tablet = isTablet();
  return (
    <EmptyListState
      heading={tablet ? 'Favorites' : undefined}
      title={`There are no favorite ${tablet ? '' : '\n'} series or sessions yet.`}
      text="For future fast access hit the favorite icon on the player screen or the series screen to add it here."
      testID="favorites-empty"
    />
  );
}

/** The user's favourite sessions and series, in the order they were added. */
export function Favorites({ content }: FavoritesProps): ReactElement {
  return (
    <SessionsAndSeries
      content={content}
      referer={FAVORITES_REFERER}
      title="Favorites"
      emptySessionsMessage={EMPTY_FAVORITE_SESSIONS}
      emptySeriesMessage={EMPTY_FAVORITE_SERIES}
      renderEmptyState={renderEmptyState}
    />
  );
}

/**
 * connect calls this once per mounted component because it returns a function, so each instance
 * keeps its own `last` record.
 */
export function makeMapStateToProps() {
  let last: SessionsAndSeriesContent | undefined;
  // The same lists give the same record, so other store changes draw nothing again.
  return (state: RootState): Pick<FavoritesProps, 'content'> => {
    const favorites = state.user.favorites;
    const contentSessionIds = idsOf(favorites?.contentSessionIds);
    const seriesIds = idsOf(favorites?.seriesIds);
    // Compares the arrays by identity, not by content. Reuse therefore depends on idsOf giving
    // back the same array for an unchanged list; a new array, even with equal ids, makes a new
    // record.
    if (!last || last.contentSessionIds !== contentSessionIds || last.seriesIds !== seriesIds) {
      last = { contentSessionIds, seriesIds };
    }
    return { content: last };
  };
}

export const ConnectedFavorites = connect(makeMapStateToProps)(Favorites);
export default ConnectedFavorites;
