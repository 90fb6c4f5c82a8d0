import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ScanAction } from '../core';
import type { AppAction } from './app/appActions';
import type { AppState } from './app/appState';
import type { ForgotPasswordFormAction } from './auth/forgotPasswordActions';
import type { ForgotPasswordState } from './auth/forgotPasswordReducer';
import type { LoginAction } from './auth/loginActions';
import type { LoginState } from './auth/loginReducer';
import type { PasswordResetErrorAction } from './auth/newPasswordActions';
import type { ChangePasswordState } from './auth/newPasswordReducer';
import type { SharedAuthAction } from './auth/sharedAuthActions';
import type { ScanState } from './scan/scanState';

/** The whole state tree. */
export interface RootState {
  app: AppState;
  main: { scan: ScanState };
  auth: {
    login: LoginState;
    forgotPassword: ForgotPasswordState;
    changePassword: ChangePasswordState;
  };
}

/** Every action a branch of the store handles. */
export type RootAction =
  | AppAction
  | ScanAction
  | LoginAction
  | ForgotPasswordFormAction
  | PasswordResetErrorAction
  | SharedAuthAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, RootAction>;

/** An action function: run by the store with its dispatch and the current tree. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, RootAction>;

export type AppStore = Omit<Store<RootState, RootAction>, 'dispatch'> & { dispatch: AppDispatch };
