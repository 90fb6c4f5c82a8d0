import type { UserDataRecord } from '../../storage';
import type { Action } from 'redux';

import type { RootAction } from '../rootAction';
import type { FieldMessage } from './fieldMessage';
import {
  AUTH_USER_ERROR,
  LOGIN_USER,
  LOGIN_USER_ERROR,
  LOGIN_USER_SUCCESS,
  PREFILL_SIGN_IN,
  type LoginFieldErrors,
} from './loginActions';
import { LIMIT_EXCEED } from './sharedAuthActions';

export interface LoginState {
  isLoading: boolean;
  /** The user data record of the last successful sign-in. */
  userData: UserDataRecord | null;
  errors: LoginFieldErrors;
  autherrors: { authemail: FieldMessage[]; authpassword: FieldMessage[] };
  /** The user name the sign-in form starts with, handed over by a password reset. */
  prefilledUsername: string | null;
}

export const initialLoginState: LoginState = {
  isLoading: false,
  userData: null,
  errors: { email: [], password: [] },
  autherrors: { authemail: [], authpassword: [] },
  prefilledUsername: null,
};

export function loginReducer(state: LoginState = initialLoginState, received: Action): LoginState {
  // Each type string this reducer knows has the shape of its action; others pass through.
  const action = received as RootAction;
  switch (action.type) {
    case LOGIN_USER:
      return { ...state, isLoading: true };
    case LOGIN_USER_SUCCESS:
      return {
        ...state,
        isLoading: false,
        userData: action.userData,
        errors: initialLoginState.errors,
        // Handed over for one sign-in only.
        prefilledUsername: null,
      };
    case LOGIN_USER_ERROR:
      return {
        ...state,
        userData: null,
        isLoading: false,
        errors: { email: action.error.email ?? [], password: action.error.password ?? [] },
      };
    case AUTH_USER_ERROR:
      // The user pool's unexpected errors carry no password message; the list stays a list.
      return {
        ...state,
        userData: null,
        isLoading: false,
        autherrors: {
          authemail: action.error.authemail ?? [],
          authpassword: action.error.authpassword ?? [],
        },
      };
    case PREFILL_SIGN_IN:
      return { ...state, prefilledUsername: action.username };
    case LIMIT_EXCEED:
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}
