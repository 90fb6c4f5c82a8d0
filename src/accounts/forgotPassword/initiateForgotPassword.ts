import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import { I18n } from '../../ui/i18n';
import {
  forgotPassword,
  forgotPasswordError,
  forgotPasswordSuccess,
  showModal,
  SUCCESS_MODAL,
  type AppThunk,
} from '../../state';
import { Validation } from '../validation';
import { errorCodeOf } from '../errorCode';

export interface ForgotPasswordForm {
  username: string;
}

/**
 * Asks the pool to e-mail a reset code for the user name. Acceptance opens the "Email Sent" modal;
 * a refusal shows the pool's reason, translated from its code, under the field. Yields whether
 * the code was sent.
 */
export function initiateForgotPassword(form: ForgotPasswordForm): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(forgotPassword());
    try {
      await getIdentityClient().forgotPassword(form.username);
    } catch (error) {
      const code = errorCodeOf(error);
      debugLog.log('reset code request refused', code);
      const i18n = new I18n();
      const key = `errors.${code ?? 'unexpected'}`;
      const known = i18n.string(key);
      // A code the table has no text for would show as its bare key.
      const text = known === key ? i18n.string('errors.unexpected') : known;
      dispatch(forgotPasswordError({ email: [Validation.errorModel(false, text)] }));
      return false;
    }
    dispatch(showModal(SUCCESS_MODAL));
    dispatch(forgotPasswordSuccess(form.username));
    return true;
  };
}
