import { getOwn } from '../../core/helpers/ownKey';
import { localTime } from '../../core/helpers/time';
import type { IdKey } from '../../core/shapes';

/** How many days the daily list looks back, today included. */
const DAILY_DAYS = 10;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86400000;

export interface DailyBlock {
  /** The day's key in `dailyContent`, "M/D/YYYY". */
  key: string;
  /** "MMM D", as in "Mar 7". */
  heading: string;
  sessionId: IdKey;
}

/**
 * The days with a daily session among today and the nine days before it, newest first. The
 * days are counted on the local calendar, so month and year ends fall where the calendar puts them.
 */
export function dailyBlocks(dailyContent: Readonly<Record<string, unknown>> | null | undefined): DailyBlock[] {
  const today = localTime();
  // Calendar arithmetic on a UTC date of the same day keeps daylight-saving shifts out of it.
  const base = Date.UTC(today.year(), today.month(), today.date());
  const blocks: DailyBlock[] = [];
  for (let i = 0; i < DAILY_DAYS; i += 1) {
    const day = new Date(base - i * DAY_MS);
    const month = day.getUTCMonth();
    const key = `${month + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`;
    const sessionId = getOwn(dailyContent, key);
    if (sessionId === undefined || sessionId === null || sessionId === '') continue;
    blocks.push({ key, heading: `${MONTHS[month]} ${day.getUTCDate()}`, sessionId: sessionId as IdKey });
  }
  return blocks;
}
