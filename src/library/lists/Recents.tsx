/*
 * Shows recently completed sessions and their series in the shared two-section list, with this
 * screen's own texts and referer. A per-instance selector joins the two id lists of the user's
 * recents into one record and keeps that record until a list is replaced, so unrelated store
 * changes do not redraw the screen.
 */
import type { ReactElement } from 'react';
import { connect } from 'react-redux';
import type { Referer } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { idsOf } from './listKeys';
import { EmptyListState, SessionsAndSeries, type SessionsAndSeriesContent } from './SessionsAndSeries';
import type { SceneProps } from '../../core/router';

/**
 * The page name equals the one the full history screen uses, so a referer's page alone does not
 * tell the two apart.
 */
export const RECENTS_REFERER: Referer = Object.freeze({ page: 'Recents' });
export const EMPTY_RECENT_SESSIONS =
  "You don't have any recent sessions yet. Only sessions that are listened to in full appear here.";
export const EMPTY_RECENT_SERIES =
  "You don't have any recent series yet. Only series that have at least one fully listened practice appear here.";

export interface RecentsProps extends SceneProps<'recents'> {
  content: SessionsAndSeriesContent;
}

/**
 * Unlike the favourites screen, this passes no heading and keeps the line break in its title on
 * phones and tablets alike.
 */
function renderEmptyState(): ReactElement {
  return (
    <EmptyListState
      title={'There are no recent \n series or sessions yet'}
      text="Sessions and corresponding series that are listened to in full appear here."
      testID="recents-empty"
    />
  );
}

/** The sessions and series of the user's latest completed practices, most recent first. */
export function Recents({ content }: RecentsProps): ReactElement {
  // No title is passed, so the list draws no heading above its sections, even on a tablet.
  return (
    <SessionsAndSeries
      content={content}
      referer={RECENTS_REFERER}
      emptySessionsMessage={EMPTY_RECENT_SESSIONS}
      emptySeriesMessage={EMPTY_RECENT_SERIES}
      renderEmptyState={renderEmptyState}
    />
  );
}

export function makeMapStateToProps() {
  let last: SessionsAndSeriesContent | undefined;
  return (state: RootState): Pick<RecentsProps, 'content'> => {
    const recents = state.user.recents;
    const contentSessionIds = idsOf(recents?.contentSessionIds);
    const seriesIds = idsOf(recents?.seriesIds);
    // The optional reads above let a user without recents through, and the first call always
    // builds a record. Later calls build one only if either array is a different object.
    if (!last || last.contentSessionIds !== contentSessionIds || last.seriesIds !== seriesIds) {
      last = { contentSessionIds, seriesIds };
    }
    return { content: last };
  };
}

export const ConnectedRecents = connect(makeMapStateToProps)(Recents);
export default ConnectedRecents;
