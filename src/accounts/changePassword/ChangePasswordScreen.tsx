/*
 * Holds the typed passwords, has them checked and submits them. Each edit goes from the view into
 * the form ref and on to checkFieldsValidity, whose messages return to the view through the store.
 * A submit checks all fields and calls resetPasswordHandler only if they pass.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { passwordResetError, useAppDispatch, useAppSelector } from '../../state';
import { goBackOr, type AccountNavigation } from '../accountNavigation';
import { trimmed } from '../login/signInForm';
import {
  emptyChangePasswordForm,
  type ChangePasswordField,
  type ChangePasswordForm,
} from './changePasswordForm';
import { ChangePasswordView } from './ChangePasswordView';
import { checkFieldsValidity } from './checkFieldsValidity';
import { resetPasswordHandler } from './resetPasswordHandler';

/** Route "ChangePassword": replaces the signed-in user's password at the pool. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const errors = useAppSelector((state) => state.auth.changePassword.error);
  // Kept in a ref as well, so that a quick "go" after the last keystroke sends the latest values.
  const form = useRef<ChangePasswordForm>(emptyChangePasswordForm);
  const [shown, setShown] = useState({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  const [isSubmitting, setIsSubmitting] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The messages live in the store and outlast the screen, so those of an earlier visit are
    // emptied on mount.
    dispatch(passwordResetError({ password: [], newPassword: [], oldPassword: [] }));
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const onChange = (field: ChangePasswordField, text: string) => {
    // Updated before the check below, which needs the new text along with the other fields. The
    // trimmed text is what is checked and sent.
    form.current = { ...form.current, [field]: trimmed(text) };
    dispatch(checkFieldsValidity(form.current, field));
  };

  const onSubmit = async () => {
    Keyboard.dismiss();
    // The keyboard's "go" key gets here without passing the disabled button, so a running submit
    // is refused here too, before any check is dispatched.
    if (isSubmitting || !dispatch(checkFieldsValidity(form.current, 'all'))) return;
    setIsSubmitting(true);
    await dispatch(resetPasswordHandler(form.current, navigation));
    // The handler is given the navigation and may have left this screen by now.
    if (live.current) setIsSubmitting(false);
  };

  return (
    <ChangePasswordView
      errors={errors}
      shown={shown}
      isSubmitting={isSubmitting}
      onClose={() => goBackOr(navigation, 'Application')}
      onChange={onChange}
      onToggleShown={(field) => setShown((current) => ({ ...current, [field]: !current[field] }))}
      onSubmit={onSubmit}
    />
  );
}
