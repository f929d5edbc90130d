// The statistic cards of the practice record.
export { CurrentStreak } from './CurrentStreak';
export type { CurrentStreakProps } from './CurrentStreak';
export { LongestStreak } from './LongestStreak';
export type { LongestStreakProps } from './LongestStreak';
export { TotalSessions } from './TotalSessions';
export type { TotalSessionsProps } from './TotalSessions';
export { TotalTime } from './TotalTime';
export type { TotalTimeProps } from './TotalTime';
