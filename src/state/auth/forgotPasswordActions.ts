/*
 * Defines the actions of a password-reset code request: started, accepted or refused.
 * `forgotPasswordReducer` turns them into the form's state; the modal is opened separately, by
 * `showModal` with `SUCCESS_MODAL`.
 */
import type { FieldMessage } from './fieldMessage';

export const FORGOT_PASSWORD = 'FORGOT_PASSWORD';
export const FORGOT_PASSWORD_SUCCESS = 'FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_ERROR = 'FORGOT_PASSWORD_ERROR';

/** The modal type that opens the "Email Sent" modal. */
export const SUCCESS_MODAL = 'successModal';

export interface ForgotPasswordErrors {
  email: FieldMessage[];
}

export interface ForgotPasswordAction {
  type: typeof FORGOT_PASSWORD;
}

export interface ForgotPasswordSuccessAction {
  /**
   * The reducer does not store this name, so code that needs it later has to keep it elsewhere.
   */
  type: typeof FORGOT_PASSWORD_SUCCESS;
  /** The user name the code was sent for. */
  user: string;
}

export interface ForgotPasswordErrorAction {
  type: typeof FORGOT_PASSWORD_ERROR;
  error: ForgotPasswordErrors;
}

export type ForgotPasswordFormAction =
  ForgotPasswordAction | ForgotPasswordSuccessAction | ForgotPasswordErrorAction;

export function forgotPassword(): ForgotPasswordAction {
  return { type: FORGOT_PASSWORD };
}

export function forgotPasswordSuccess(user: string): ForgotPasswordSuccessAction {
  return { type: FORGOT_PASSWORD_SUCCESS, user };
}

/**
 * The lists travel under `error`, the member name the reducer reads, and replace the previous
 * messages.
 */
export function forgotPasswordError(errors: ForgotPasswordErrors): ForgotPasswordErrorAction {
  return { type: FORGOT_PASSWORD_ERROR, error: errors };
}
