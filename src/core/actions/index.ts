// The action creators of the account, profile, favourites, content, downloads and practice
// records, in one place for the screens.
export * from './accountActions';
export * from './favoriteActions';
export * from './contentActions';
export * from './trackSession';
