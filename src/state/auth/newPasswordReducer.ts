/*
 * Keeps the change-password form's error messages. A refused change replaces the whole set,
 * closing the modal puts the shared empty state back, and other actions return the same object, so
 * selectors comparing by reference see no change.
 */
import type { Action } from 'redux';

import type { RootAction } from '../rootAction';
import { PASSWORD_RESET_ERROR, type PasswordResetErrors } from './newPasswordActions';
import { HIDE_MODAL } from './sharedAuthActions';

export interface ChangePasswordState {
  error: PasswordResetErrors;
}

export const initialChangePasswordState: ChangePasswordState = {
  error: { password: [], newPassword: [], oldPassword: [] },
};

export function newPasswordReducer(
  state: ChangePasswordState = initialChangePasswordState,
  received: Action,
): ChangePasswordState {
  // Each type string this reducer knows has the shape of its action; others pass through.
  const action = received as RootAction;
  switch (action.type) {
    case PASSWORD_RESET_ERROR:
      // Nothing is merged from the previous errors, so a message from an earlier attempt cannot
      // linger under another field.
      return {
        error: {
          password: action.errors.password ?? [],
          newPassword: action.errors.newPassword ?? [],
          oldPassword: action.errors.oldPassword ?? [],
        },
      };
    case HIDE_MODAL:
      return initialChangePasswordState;
    default:
      return state;
  }
}
