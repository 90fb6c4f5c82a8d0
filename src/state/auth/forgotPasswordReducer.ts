/*
 * Keeps the state of the code request form: whether a request is running, the messages under the
 * email field and the open modal. Besides the form's own actions it handles the modal and limit
 * actions shared with the other account forms. Unknown actions return the same object.
 */
import type { Action } from 'redux';

import type { RootAction } from '../rootAction';
import {
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ERROR,
  FORGOT_PASSWORD_SUCCESS,
  type ForgotPasswordErrors,
} from './forgotPasswordActions';
import { HIDE_MODAL, LIMIT_EXCEED, SHOW_MODAL } from './sharedAuthActions';

export interface ForgotPasswordState {
  /** A code request is running. */
  isLoading: boolean;
  errors: ForgotPasswordErrors;
  /** "successModal" once a code request has been accepted. */
  modalType: string | null;
}

export const initialForgotPasswordState: ForgotPasswordState = {
  isLoading: false,
  errors: { email: [] },
  modalType: null,
};

export function forgotPasswordReducer(
  state: ForgotPasswordState = initialForgotPasswordState,
  received: Action,
): ForgotPasswordState {
  // Each type string this reducer knows has the shape of its action; others pass through.
  const action = received as RootAction;
  switch (action.type) {
    case FORGOT_PASSWORD:
      // Earlier messages stay in place while the request runs; success or a new error replaces
      // them.
      return { ...state, isLoading: true };
    case FORGOT_PASSWORD_SUCCESS:
      return { ...state, isLoading: false, errors: { ...state.errors, email: [] } };
    case FORGOT_PASSWORD_ERROR:
      return { ...state, isLoading: false, errors: { email: action.error.email ?? [] } };
    case SHOW_MODAL:
      // Opening a modal also ends the loading, whether or not the success action has arrived yet.
      return { ...state, isLoading: false, modalType: action.modalType };
    case HIDE_MODAL:
      // Closing discards messages and loading along with the modal type.
      return initialForgotPasswordState;
    case LIMIT_EXCEED:
      // An idle form gets its old object back, so a limit hit elsewhere causes no change here.
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}
