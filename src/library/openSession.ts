import { isLearnAndPracticePair } from '../core/helpers/durations';
import { localTimestamp } from '../core/helpers/time';
import { Actions } from '../core/router';
import type { IdKey, Referer, Series, Unit } from '../core/shapes';
import type { DurationSession } from '../core/scenes/sceneShapes';

/** What the rule needs of a session: a content session record or a search entry. */
export interface OpenableSession {
  id?: IdKey;
  name?: string;
  units?: readonly (Unit | null | undefined)[] | null;
}

export interface OpenSessionExtras {
  /** The series the series screen shows; handed to the player and to the duration choice. */
  series?: Series;
}

/**
 * A copy of `referer` (none counts as empty) with the session's name and the time of opening,
 * so the tile's own referer stays as it was drawn.
 */
export function openingReferer(
  referer: Referer | null | undefined,
  session: OpenableSession | null | undefined,
): Referer {
  const copy: Referer = { ...referer };
  copy.session = session?.name;
  copy.time = localTimestamp();
  return copy;
}

/**
 * Opens a session the way its units require: one unit plays it, a Learn and Practice pair
 * plays both in one queue, anything else first offers the choice of durations.
 */
export function openSession(
  session: OpenableSession | null | undefined,
  referer: Referer | null | undefined,
  { series }: OpenSessionExtras = {},
): void {
  const record: OpenableSession = session ?? {};
  const units = Array.isArray(record.units) ? record.units : [];
  const params: { referer?: Referer; series?: Series } = {};
  if (referer !== undefined && referer !== null) params.referer = referer;
  if (series !== undefined) params.series = series;

  if (units.length === 1) {
    Actions.open('player', { ...params, sessionId: record.id, unit: units[0] });
  } else if (isLearnAndPracticePair(units)) {
    Actions.open('player', { ...params, sessionId: record.id });
  } else {
    // A content record or a search entry: either carries the session fields the choice reads.
    Actions.open('selectDuration', { ...params, session: record as DurationSession });
  }
}
