/*
 * Holds the state of the sign-in screen and decides what a press leads to, leaving the drawing to
 * AccountLoginView. Opening the screen starts a clean-up of the previous session, which a later
 * sign-in awaits. Both ways into the app, signing in and going on without an account, first ask
 * whether unsynced data would be lost. If so, the request is parked in pending until the user
 * answers the warning; otherwise it runs at once.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { openContactPage, useI18n } from '../../ui/kit';
import { authUserError, loginUserError, useAppDispatch, useAppSelector } from '../../state';
import { Storage } from '../../storage';
import type { AccountNavigation } from '../accountNavigation';
import { onSignOut } from '../session/onSignOut';
import { shouldDeletePreviousSessionData } from '../session/shouldDeletePreviousSessionData';
import { AccountLoginView } from './AccountLoginView';
import { checkSignInFields } from './checkSignInFields';
import { loginUserInitiate } from './loginUserInitiate';
import { ANONYMOUS, trimmed, type PendingSignIn, type SignInForm } from './signInForm';

const INCONSISTENT_STATE = 'The app seems to be in an inconsistent state. Please restart the app.';

async function warnsBefore(username: string): Promise<boolean> {
  try {
    // The await keeps a rejected check inside this try; returning the bare promise would let the
    // rejection slip past the catch.
    return await shouldDeletePreviousSessionData(username);
  } catch (error) {
    // When the phone cannot tell whose unsynced work it holds, the user decides.
    debugLog.log('unsynced data check failed', error);
    return true;
  }
}

/** Route "AccountLogin": ends the previous session, then signs in or continues without an account. */
export function AccountLoginScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const login = useAppSelector((state) => state.auth.login);
  // A name made only of blanks counts as no hand-over.
  const prefilledUsername = login.prefilledUsername?.trim() ? login.prefilledUsername : null;
  const [form, setForm] = useState<SignInForm>({
    username: prefilledUsername === null ? null : trimmed(prefilledUsername),
    password: null,
  });
  const [showPassword, setShowPassword] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(true);
  const [accountModalShown, setAccountModalShown] = useState(false);
  // Keeps what was asked for while the warning is open: the form's values for a sign-in, or
  // ANONYMOUS. The dialog is visible exactly while this is not null.
  const [pending, setPending] = useState<PendingSignIn | null>(null);
  // A sign-in waits for the clean-up, so that the old session's sign-out cannot end the new one.
  const cleanUp = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    // The catch makes the stored promise resolve even when the clean-up fails, so awaiting it
    // later delays a sign-in but cannot make it throw.
    cleanUp.current = onSignOut().catch((error: unknown) =>
      debugLog.log('sign-out clean-up on the sign-in screen failed', error),
    );
    dispatch(loginUserError({ email: [], password: [] }));
    dispatch(authUserError({ authemail: [], authpassword: [] }));
  }, [dispatch]);

  // The screen stays mounted under the recovery screen, so a hand-over arrives as a change of
  // the store's user name; the form takes it over in the same render.
  const [handedOver, setHandedOver] = useState(prefilledUsername);
  // Moving handedOver along with the form ends the repetition: with null held and "ana" in the
  // store, this pass sets both, and the next one compares "ana" with "ana" and skips the block.
  // Without that update the render would loop.
  if (handedOver !== prefilledUsername) {
    setHandedOver(prefilledUsername);
    // When the store's name goes back to null, the user name already in the form stays.
    if (prefilledUsername !== null) {
      setForm((current) => ({ ...current, username: trimmed(prefilledUsername) }));
    }
  }

  const performSignIn = useCallback(
    async (values: SignInForm) => {
      if (!dispatch(checkSignInFields(values))) return;
      Keyboard.dismiss();
      await cleanUp.current;
      await dispatch(
        loginUserInitiate(
          { username: values.username ?? '', password: values.password ?? '' },
          navigation,
        ),
      );
    },
    [dispatch, navigation],
  );

  const enterWithoutAccount = useCallback(async () => {
    try {
      // A history that cannot be written is only logged, so a storage failure does not keep the
      // user out of the app.
      await Storage.LoginHistory.addOnTop(ANONYMOUS);
    } catch (error) {
      debugLog.log('guest start not recorded', error);
    }
    navigation.popTo('Application');
  }, [navigation]);

  const onSignIn = async () => {
    Keyboard.dismiss();
    // Text typed while the check is running changes neither what this press sends nor what the
    // warning holds for later.
    const values = form;
    // The data check precedes the field check, so even an empty form can bring up the warning
    // first.
    if (await warnsBefore(values.username ?? '')) {
      setPending(values);
      return;
    }
    await performSignIn(values);
  };

  const onScanWithoutSignIn = async () => {
    if (await warnsBefore(ANONYMOUS)) {
      setPending(ANONYMOUS);
      return;
    }
    await enterWithoutAccount();
  };

  const onWarningContinue = async () => {
    const road = pending;
    if (road === null) {
      alerts.alert(INCONSISTENT_STATE);
      return;
    }
    // Both steps must succeed before the parked request goes on. After a failure it is dropped, so
    // neither a sign-in nor a guest start follows on data that may still be there.
    try {
      await Storage.V1.clear();
      await onSignOut();
    } catch (error) {
      debugLog.log('unsynced data not deleted', error);
      setPending(null);
      alerts.alert(i18n.string('alert.something_wrong'));
      return;
    }
    setPending(null);
    // A parked sign-in meets the field check only now: with an empty user name the data is deleted
    // first, and then "Email is required" appears.
    if (road === ANONYMOUS) await enterWithoutAccount();
    else await performSignIn(road);
  };

  return (
    <AccountLoginView
      navigation={navigation}
      showPassword={showPassword}
      login={login}
      prefilledUsername={prefilledUsername ?? ''}
      welcomeShown={welcomeShown}
      accountModalShown={accountModalShown}
      warningShown={pending !== null}
      onUsernameChange={(text) => setForm((current) => ({ ...current, username: trimmed(text) }))}
      onPasswordChange={(text) => setForm((current) => ({ ...current, password: trimmed(text) }))}
      onTogglePassword={() => setShowPassword((shown) => !shown)}
      onSignIn={onSignIn}
      onForgotPassword={() => navigation.navigate('ForgotPassword')}
      onCreateAccount={() => setAccountModalShown(true)}
      onScanWithoutSignIn={onScanWithoutSignIn}
      onWelcomeClosed={() => setWelcomeShown(false)}
      onAccountModalClosed={() => setAccountModalShown(false)}
      onApplyHere={openContactPage}
      onWarningContinue={onWarningContinue}
      onWarningCancel={() => setPending(null)}
    />
  );
}
