// The month calendar and its plain-date helpers.
export { MonthCalendar } from './MonthCalendar';
export type { CalendarTheme, DayComponentProps, DayState, MonthCalendarProps, PeriodMark } from './MonthCalendar';
export { CalendarLocales, calendarLocale, DAY_NAMES, MONTH_NAMES } from './calendarLocales';
export type { CalendarLocale } from './calendarLocales';
export {
  addDays,
  addMonths,
  dayFromTimestamp,
  dayOf,
  daysBetween,
  monthWeeks,
  parseDay,
  sameMonth,
  weekdayOf,
} from './calendarDates';
export type { DayInfo, MonthRef } from './calendarDates';
