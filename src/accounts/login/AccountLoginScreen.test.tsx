/*
 * Drives the sign-in screen through its rendered elements, with the harness supplying the store
 * and the identity client. The tests go from opening the screen, through the warning about
 * unsynced data, to a sign-in with a handed-over user name. The screen's clean-up and data check
 * are asynchronous, so whatever depends on them is awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authUserError, loginUserError, prefillSignIn } from '../../state';
import { Storage } from '../../storage';
import { withAccountHarness } from '../testing/accountHarness';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { AccountLoginScreen } from './AccountLoginScreen';

const failed = (msg: string) => ({ isValid: false, msg });

const harness = withAccountHarness();

const showScreen = () => renderAccountScreen(harness, <AccountLoginScreen />);

describe('AccountLoginScreen', () => {
  test('opening it ends the previous session, empties the messages and shows the welcome modal', async () => {
    // A saved session and messages in the store come first, so that the empty results below must
    // come from opening the screen.
    await Storage.Session.save({ username: 'ana', user: { id: 'u-1' } });
    harness.store.dispatch(loginUserError({ email: [failed('Email is required')], password: [] }));
    harness.store.dispatch(authUserError({ authemail: [failed('User not found')] }));

    showScreen();

    expect(screen.getByTestId('welcome-modal')).toHaveTextContent(/New update/);
    // Rendering only starts the clean-up, hence the wait for the pool's sign-out before the
    // session record is read.
    await waitFor(() => expect(harness.identity.signOut).toHaveBeenCalledTimes(1));
    expect(await Storage.Session.get()).toBeNull();
    expect(harness.store.getState().auth.login).toMatchObject({
      errors: { email: [], password: [] },
      autherrors: { authemail: [], authpassword: [] },
    });
    fireEvent.press(screen.getByTestId('welcome-modal-ok'));
    expect(screen.queryByTestId('welcome-modal')).toBeNull();
  });

  test('another user\'s unsynced data warns even for an empty user name; "Continue" deletes it, then the Email message shows', async () => {
    // Two conditions meet here: the top of the history names somebody else, and one profile is
    // unsaved.
    await Storage.LoginHistory.addOnTop('someone-else');
    await Storage.V1.Yolk.Profile.addOne({ id: 'custom-1', isUnsaved: true });
    showScreen();
    fireEvent.press(screen.getByTestId('welcome-modal-ok'));

    fireEvent.changeText(screen.getByTestId('login-password'), 'secret-pass-1');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(await screen.findByTestId('delete-data-warning-ok'));

    expect(await screen.findByTestId('login-auth-errors')).toHaveTextContent('Email is required');
    expect(screen.queryByTestId('delete-data-warning')).toBeNull();
    await expect(Storage.V1.hasAnyUnsavedData()).resolves.toBe(false);
    // The user name was left empty, so the field check that follows the deletion stops the sign-in
    // before the pool is asked.
    expect(harness.identity.signIn).not.toHaveBeenCalled();
  });

  test('after a password reset the user name is filled in and signs in as it is', async () => {
    showScreen();
    fireEvent.press(screen.getByTestId('welcome-modal-ok'));
    expect(screen.getByTestId('login-username')).toHaveProp('defaultValue', '');
    // The recovery screen above hands the name over while this one stays mounted.
    act(() => {
      harness.store.dispatch(prefillSignIn('ana@farm.example'));
    });
    expect(screen.getByTestId('login-username')).toHaveProp('defaultValue', 'ana@farm.example');

    fireEvent.changeText(screen.getByTestId('login-password'), 'Fresh-pass-7');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The press passes the data check, the field check and the clean-up before it reaches the
    // pool. The name was never typed, so this call also shows that the form took it from the
    // store, not just the visible field.
    await waitFor(() =>
      expect(harness.identity.signIn).toHaveBeenCalledWith('ana@farm.example', 'Fresh-pass-7'),
    );
  });
});
