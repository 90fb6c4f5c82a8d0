import type { FieldMessage } from './fieldMessage';

export const PASSWORD_RESET_ERROR = 'PASSWORD_RESET_ERROR';

/**
 * Messages of the change-password form: `password` under "New password", `newPassword` under
 * "Confirm password", `oldPassword` under "Current password".
 */
export interface PasswordResetErrors {
  password: FieldMessage[];
  newPassword: FieldMessage[];
  oldPassword: FieldMessage[];
}

export interface PasswordResetErrorAction {
  type: typeof PASSWORD_RESET_ERROR;
  errors: PasswordResetErrors;
}

export function passwordResetError(errors: PasswordResetErrors): PasswordResetErrorAction {
  return { type: PASSWORD_RESET_ERROR, errors };
}
