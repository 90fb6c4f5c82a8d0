/*
 * Holds the state of the two-step password recovery and passes it to the view together with the
 * handlers. A valid user name leads to a code request, and only a successful request opens the
 * code step; the code and the new password then go to the pool in one call. Closing the success
 * message prefills the sign-in form and returns to it. Loading, field errors and the e-mail
 * message come from the store, while the typed texts and the confirming state are local.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import {
  forgotPasswordError,
  hideModal,
  prefillSignIn,
  SUCCESS_MODAL,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { goBackOr, type AccountNavigation } from '../accountNavigation';
import { errorCodeOf } from '../errorCode';
import { trimmed } from '../login/signInForm';
import { checkForgotPasswordField } from './checkForgotPasswordField';
import { ForgotPasswordView } from './ForgotPasswordView';
import { initiateForgotPassword } from './initiateForgotPassword';

const CODE_REFUSED = 'Issue with verification code please try again';

/** Route "ForgotPassword": has the pool e-mail a code, then sets the new password with it. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const state = useAppSelector((root) => root.auth.forgotPassword);
  const [usernameText, setUsernameText] = useState<string | null>(null);
  // Stays null until something is typed. The field keeps the raw text, while this trimmed value is
  // checked, sent and prefilled.
  const username = usernameText === null ? null : trimmed(usernameText);
  const [forgotPasswordInputActive, setForgotPasswordInputActive] = useState(false);
  const [verificationCode, setVerificationCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [isConfirming, setIsConfirming] = useState(false);
  const [resetDone, setResetDone] = useState(false);

  useEffect(() => {
    // The messages live in the store and can outlast this screen, so those of an earlier visit are
    // emptied on mount.
    dispatch(forgotPasswordError({ email: [] }));
  }, [dispatch]);

  const onRequestCode = async () => {
    if (!dispatch(checkForgotPasswordField(username))) return;
    Keyboard.dismiss();
    if (await dispatch(initiateForgotPassword({ username: username ?? '' }))) {
      // A resend passes through here as well. The flag is not set back, so a failed resend leaves
      // the user on the code step.
      setForgotPasswordInputActive(true);
    }
  };

  const onResetPassword = async () => {
    Keyboard.dismiss();
    setIsConfirming(true);
    try {
      await getIdentityClient().forgotPasswordSubmit(username ?? '', verificationCode, newPassword);
    } catch (error) {
      debugLog.log('new password refused', errorCodeOf(error));
      // The step and both typed values are kept, so the user can correct the code and submit
      // again.
      setIsConfirming(false);
      alerts.alert(CODE_REFUSED);
      return;
    }
    setIsConfirming(false);
    setResetDone(true);
  };

  return (
    <ForgotPasswordView
      state={state}
      codePhase={forgotPasswordInputActive}
      usernameText={usernameText ?? ''}
      username={username}
      verificationCode={verificationCode}
      newPassword={newPassword}
      modalVisible={state.modalType === SUCCESS_MODAL}
      resetDone={resetDone}
      isConfirming={isConfirming}
      onBack={() => goBackOr(navigation, 'AccountLogin')}
      onUsernameChange={setUsernameText}
      onCodeChange={setVerificationCode}
      onNewPasswordChange={setNewPassword}
      onRequestCode={onRequestCode}
      onResetPassword={onResetPassword}
      onModalClosed={() => dispatch(hideModal())}
      onResetDoneClosed={() => {
        dispatch(prefillSignIn(username));
        navigation.popTo('AccountLogin');
      }}
    />
  );
}
