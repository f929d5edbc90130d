import { getDefaultSeries, getGreeting, getMessage, getMoods, getSituations } from '../../core/domain/domain';
import { GOALS, PAINPOINTS } from '../../core/domain/goals';
import { getPromoContentIds, sortContentSessionsByPriority, sortSeriesByPriority } from '../../core/helpers/ordering';
import { getOwn } from '../../core/helpers/ownKey';
import { shuffle } from '../../core/helpers/random';
import { localTime } from '../../core/helpers/time';
import { listOf } from '../../core/helpers/values';
import type { Category, IdKey, PromotionRecord } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';

export const SUGGESTED_SERIES_LIMIT = 6;
export const POPULAR_LIMIT = 12;
export const FAVORITES_LIMIT = 12;
export const RECENT_HISTORY_LIMIT = 12;

/** What the Home screen reads from the store. */
export interface HomeInputs {
  user: UserSlice;
  content: ContentSlice;
  /** The first entries of `fullHistory`, newest first, cut afresh at each evaluation. */
  recentHistory: IdKey[];
}

/** One of the extra category rows: its title and its sessions in display order. */
export interface HomeCategory {
  name?: string;
  contentSessionIds: IdKey[];
}

/** The source lists the last rebuild read. */
export interface HomeContext {
  situations: IdKey[];
  moods: IdKey[];
  recommended: IdKey[];
}

/** The inputs the parts were last built from, to tell whether a source changed. */
interface HomeSources {
  recentSeries: unknown;
  promoSeries: unknown;
  mostPopular: unknown;
  favorites: unknown;
  recentHistory: unknown;
}

export interface HomeState {
  series: IdKey[];
  dailySession: IdKey | undefined;
  recommended: IdKey[];
  situationsMoods: IdKey[];
  popular: IdKey[];
  recentHistory: IdKey[];
  favorites: IdKey[];
  greeting: string;
  message: string;
  additionalSituations: HomeCategory[];
  additionalMoods: HomeCategory[];
  context: HomeContext;
  sources: HomeSources;
}

/** Equality of plain data (id lists, promotion records): the same values, not the same object. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]));
}

/** Each id at its first place only; a number and its text are one id. */
export function distinctIds(ids: readonly IdKey[]): IdKey[] {
  const seen = new Set<string>();
  const out: IdKey[] = [];
  for (const id of ids) {
    if (id === undefined || id === null) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(id);
  }
  return out;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The goal and pain point that pick the recommendations: the survey's, else focus and A. */
export function recommendationKeys(user: UserSlice): { goal: string; painpoint: string } {
  const survey = user.goalSurvey;
  return {
    goal: text(survey?.primaryGoal) ?? GOALS.FocusProductivity,
    painpoint: text(survey?.painpoint) ?? PAINPOINTS.A,
  };
}

function recommendedSource(user: UserSlice): IdKey[] {
  const { goal, painpoint } = recommendationKeys(user);
  return listOf<IdKey>(getOwn(getOwn(user.domain?.painpointContent, goal), painpoint));
}

/** Today's local date as the daily list keys it: "M/D/YYYY". */
export function dailyContentKey(): string {
  return localTime().format('M/D/YYYY');
}

function suggestedSeries(user: UserSlice, content: ContentSlice): IdKey[] {
  const joined = distinctIds([
    ...getPromoContentIds(listOf<PromotionRecord>(user.promoContent?.series)),
    ...listOf<IdKey>(user.recents?.seriesIds),
    ...(getDefaultSeries() === undefined ? [] : [getDefaultSeries() as IdKey]),
  ]);
  // The cut comes before the ordering, which drops ids without a series.
  return sortSeriesByPriority(joined.slice(0, SUGGESTED_SERIES_LIMIT), content.seriesById);
}

function timeOfDay(situations: IdKey[], moods: IdKey[], content: ContentSlice): IdKey[] {
  return sortContentSessionsByPriority(distinctIds(shuffle([...situations, ...moods])), content.sessionsById);
}

function category(list: unknown, index: unknown): HomeCategory | undefined {
  if (typeof index !== 'number') return undefined;
  const found = listOf<Category>(list)[index];
  if (!found || typeof found !== 'object') return undefined;
  return { name: found.name, contentSessionIds: listOf<IdKey>(found.contentSessionIds) };
}

function additionalCategories(
  user: UserSlice,
  content: ContentSlice,
): Pick<HomeState, 'additionalSituations' | 'additionalMoods'> {
  const indexes = user.domain?.additionalHomeCategories;
  if (!indexes || typeof indexes !== 'object') return { additionalSituations: [], additionalMoods: [] };
  // An index that names no category of the content leaves its row out.
  const pick = (list: unknown, at: unknown): HomeCategory[] =>
    listOf<number>(at)
      .slice(0, 2)
      .map((index) => category(list, index))
      .filter((found): found is HomeCategory => found !== undefined);
  return {
    additionalSituations: pick(content.categories?.situations, indexes.situation),
    additionalMoods: pick(content.categories?.moods, indexes.mood),
  };
}

/**
 * The Home screen's parts from its inputs. Without `previous` every part is built; with it a
 * part is rebuilt only when its own source changed by value, so a random order stays put
 * while the user browses. Greeting, message and the daily session follow the clock at every
 * evaluation; the extra category rows stay as they were built.
 */
export function buildHomeState({ user, content, recentHistory }: HomeInputs, previous?: HomeState): HomeState {
  const recentSeries = user.recents?.seriesIds;
  const promoSeries = user.promoContent?.series;
  const mostPopular = user.mostPopularPractices;
  const favoriteIds = user.favorites?.contentSessionIds;
  const situations = getSituations();
  const moods = getMoods();
  const recommendedIds = recommendedSource(user);

  const keep = previous !== undefined;
  const seriesSame =
    keep &&
    sameValue(previous.sources.recentSeries, recentSeries) &&
    sameValue(previous.sources.promoSeries, promoSeries);
  const timeOfDaySame =
    keep && sameValue(previous.context.situations, situations) && sameValue(previous.context.moods, moods);
  const recommendedSame = keep && sameValue(previous.context.recommended, recommendedIds);
  const popularSame = keep && sameValue(previous.sources.mostPopular, mostPopular);
  const favoritesSame = keep && sameValue(previous.sources.favorites, favoriteIds);
  const historySame = keep && sameValue(previous.sources.recentHistory, recentHistory);

  const extras = previous ?? additionalCategories(user, content);

  return {
    series: seriesSame ? previous.series : suggestedSeries(user, content),
    dailySession: getOwn(content.dailyContent, dailyContentKey()),
    recommended: recommendedSame
      ? previous.recommended
      : sortContentSessionsByPriority(recommendedIds, content.sessionsById),
    situationsMoods: timeOfDaySame ? previous.situationsMoods : timeOfDay(situations, moods, content),
    popular: popularSame ? previous.popular : shuffle(listOf<IdKey>(mostPopular).slice(0, POPULAR_LIMIT)),
    recentHistory: historySame ? previous.recentHistory : distinctIds(listOf<IdKey>(recentHistory)),
    favorites: favoritesSame
      ? previous.favorites
      : sortContentSessionsByPriority(listOf<IdKey>(favoriteIds), content.sessionsById).slice(0, FAVORITES_LIMIT),
    greeting: getGreeting(user.name, user.isFirstLogin),
    message: getMessage(user.isFirstLogin),
    additionalSituations: extras.additionalSituations,
    additionalMoods: extras.additionalMoods,
    context: { situations, moods, recommended: recommendedIds },
    sources: { recentSeries, promoSeries, mostPopular, favorites: favoriteIds, recentHistory },
  };
}
