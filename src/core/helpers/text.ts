import type { Series, Session } from '../shapes';

/** "0 days", "1 day", "2 days"; an absent count shows as 0. */
export function pluralize(count: number | null | undefined): string {
  const value = typeof count === 'number' && !Number.isNaN(count) ? count : 0;
  return `${value} day${value === 1 ? '' : 's'}`;
}

/**
 * A session's 1-based place in a series' `contentSessionIds`, 0 when the series does not list
 * it, and undefined without a series (callers show a number only when they have one). Ids
 * match as numbers or as their texts.
 */
export function getSessionNumber(
  series: Series | null | undefined,
  session: Session | null | undefined,
): number | undefined {
  if (!series) return undefined;
  const ids = Array.isArray(series.contentSessionIds) ? series.contentSessionIds : [];
  const id = session?.id;
  if (id === undefined || id === null) return 0;
  const wanted = String(id);
  return ids.findIndex((candidate) => String(candidate) === wanted) + 1;
}

const REMINDER_TIME = /^\s*(\d{1,2}):(\d{2})/;

/** A reminder time "HH:mm" (24-hour) as "h:mm A", e.g. "7:05 PM"; empty without a valid time. */
export function getFormattedReminder(reminderAt: string | null | undefined): string {
  if (typeof reminderAt !== 'string') return '';
  const match = REMINDER_TIME.exec(reminderAt);
  if (!match) return '';
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return '';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

export interface ParsedVersion {
  major?: number;
  minor?: number;
}

const LEADING_DIGITS = /^\d+/;

function versionPart(piece: string | undefined): number | undefined {
  if (piece === undefined) return undefined;
  const match = LEADING_DIGITS.exec(piece);
  return match ? Number.parseInt(match[0], 10) : undefined;
}

/** The major and minor numbers of a version text ("2.13.1" → 2 and 13); a missing part gives none. */
export function parseVersion(version: string | null | undefined): ParsedVersion {
  if (typeof version !== 'string') return {};
  const pieces = version.split('.');
  return { major: versionPart(pieces[0]), minor: versionPart(pieces[1]) };
}

/**
 * Whether `newest` is a newer version than `installed`: a greater major number, or an equal
 * major and a greater minor number. A comparison with a missing number is never true.
 */
export function isNewerVersion(newest: string | null | undefined, installed: string | null | undefined): boolean {
  const a = parseVersion(newest);
  const b = parseVersion(installed);
  if (a.major === undefined || b.major === undefined) return false;
  if (a.major > b.major) return true;
  if (a.major !== b.major) return false;
  return a.minor !== undefined && b.minor !== undefined && a.minor > b.minor;
}

// "." never matches a line break, so a text that holds one is refused.
const EMAIL = /^.+@.+\..+$/;

/** Something, an at sign, something, a full stop and something, on one line. */
export function isValidEmail(email: string | null | undefined): boolean {
  return typeof email === 'string' && EMAIL.test(email);
}
