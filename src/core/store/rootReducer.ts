import { combineReducers } from 'redux';
import { appReducer } from './appReducer';
import { contentReducer } from './contentReducer';
import { routerReducer } from './routerReducer';
import { userReducer } from './userReducer';

/** Hands every action to the four slices; none reads another. */
export const rootReducer = combineReducers({
  router: routerReducer,
  user: userReducer,
  content: contentReducer,
  app: appReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
