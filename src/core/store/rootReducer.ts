/*
 * Builds the store's single reducer with `combineReducers`: each key becomes a top-level field of
 * the state, and `RootState` is inferred from the result, so both change together.
 */
import { combineReducers } from 'redux';
import { appReducer } from './appReducer';
import { contentReducer } from './contentReducer';
import { routerReducer } from './routerReducer';
import { sessionReducer } from './sessionReducer';
import { userReducer } from './userReducer';

/** Hands every action to the five slices; none reads another. */
export const rootReducer = combineReducers({
  router: routerReducer,
  user: userReducer,
  content: contentReducer,
  app: appReducer,
  session: sessionReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
