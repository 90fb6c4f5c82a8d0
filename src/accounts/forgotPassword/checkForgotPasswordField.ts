import { forgotPasswordError, type AppThunk } from '../../state';
import { Validation, VALIDATION_RULES } from '../validation';
import { allPassed, resultList } from '../resultList';

/** The user name is required before a code is asked for; a passed check empties the message. */
export function checkForgotPasswordField(
  username: string | null,
  validation: Validation = new Validation(),
): AppThunk<boolean> {
  return (dispatch) => {
    const email = resultList(
      validation.validateFormInput(username, [VALIDATION_RULES.REQUIRED], 'Email'),
    );
    const valid = allPassed(email);
    dispatch(forgotPasswordError({ email: valid ? [] : email }));
    return valid;
  };
}
