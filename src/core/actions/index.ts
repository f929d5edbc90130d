// The action creators of the account, profile, favourites, content, downloads, practice
// records, challenge and notices, in one place for the screens.
export * from './accountActions';
export * from './favoriteActions';
export * from './contentActions';
export * from './trackSession';
export * from './challengeActions';
export * from './noticeActions';
export * from './passwordActions';
