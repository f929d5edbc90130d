import { isHttpError } from '../../platform/http';

/** One entry of a failed reply's body: {`errors`: [{`detail`, `status`}, ...]}. */
export interface ErrorEntry {
  detail?: string;
  status?: number;
}

/** The first error entry of a failure's reply, or undefined when no reply came or it has none. */
export function firstErrorEntry(error: unknown): ErrorEntry | undefined {
  if (!isHttpError(error) && (error === null || typeof error !== 'object')) return undefined;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  const errors = (data as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  return first !== null && typeof first === 'object' ? (first as ErrorEntry) : undefined;
}

/** The first entry's `detail` as text, or undefined. */
export function errorDetail(error: unknown): string | undefined {
  const detail = firstErrorEntry(error)?.detail;
  return detail === undefined || detail === null ? undefined : String(detail);
}

/**
 * Whether the server refused the request with an error entry. Without one (no reply, or a
 * reply without `errors`) the request may be queued or sent again.
 */
function hasErrorEntry(error: unknown): boolean {
  return firstErrorEntry(error) !== undefined;
}

const PASSING_STATUSES = new Set([401, 408, 429]);

/**
 * Whether the server turned the request down for good: a 4xx reply with an error entry.
 * A 401 (no valid session), 408, 429 or 5xx, with or without an entry, says nothing about
 * the request itself, which may be sent again later.
 */
export function isRefusal(error: unknown): boolean {
  if (!hasErrorEntry(error)) return false;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && !PASSING_STATUSES.has(status);
}
