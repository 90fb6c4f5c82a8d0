/** The change-password form, each value trimmed on every change. */
export interface ChangePasswordForm {
  oldPassword: string | null;
  newPassword: string | null;
  confirmPassword: string | null;
}

export type ChangePasswordField = keyof ChangePasswordForm;

/**
 * The type rejects a name that is not a form key, but a key missing from this list still compiles,
 * so a new field has to be added here too.
 */
export const CHANGE_PASSWORD_FIELDS: readonly ChangePasswordField[] = [
  'oldPassword',
  'newPassword',
  'confirmPassword',
];

export const emptyChangePasswordForm: ChangePasswordForm = {
  oldPassword: null,
  newPassword: null,
  confirmPassword: null,
};
