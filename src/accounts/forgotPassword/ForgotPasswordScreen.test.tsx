/*
 * Drives the password-recovery screen through its rendered fields and buttons, with the store,
 * navigation, alerts and identity client taken from the harness. Each test types a user name,
 * requests a code and closes the e-mail message to reach the code step. From there they cover a
 * refused code with a resend, a successful reset, and the placeholder colours.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/kit';

import { poolError } from '../testing/fakeIdentityClient';
import { withAccountHarness } from '../testing/accountHarness';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const harness = withAccountHarness();

describe('ForgotPasswordScreen', () => {
  test('an empty code still goes to the pool; its refusal alerts and stays; "Resend" opens "Email Sent" again', async () => {
    harness.identity.forgotPasswordSubmit.mockRejectedValueOnce(poolError('CodeMismatchException'));
    renderAccountScreen(harness, <ForgotPasswordScreen />);
    // The surrounding spaces must be gone by the time the name is used: the message and the pool
    // calls below expect plain 'ana'.
    fireEvent.changeText(screen.getByTestId('forgot-password-username'), ' ana ');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    expect(await screen.findByTestId('email-sent-modal')).toHaveTextContent(
      /If a user exists with username ana, we have sent/,
    );
    fireEvent.press(screen.getByTestId('email-sent-modal-ok'));

    // The same button now submits the new password, because the successful request moved the form
    // to the code step. Nothing has been typed there, hence the two empty strings expected below.
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await waitFor(() =>
      expect(harness.alerts.alert).toHaveBeenCalledWith(
        'Issue with verification code please try again',
      ),
    );
    expect(harness.identity.forgotPasswordSubmit).toHaveBeenCalledWith('ana', '', '');
    expect(harness.navigation.popTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-password-new-password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forgot-password-resend'));
    expect(await screen.findByTestId('email-sent-modal')).toBeTruthy();
    // The second request must carry the same user name, although its field is no longer on the
    // screen.
    expect(harness.identity.forgotPassword).toHaveBeenNthCalledWith(2, 'ana');
  });

  test('each field of the code step starts empty and holds only what was typed into it', async () => {
    renderAccountScreen(harness, <ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-password-username'), 'demo');
    expect(screen.getByTestId('forgot-password-username')).toHaveProp('value', 'demo');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    fireEvent.press(await screen.findByTestId('email-sent-modal-ok'));

    const code = screen.getByTestId('forgot-password-code');
    const password = screen.getByTestId('forgot-password-new-password');
    // Finding 'demo' here would mean that the user name typed in the first step had leaked into
    // the code step.
    expect(code).toHaveProp('value', '');
    expect(password).toHaveProp('value', '');
    fireEvent.changeText(code, '123456');
    fireEvent.changeText(password, 'Fresh-pass-7');
    expect(screen.getByTestId('forgot-password-new-password')).toHaveProp('value', 'Fresh-pass-7');

    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    expect(await screen.findByTestId('password-reset-modal')).toHaveTextContent(
      /Your password has been changed/,
    );
    expect(harness.identity.forgotPasswordSubmit).toHaveBeenCalledWith(
      'demo',
      '123456',
      'Fresh-pass-7',
    );
    // The accepted password alone must not leave the screen. Closing the message does, and it also
    // hands the user name to the sign-in form.
    expect(harness.navigation.popTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('password-reset-modal-ok'));
    expect(harness.navigation.popTo).toHaveBeenCalledWith('AccountLogin');
    expect(harness.store.getState().auth.login.prefilledUsername).toBe('demo');
  });

  test('the code and new password placeholders are in the placeholder tone, not the typed one', async () => {
    renderAccountScreen(harness, <ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-password-username'), 'demo');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    fireEvent.press(await screen.findByTestId('email-sent-modal-ok'));
    for (const testID of ['forgot-password-code', 'forgot-password-new-password']) {
      const field = screen.getByTestId(testID);
      // One field has a single style and the other an array of styles; flattening yields the
      // effective text colour for both.
      const typedColour = StyleSheet.flatten(field.props.style).color;
      expect(field.props.placeholderTextColor).toBe(colors.textFieldSubcategory);
      expect(field.props.placeholderTextColor).not.toBe(typedColour);
    }
  });
});
