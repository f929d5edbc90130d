import type { Dayjs } from 'dayjs';
import type DateLibrary from 'dayjs';
import { onDemand } from '../../platform/onDemand';

export type { Dayjs };

const library = onDemand(() => import('./dates').then((module) => module.dayjs));

/**
 * Loads the date library with its plugins. It is not part of the first download: the loads of
 * a signed-in start and of a sign-in await this before anything is dated, and the entry loads
 * it in the first idle moment otherwise.
 */
export function loadDates(): Promise<void> {
  return library.load();
}

function dates(): typeof DateLibrary {
  const loaded = library.value;
  if (!loaded) throw new Error('A date was read before the date library was loaded');
  return loaded;
}

/** dayjs, extended with the app's plugins; usable once `loadDates` has resolved. */
export const dayjs = new Proxy((() => undefined) as unknown as typeof DateLibrary, {
  apply: (_target, _this, args: unknown[]) => Reflect.apply(dates(), undefined, args) as Dayjs,
  get: (_target, key) => Reflect.get(dates(), key) as unknown,
});

/** Something the clock can be set to: a fixed instant, or a function read at each call. */
export type ClockSource = number | Date | string | (() => number | Date);

let clock: (() => number) | null = null;
let zone: string | null = null;

function clockMs(value: number | Date | string): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return dates()(value).valueOf();
}

/** A time text or a number of ms, as ms since the epoch; undefined when it cannot be read. */
export function toMs(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const ms = dates()(value).valueOf();
  return Number.isFinite(ms) ? ms : undefined;
}

/** The device clock in milliseconds. Business code reads time only through here. */
export function now(): number {
  return clock ? clock() : Date.now();
}

/** Fixes the clock (tests); `null` goes back to the real one. */
export function setClock(source: ClockSource | null): void {
  if (source === null) {
    clock = null;
  } else if (typeof source === 'function') {
    clock = () => clockMs(source());
  } else {
    const fixed = clockMs(source);
    clock = () => fixed;
  }
}

/**
 * The device's IANA zone. Guessed on first use, not at module load: the first zone-aware
 * formatter costs noticeable time in a fresh page.
 */
export function getTimeZone(): string {
  if (zone === null) zone = dates().tz.guess() || 'UTC';
  return zone;
}

/** Fixes the zone (tests); `null` guesses it again on next use. */
export function setTimeZone(next: string | null): void {
  zone = next;
}

/**
 * An instant (default: now) as a date-time in the device's zone. Unless a zone was fixed, that
 * is the clock's own local time, read without a zone lookup (the first costs about 16 ms).
 */
export function localTime(at?: number | Date | string): Dayjs {
  const instant = dates()(at === undefined ? now() : clockMs(at));
  return zone === null ? instant : instant.tz(zone);
}

/** The local hour of the day, 0 to 23. */
export function localHour(at?: number | Date | string): number {
  return localTime(at).hour();
}

/** The local day of the week, 0 for Sunday to 6 for Saturday. */
export function localWeekday(at?: number | Date | string): number {
  return localTime(at).day();
}

/** Device time stamps: ISO 8601 with the local offset and whole seconds, e.g. "2026-12-26T09:14:03+01:00". */
export function localTimestamp(at?: number | Date | string): string {
  return localTime(at).format('YYYY-MM-DDTHH:mm:ssZ');
}

const COMPACT_DAY = /^\d{8}$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const HAS_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

/** Today's local date as "YYYYMMDD". */
export function todayKey(): string {
  return localTime().format('YYYYMMDD');
}

/**
 * The local day of a practice date as "YYYYMMDD". Accepts the compact form itself, a
 * date-only text (already a local date) and a date-time text (converted to the local day).
 * Anything that is not a date gives null.
 */
export function toLocalDayKey(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (COMPACT_DAY.test(text)) {
      return dates()(text, 'YYYYMMDD', true).isValid() ? text : null;
    }
    if (DATE_ONLY.test(text)) {
      const day = dates()(text, 'YYYY-MM-DD', true);
      return day.isValid() ? day.format('YYYYMMDD') : null;
    }
    if (text === '') return null;
    // A date-time without an offset is a wall time of the device's zone.
    if (!HAS_OFFSET.test(text)) {
      if (!dates()(text).isValid()) return null;
      const wall = zone === null ? dates()(text) : dates().tz(text, zone);
      return wall.isValid() ? wall.format('YYYYMMDD') : null;
    }
  }
  const instant = dates()(value);
  if (!instant.isValid()) return null;
  return localTime(instant.valueOf()).format('YYYYMMDD');
}
