// Plain calendar dates ("YYYY-MM-DD"), counted in whole days with no time zone involved:
// the arithmetic runs on UTC midnights, which have no daylight-saving gaps.

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** One day of the calendar. */
export interface DayInfo {
  /** "YYYY-MM-DD". */
  dateString: string;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** The day's midnight in UTC, in ms: a number that orders and subtracts dates. */
  timestamp: number;
}

/** A month of a year; `month` is 1 to 12. */
export interface MonthRef {
  year: number;
  month: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export function dayFromTimestamp(timestamp: number): DayInfo {
  const date = new Date(timestamp);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  return { dateString: `${pad(year, 4)}-${pad(month)}-${pad(day)}`, year, month, day, timestamp };
}

export function dayOf(year: number, month: number, day: number): DayInfo {
  return dayFromTimestamp(Date.UTC(year, month - 1, day));
}

/** Reads "YYYY-MM-DD" (or the compact "YYYYMMDD"); undefined for anything else or an impossible date. */
export function parseDay(text: string | null | undefined): DayInfo | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  const match = compact ?? ISO_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const info = dayOf(year, month, day);
  // Date.UTC rolls 31 April over into May: such a text is not a date.
  return info.year === year && info.month === month && info.day === day ? info : undefined;
}

export function addDays(day: DayInfo, count: number): DayInfo {
  return dayFromTimestamp(day.timestamp + count * DAY_MS);
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: DayInfo, to: DayInfo): number {
  return Math.round((to.timestamp - from.timestamp) / DAY_MS);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: DayInfo): number {
  return new Date(day.timestamp).getUTCDay();
}

export function addMonths({ year, month }: MonthRef, count: number): MonthRef {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function sameMonth(day: DayInfo, month: MonthRef): boolean {
  return day.year === month.year && day.month === month.month;
}

/**
 * The weeks that show a month: each a row of seven days starting on `firstDay`, from the
 * row holding the 1st to the row holding the last day (days of the months around included).
 */
export function monthWeeks({ year, month }: MonthRef, firstDay: number): DayInfo[][] {
  const first = dayOf(year, month, 1);
  const last = addDays(dayOf(year, month + 1, 1), -1);
  const lead = (weekdayOf(first) - (((firstDay % 7) + 7) % 7) + 7) % 7;
  const weeks: DayInfo[][] = [];
  for (let start = addDays(first, -lead); start.timestamp <= last.timestamp; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}
