/*
 * Exercises the request for a reset code through the store: the thunk and the field check are
 * dispatched to the harness's store, and the assertions read the auth.forgotPassword state they
 * leave behind. The harness's identity client plays the pool and accepts the request unless a test
 * queues a refusal for the next call.
 */
import { poolError } from '../testing/fakeIdentityClient';
import { withAccountHarness } from '../testing/accountHarness';
import { checkForgotPasswordField } from './checkForgotPasswordField';
import { initiateForgotPassword } from './initiateForgotPassword';

const harness = withAccountHarness();

describe('password recovery code request', () => {
  test('an accepted request opens the success modal and clears the message', async () => {
    // Puts a message under the field first, so that the empty list expected below shows the
    // request removed it.
    harness.store.dispatch(checkForgotPasswordField(''));
    await harness.store.dispatch(initiateForgotPassword({ username: 'ana' }));
    expect(harness.identity.forgotPassword).toHaveBeenCalledWith('ana');
    expect(harness.store.getState().auth.forgotPassword).toEqual({
      isLoading: false,
      errors: { email: [] },
      modalType: 'successModal',
    });
  });

  // The last code has no text of its own: looking up errors.SomethingNewException gives back the
  // key itself, and the thunk then falls back to the text of errors.unexpected.
  test.each([
    ['UserNotFoundException', 'User not found'],
    ['LimitExceededException', 'Operation limit exceeded, please try again in some time'],
    [
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    ],
    ['SomethingNewException', 'Unexpected error occurred'],
  ])('a refusal %s shows "%s" under the field', async (code, text) => {
    harness.identity.forgotPassword.mockRejectedValueOnce(poolError(code));
    await harness.store.dispatch(initiateForgotPassword({ username: 'ana' }));
    expect(harness.store.getState().auth.forgotPassword).toEqual({
      isLoading: false,
      errors: { email: [{ isValid: false, msg: text }] },
      modalType: null,
    });
  });

  test('an empty user name shows the Email message and a filled one clears it', () => {
    // The thunk's return value matters as much as the state, since it tells the caller whether to
    // go on.
    expect(harness.store.dispatch(checkForgotPasswordField(null))).toBe(false);
    expect(harness.store.getState().auth.forgotPassword.errors.email).toEqual([
      { isValid: false, msg: 'Email is required' },
    ]);
    expect(harness.store.dispatch(checkForgotPasswordField('ana'))).toBe(true);
    expect(harness.store.getState().auth.forgotPassword.errors.email).toEqual([]);
  });
});
