import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppState } from './app/appState';
import type { ForgotPasswordState } from './auth/forgotPasswordReducer';
import type { LoginState } from './auth/loginReducer';
import type { ChangePasswordState } from './auth/newPasswordReducer';
import type { RootAction } from './rootAction';

export type { RootAction } from './rootAction';

/** The whole state tree. */
export interface RootState {
  app: AppState;
  auth: {
    login: LoginState;
    forgotPassword: ForgotPasswordState;
    changePassword: ChangePasswordState;
  };
}

export type AppDispatch = ThunkDispatch<RootState, unknown, RootAction>;

/** An action function: run by the store with its dispatch and the current tree. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, RootAction>;

/**
 * Redux's own `dispatch` type takes plain actions only; it is swapped for the thunk-aware one so
 * that action functions type-check too.
 */
export type AppStore = Omit<Store<RootState, RootAction>, 'dispatch'> & { dispatch: AppDispatch };
