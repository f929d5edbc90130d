/*
 * Sets up the Situation tab from the shared tab factory, with the categories and sessions read
 * from the store and the suggested ids and heading asked from the domain functions.
 */
import { connect } from 'react-redux';
import { getSituations, getSituationTitle } from '../../core/domain/domain';
import type { Category } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { createTimeTab, type TimeTabProps } from './createTimeTab';

/**
 * One frozen list serves each call without situations, so the tab's identity check on categories
 * sees no change between them.
 */
const NO_CATEGORIES: readonly Category[] = Object.freeze([]);

/** The Situation tab: sessions for this time of day, then the situation categories. */
export const Situation = createTimeTab({
  kind: 'situations',
  suggestedNow: getSituations,
  title: 'Situation',
  featuredTitle: getSituationTitle,
  referer: Object.freeze({ page: 'Situation' }),
  displayName: 'Situation',
});

export function mapStateToProps(state: RootState): Omit<TimeTabProps, 'name'> {
  return {
    categories: state.content.categories?.situations ?? NO_CATEGORIES,
    sessionsById: state.content.sessionsById,
  };
}

export const ConnectedSituation = connect(mapStateToProps)(Situation);
export default ConnectedSituation;
