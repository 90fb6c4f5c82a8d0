import { authUserError, loginUserError, type AppThunk } from '../../state';
import { Validation, VALIDATION_RULES } from '../validation';
import { allPassed, resultList } from '../resultList';
import type { SignInForm } from './signInForm';

/**
 * Checks both fields and publishes their results, passed lines included, above the form and under
 * each field; when every rule passed the messages are emptied. Yields whether the form may be sent.
 */
export function checkSignInFields(
  form: SignInForm,
  validation: Validation = new Validation(),
): AppThunk<boolean> {
  return (dispatch) => {
    const email = resultList(
      validation.validateFormInput(form.username, [VALIDATION_RULES.REQUIRED], 'Email'),
    );
    const password = resultList(
      validation.validateFormInput(form.password, [VALIDATION_RULES.REQUIRED], 'Password'),
    );
    if (allPassed(email, password)) {
      dispatch(authUserError({ authemail: [], authpassword: [] }));
      dispatch(loginUserError({ email: [], password: [] }));
      return true;
    }
    dispatch(authUserError({ authemail: email, authpassword: password }));
    dispatch(loginUserError({ email, password }));
    return false;
  };
}
