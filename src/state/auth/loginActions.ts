import type { UserDataRecord } from '../../storage';
import type { FieldMessage } from './fieldMessage';

export const LOGIN_USER = 'LOGIN_USER';
export const LOGIN_USER_SUCCESS = 'LOGIN_USER_SUCCESS';
export const LOGIN_USER_ERROR = 'LOGIN_USER_ERROR';
export const AUTH_USER_ERROR = 'AUTH_USER_ERROR';
export const PREFILL_SIGN_IN = 'PREFILL_SIGN_IN';

/** Messages under the username and the password field. */
export interface LoginFieldErrors {
  email: FieldMessage[];
  password: FieldMessage[];
}

/** Messages from the user pool; `authemail` is shown above the form. */
export interface AuthErrors {
  authemail: FieldMessage[];
  authpassword?: FieldMessage[];
}

export interface LoginUserAction {
  type: typeof LOGIN_USER;
}

export interface LoginUserSuccessAction {
  type: typeof LOGIN_USER_SUCCESS;
  userData: UserDataRecord;
}

export interface LoginUserErrorAction {
  type: typeof LOGIN_USER_ERROR;
  error: LoginFieldErrors;
}

export interface AuthUserErrorAction {
  type: typeof AUTH_USER_ERROR;
  error: AuthErrors;
}

export interface PrefillSignInAction {
  type: typeof PREFILL_SIGN_IN;
  username: string | null;
}

export type LoginAction =
  | LoginUserAction
  | LoginUserSuccessAction
  | LoginUserErrorAction
  | AuthUserErrorAction
  | PrefillSignInAction;

export function loginUser(): LoginUserAction {
  return { type: LOGIN_USER };
}

export function loginUserSuccess(userData: UserDataRecord): LoginUserSuccessAction {
  return { type: LOGIN_USER_SUCCESS, userData };
}

export function loginUserError(errors: LoginFieldErrors): LoginUserErrorAction {
  return { type: LOGIN_USER_ERROR, error: errors };
}

export function authUserError(errors: AuthErrors): AuthUserErrorAction {
  return { type: AUTH_USER_ERROR, error: errors };
}

/**
 * The user name the sign-in form starts with next (after a password reset); null for none. It is
 * kept in the store, not in the route, so that it never shows in the web address.
 */
export function prefillSignIn(username: string | null): PrefillSignInAction {
  return { type: PREFILL_SIGN_IN, username };
}
