/*
 * Combines the four slice reducers into the root state; its keys are the names the persistence
 * whitelist refers to.
 */
import { combineReducers } from 'redux';

import { authReducer } from './auth/reducer';
import { bleReducer } from './ble/reducer';
import { shoppingReducer } from './shopping/reducer';
import { userReducer } from './user/reducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  ble: bleReducer,
  shopping: shoppingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
