import type { AppAction } from './app/appActions';
import type { ForgotPasswordFormAction } from './auth/forgotPasswordActions';
import type { LoginAction } from './auth/loginActions';
import type { PasswordResetErrorAction } from './auth/newPasswordActions';
import type { SharedAuthAction } from './auth/sharedAuthActions';

/** Every action a branch of the store handles. */
export type RootAction =
  AppAction | LoginAction | ForgotPasswordFormAction | PasswordResetErrorAction | SharedAuthAction;
