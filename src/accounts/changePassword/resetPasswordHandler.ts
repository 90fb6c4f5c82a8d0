import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import { I18n } from '../../ui/i18n';
import { passwordResetError, type AppThunk } from '../../state';
import { errorCodeOf } from '../errorCode';
import type { AccountNavigation } from '../accountNavigation';
import type { ChangePasswordForm } from './changePasswordForm';
import { checkFieldsValidity } from './checkFieldsValidity';
import { passwordChangeRefusal } from './passwordChangeRefusal';

/** The outcome, so the screen knows whether it is still shown. */
export type PasswordChangeOutcome = 'invalid' | 'noUser' | 'refused' | 'changed';

/**
 * Checks the form, then asks the pool to change the password and waits for its answer: a change
 * is only reported, and the app only goes on, once the pool has accepted it. A refusal stays on
 * the screen with the pool's reason under the field it concerns.
 */
export function resetPasswordHandler(
  form: ChangePasswordForm,
  navigation: Pick<AccountNavigation, 'popTo'>,
): AppThunk<Promise<PasswordChangeOutcome>> {
  return async (dispatch) => {
    if (!dispatch(checkFieldsValidity(form, 'all'))) return 'invalid';
    const identity = getIdentityClient();
    try {
      await identity.currentAuthenticatedUser();
    } catch (error) {
      debugLog.log('password change: nobody signed in at the pool', errorCodeOf(error));
      alerts.alert(I18n.STRING('alert.something_wrong'));
      return 'noUser';
    }
    const i18n = new I18n();
    try {
      await identity.changePassword(form.oldPassword ?? '', form.newPassword ?? '');
    } catch (error) {
      debugLog.log('password change refused', errorCodeOf(error));
      dispatch(passwordResetError(passwordChangeRefusal(error, i18n)));
      return 'refused';
    }
    alerts.alert(i18n.string('alert.password_updated'));
    navigation.popTo('Application');
    return 'changed';
  };
}
