/** The texts of the calendar in one language. */
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  /** Column headings, Sunday first. */
  dayNamesShort: string[];
}

/** The months' English names, January first. */
export const MONTH_NAMES: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** The weekdays' English names, Sunday first. */
export const DAY_NAMES: readonly string[] = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

const ENGLISH: CalendarLocale = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: [...DAY_NAMES],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/**
 * The calendar's languages by name and the one every calendar uses unless told otherwise.
 * Set once at start-up; calendars read it when they draw.
 */
export const CalendarLocales: { locales: Record<string, CalendarLocale>; defaultLocale: string } = {
  locales: { '': ENGLISH },
  defaultLocale: '',
};

/** The texts of a language, falling back to the default and then to the built-in English. */
export function calendarLocale(name?: string): CalendarLocale {
  const { locales, defaultLocale } = CalendarLocales;
  const own = (key: string | undefined) =>
    key !== undefined && Object.prototype.hasOwnProperty.call(locales, key) ? locales[key] : undefined;
  return own(name) ?? own(defaultLocale) ?? ENGLISH;
}
