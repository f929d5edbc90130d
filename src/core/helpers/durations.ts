import type { Session, Unit } from '../shapes';

type MaybeUnit = Unit | null | undefined;
type MaybeUnits = readonly MaybeUnit[] | null | undefined;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function unitList(units: MaybeUnits): readonly MaybeUnit[] {
  return Array.isArray(units) ? units : [];
}

/** A unit's length in seconds, fractions kept (a unit without a length counts 0). */
export function getUnitDuration(unit: MaybeUnit): number {
  return finite(unit?.lengthMs) / 1000;
}

/** Seconds to the nearest whole minute, halves upwards. */
export function secondsToMinutes(seconds: number): number {
  return Math.round(finite(seconds) / 60);
}

/** A unit's length to the nearest whole minute. */
export function getUnitDurationInMinutes(unit: MaybeUnit): number {
  return secondsToMinutes(getUnitDuration(unit));
}

/** Minutes of the shortest unit; 0 for an empty or absent list. */
export function getMinUnitDurationInMinutes(units: MaybeUnits): number {
  const list = unitList(units);
  if (list.length === 0) return 0;
  return Math.min(...list.map(getUnitDurationInMinutes));
}

/** Minutes of the longest unit; 0 for an empty or absent list. */
export function getMaxUnitDurationInMinutes(units: MaybeUnits): number {
  const list = unitList(units);
  if (list.length === 0) return 0;
  return Math.max(...list.map(getUnitDurationInMinutes));
}

/** The sum of a session's unit lengths, in seconds. */
export function getSessionDuration(session: Session | null | undefined): number {
  return unitList(session?.units).reduce((sum, unit) => sum + getUnitDuration(unit), 0);
}

/** Whether the units are a Learn and Practice pair: exactly two, the first a lesson. */
export function isLearnAndPracticePair(units: MaybeUnits): boolean {
  const list = unitList(units);
  return list.length === 2 && list[0]?.kind === 'lesson';
}

/**
 * A session's length label: a pair shows the sum of its two rounded units ("13 min"), any
 * other session the range from its shortest to its longest unit ("5-10 min", or "7 min").
 */
export function getUnitsDurationRange(units: MaybeUnits): string {
  const list = unitList(units);
  if (isLearnAndPracticePair(list)) {
    // Each unit is rounded before the sum, so the label matches the two rows the user sees.
    return `${getUnitDurationInMinutes(list[0]) + getUnitDurationInMinutes(list[1])} min`;
  }
  return minutesRangeLabel(list);
}

/** The range from the shortest to the longest unit, in rounded minutes: "5-10 min", or "7 min". */
export function minutesRangeLabel(units: MaybeUnits): string {
  const min = getMinUnitDurationInMinutes(units);
  const max = getMaxUnitDurationInMinutes(units);
  return min === max ? `${min} min` : `${min}-${max} min`;
}

/**
 * "m:ss": whole minutes (no hours, however long) and two-digit whole seconds. Negative or
 * missing values show as "0:00" rather than a minus sign.
 */
export function secondsToMinutesAndSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(finite(seconds)));
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** A session's total length as "m:ss". */
export function getSessionDurationInMinutesAndSeconds(session: Session | null | undefined): string {
  return secondsToMinutesAndSeconds(getSessionDuration(session));
}

/** Milliseconds to the nearest minute as "59m", "1h" or "2h 5m". */
export function timeToHoursAndMinutes(milliseconds: number | null | undefined): string {
  const minutes = Math.round(finite(milliseconds) / 60000);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}
