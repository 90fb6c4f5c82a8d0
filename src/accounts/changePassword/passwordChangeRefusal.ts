import type { PasswordResetErrors } from '../../state';
import { Validation, type TextLookup } from '../validation';
import { errorCodeOf } from '../errorCode';

/** Refusals that concern the new password; every other one is shown under the current password. */
const NEW_PASSWORD_CODES = ['InvalidPasswordException', 'InvalidParameterException'];

const CURRENT_PASSWORD_TEXTS: Readonly<Record<string, string>> = {
  NotAuthorizedException: 'errors.NotAuthorizedException',
  LimitExceededException: 'errors.LimitExceededException',
};

/** The pool's reason for refusing a password change, under the field it concerns. */
export function passwordChangeRefusal(error: unknown, i18n: TextLookup): PasswordResetErrors {
  const code = errorCodeOf(error) ?? '';
  if (NEW_PASSWORD_CODES.includes(code)) {
    const entry = Validation.errorModel(false, i18n.string('errors.InvalidPasswordException'));
    return { oldPassword: [], password: [entry], newPassword: [] };
  }
  const key = CURRENT_PASSWORD_TEXTS[code] ?? 'errors.unexpected';
  return {
    oldPassword: [Validation.errorModel(false, i18n.string(key))],
    password: [],
    newPassword: [],
  };
}
