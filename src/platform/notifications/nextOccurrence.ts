// Pure date arithmetic shared by the reminder screens and the browser's daily trigger.

/** The first firing at or after `nowMs`: the same local time on a later day when `timestamp` has passed. */
export function nextOccurrence(timestamp: number, nowMs: number): number {
  if (timestamp > nowMs) return timestamp;
  const next = new Date(timestamp);
  // Whole local days, so the wall time stays put across daylight-saving changes.
  const behindDays = Math.floor((nowMs - timestamp) / 86_400_000);
  if (behindDays > 1) next.setDate(next.getDate() + behindDays - 1);
  while (next.getTime() <= nowMs) next.setDate(next.getDate() + 1);
  return next.getTime();
}
