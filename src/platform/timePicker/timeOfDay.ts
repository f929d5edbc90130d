const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{2})/;

/** `date` at the hour and minute of an "HH:mm" text, seconds and milliseconds at 0; null for any other text. */
export function withTimeOfDay(date: Date, time: string): Date | null {
  const match = TIME_OF_DAY.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number.isNaN(date.getTime())) return null;
  const next = new Date(date.getTime());
  next.setHours(hour, minute, 0, 0);
  return next;
}

/** The local "HH:mm" of a date. */
export function timeOfDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
