import type { AuthErrors } from '../../state';
import { Validation, type TextLookup } from '../validation';
import { errorCodeOf } from '../errorCode';

/** Refusals of the pool that the sign-in form explains; anything else is unexpected. */
const EXPLAINED = ['NotAuthorizedException', 'UserNotFoundException'] as const;

/** The line shown above the form for a failed sign-in. */
export function signInFailureErrors(error: unknown, i18n: TextLookup): AuthErrors {
  const code = errorCodeOf(error);
  const explained = EXPLAINED.find((known) => known === code);
  if (explained) {
    const entry = Validation.signinerrorModel(false, i18n.string(`errors.${explained}`));
    return { authemail: [entry], authpassword: [entry] };
  }
  return { authemail: [Validation.signinerrorModel(false, i18n.string('errors.unexpected'))] };
}
