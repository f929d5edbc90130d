import { getDefaultSeries } from '../../core/domain/domain';
import { filterCommunitySeries, getPromoContentIds, sortSeriesByPriority } from '../../core/helpers/ordering';
import type { IdKey } from '../../core/shapes';
import { sameIds } from '../../core/store/content/byId';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { idsOf } from '../lists/listKeys';

/** What the sections are computed from. */
export interface LearnInputs {
  content: ContentSlice;
  user: UserSlice;
  /** The focused scene. */
  screen?: string;
  /** The screen's own scene key. */
  name?: string;
}

export interface LearnSections {
  featured: IdKey[];
  current: IdKey[];
  communitySeries: IdKey[];
  allSeries: IdKey[];
  communitiesExpanded: boolean;
}

/** The sources the sections were last computed from, to tell whether one changed. */
export interface LearnSources {
  recentSeries: readonly IdKey[];
  contentSeries: readonly IdKey[];
}

/** `ids` without any id of the other lists, in its own order (an id and its text count as one). */
function less(ids: readonly IdKey[], ...others: (readonly IdKey[])[]): IdKey[] {
  const removed = new Set<string>();
  for (const list of others) for (const id of list) removed.add(String(id));
  return ids.filter((id) => !removed.has(String(id)));
}

function sourcesOf({ content, user }: LearnInputs): LearnSources {
  return { recentSeries: idsOf(user.recents?.seriesIds), contentSeries: idsOf(content.series) };
}

function computeFeatured({ user }: LearnInputs): IdKey[] {
  const promoted = user.promoContent?.series;
  if (Array.isArray(promoted) && promoted.length > 0) return getPromoContentIds(promoted);
  return [getDefaultSeries() as IdKey];
}

const computeCommunity = ({ content }: LearnInputs, sources: LearnSources): IdKey[] =>
  filterCommunitySeries(sources.contentSeries, content.seriesById, sources.recentSeries);

const computeAll = (
  { content }: LearnInputs,
  sources: LearnSources,
  current: readonly IdKey[],
  featured: readonly IdKey[],
  community: readonly IdKey[],
): IdKey[] => less(sortSeriesByPriority(sources.contentSeries, content.seriesById), current, featured, community);

/** The sections of a freshly built Learn tab. */
export function buildLearnSections(inputs: LearnInputs): { sections: LearnSections; sources: LearnSources } {
  const sources = sourcesOf(inputs);
  const featured = computeFeatured(inputs);
  const communitySeries = computeCommunity(inputs, sources);
  const current = less(sources.recentSeries, featured, communitySeries);
  const allSeries = computeAll(inputs, sources, current, featured, communitySeries);
  return { sections: { featured, current, communitySeries, allSeries, communitiesExpanded: false }, sources };
}

/**
 * The sections after new inputs. Each list is computed again only when one of its own sources
 * changed by value, and an unchanged list keeps its object, so the cards stay where they are.
 */
export function updateLearnSections(
  inputs: LearnInputs,
  previous: LearnSections,
  previousSources: LearnSources,
): { sections: LearnSections; sources: LearnSources } {
  const sources = sourcesOf(inputs);
  const recentChanged = !sameIds(sources.recentSeries, previousSources.recentSeries);
  const seriesChanged = !sameIds(sources.contentSeries, previousSources.contentSeries);

  const nextFeatured = computeFeatured(inputs);
  const featuredChanged = !sameIds(nextFeatured, previous.featured);
  const featured = featuredChanged ? nextFeatured : previous.featured;

  let communitySeries = previous.communitySeries;
  if (recentChanged || seriesChanged) {
    const next = computeCommunity(inputs, sources);
    if (!sameIds(next, previous.communitySeries)) communitySeries = next;
  }
  const communityChanged = communitySeries !== previous.communitySeries;

  let current = previous.current;
  if (recentChanged || featuredChanged || communityChanged) {
    const next = less(sources.recentSeries, featured, communitySeries);
    if (!sameIds(next, previous.current)) current = next;
  }
  const currentChanged = current !== previous.current;

  let allSeries = previous.allSeries;
  if (seriesChanged || currentChanged || communityChanged || featuredChanged) {
    const next = computeAll(inputs, sources, current, featured, communitySeries);
    if (!sameIds(next, previous.allSeries)) allSeries = next;
  }

  return {
    sections: {
      featured,
      current,
      communitySeries,
      allSeries,
      // Collapsed while the list is in front; coming back to it is a change of scene, so it
      // always shows collapsed again.
      communitiesExpanded: inputs.screen !== inputs.name,
    },
    sources,
  };
}
