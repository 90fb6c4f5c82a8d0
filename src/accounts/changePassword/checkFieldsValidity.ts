import { passwordResetError, type AppThunk, type PasswordResetErrors } from '../../state';
import { Validation, VALIDATION_RULES } from '../validation';
import { allPassed, resultList } from '../resultList';
import type { ChangePasswordField, ChangePasswordForm } from './changePasswordForm';

const { REQUIRED, PASSWORD, CONFIRM_PASSWORD } = VALIDATION_RULES;

/** The messages of the checked group or groups; groups not checked stay empty. */
export function changePasswordMessages(
  form: ChangePasswordForm,
  which: ChangePasswordField | 'all',
  validation: Validation = new Validation(),
): PasswordResetErrors {
  const checks = (field: ChangePasswordField) => which === 'all' || which === field;
  return {
    oldPassword: checks('oldPassword')
      ? resultList(validation.validateFormInput(form.oldPassword, [REQUIRED], 'Password'))
      : [],
    // "New password" shows the policy of the new password.
    password: checks('newPassword')
      ? resultList(validation.validateFormInput(form.newPassword, [REQUIRED, PASSWORD], 'Password'))
      : [],
    // "Confirm password" shows whether a new password is there and the confirmation matches it.
    newPassword: checks('confirmPassword')
      ? resultList(
          validation.validateFormInput(
            form.newPassword,
            [REQUIRED, CONFIRM_PASSWORD],
            'Confirm password',
            { confirmPassword: form.confirmPassword },
          ),
        )
      : [],
  };
}

/**
 * Checks one field's group (or all three) and publishes the messages, passed lines included; when
 * every checked rule passed all lists are emptied. Yields whether every checked rule passed.
 */
export function checkFieldsValidity(
  form: ChangePasswordForm,
  which: ChangePasswordField | 'all',
  validation?: Validation,
): AppThunk<boolean> {
  return (dispatch) => {
    const messages = changePasswordMessages(form, which, validation);
    const valid = allPassed(messages.oldPassword, messages.password, messages.newPassword);
    dispatch(
      passwordResetError(valid ? { oldPassword: [], password: [], newPassword: [] } : messages),
    );
    return valid;
  };
}
