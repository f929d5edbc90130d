// The content components, in one place for the screens.
export { ConnectedFavorite as Favorite } from './Favorite';
export { ConnectedSeriesItem as SeriesItem } from './SeriesItem';
export { ConnectedSessionItem as SessionItem } from './SessionItem';
export { ConnectedDownloadedSessionItem as DownloadedSessionItem } from './DownloadedSessionItem';
export { SessionListItem } from './SessionListItem';
export { STAR_OVERHANG } from './PromoStar';
export type { FavoriteOwnProps as FavoriteProps } from './Favorite';
export type { SeriesItemOwnProps as SeriesItemProps } from './SeriesItem';
export type { SessionItemOwnProps as SessionItemProps } from './SessionItem';
export type { DownloadedSessionItemOwnProps as DownloadedSessionItemProps } from './DownloadedSessionItem';
export type { SessionListEntry, SessionListItemProps } from './SessionListItem';
// The Profile tab's statistic cards, passed through for the screens that show them.
export { CurrentStreak, LongestStreak, TotalSessions, TotalTime } from '../../account/statisticCards';
