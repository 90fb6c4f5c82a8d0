import { applyMiddleware, combineReducers, legacy_createStore, type Reducer } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { appReducer } from './app/appReducer';
import { forgotPasswordReducer } from './auth/forgotPasswordReducer';
import { loginReducer } from './auth/loginReducer';
import { newPasswordReducer } from './auth/newPasswordReducer';
import type { AppStore, RootAction, RootState } from './storeTypes';

/** Builds the one application store: its branches, their reducers and the thunk middleware. */
export class ConfigStore {
  /** The top-level branches of the state tree and the reducer of each. */
  readonly appReducersStack = {
    app: appReducer,
    auth: combineReducers({
      login: loginReducer,
      forgotPassword: forgotPasswordReducer,
      changePassword: newPasswordReducer,
    }),
  };

  /** One reducer over the whole tree; every action reaches every branch. */
  getCombinedReducer(): Reducer<RootState, RootAction, Partial<RootState>> {
    return combineReducers(this.appReducersStack);
  }

  /** A new store that starts from the empty tree, so every branch takes its initial value. */
  getStore(): AppStore {
    return legacy_createStore(
      this.getCombinedReducer(),
      {},
      applyMiddleware(thunk as ThunkMiddleware<RootState, RootAction>),
    );
  }
}
