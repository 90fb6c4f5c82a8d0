/** The sign-in form as the screen holds it; each value trimmed on every change. */
export interface SignInForm {
  username: string | null;
  password: string | null;
}

/** The pending sign-in of the data-deletion warning: a form, or the guest road. */
export type PendingSignIn = SignInForm | 'anonymous';

export const ANONYMOUS = 'anonymous';

/** Fields are kept without leading and trailing blanks, as they are submitted. */
export function trimmed(text: string): string {
  return text.trim();
}
