/*
 * Sets up the Mood tab from the shared tab factory and connects it to the store, which supplies
 * the categories and sessions while domain functions supply the suggestions and heading.
 */
import { connect } from 'react-redux';
import { getMoods, getMoodTitle } from '../../core/domain/domain';
import type { Category } from '../../core/shapes';
import type { RootState } from '../../core/store/rootReducer';
import { createTimeTab, type TimeTabProps } from './createTimeTab';

/**
 * The factory compares categories by identity, so a fresh empty array per call would pass for new
 * input.
 */
const NO_CATEGORIES: readonly Category[] = Object.freeze([]);

/** The Mood tab: sessions for this time of day, then the mood categories. */
export const Mood = createTimeTab({
  kind: 'moods',
  suggestedNow: getMoods,
  title: 'Mood',
  featuredTitle: getMoodTitle,
  referer: Object.freeze({ page: 'Mood' }),
  displayName: 'Mood',
});

export function mapStateToProps(state: RootState): Omit<TimeTabProps, 'name'> {
  return {
    categories: state.content.categories?.moods ?? NO_CATEGORIES,
    sessionsById: state.content.sessionsById,
  };
}

export const ConnectedMood = connect(mapStateToProps)(Mood);
export default ConnectedMood;
