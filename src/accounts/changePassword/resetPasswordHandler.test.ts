/*
 * Runs the change-password action against a fake identity client and checks which outcome it
 * resolves to. The tests follow its order: form rules, signed-in user, password change, then alert
 * and navigation. Each failure case also asserts that the later steps were not reached. Failures
 * at the pool are set up as one-time rejections of a single call.
 */
import { poolError } from '../testing/fakeIdentityClient';
import { withAccountHarness } from '../testing/accountHarness';
import { resetPasswordHandler } from './resetPasswordHandler';

const harness = withAccountHarness();

/**
 * Passes every rule: 'abcdefg1' has eight characters, a digit and a lower-case letter, and the
 * confirmation equals it.
 */
const VALID = { oldPassword: 'current-1', newPassword: 'abcdefg1', confirmPassword: 'abcdefg1' };
const change = (form = VALID) =>
  harness.store.dispatch(resetPasswordHandler(form, harness.navigation));

describe('resetPasswordHandler', () => {
  test('waits for the pool, then reports the change and goes to the application', async () => {
    await expect(change()).resolves.toBe('changed');
    expect(harness.identity.changePassword).toHaveBeenCalledWith('current-1', 'abcdefg1');
    expect(harness.alerts.alert).toHaveBeenCalledWith('Password updated successfully!');
    expect(harness.navigation.popTo).toHaveBeenCalledWith('Application');
  });

  test('a failing rule stops before the pool is asked', async () => {
    await expect(change({ ...VALID, confirmPassword: 'other' })).resolves.toBe('invalid');
    expect(harness.identity.currentAuthenticatedUser).not.toHaveBeenCalled();
    expect(harness.identity.changePassword).not.toHaveBeenCalled();
  });

  test('nobody signed in at the pool: the alert, and the screen stays', async () => {
    harness.identity.currentAuthenticatedUser.mockRejectedValueOnce(
      poolError('UserUnAuthenticatedException'),
    );
    await expect(change()).resolves.toBe('noUser');
    expect(harness.alerts.alert).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(harness.identity.changePassword).not.toHaveBeenCalled();
    expect(harness.navigation.popTo).not.toHaveBeenCalled();
  });

  // The second column names the list that must hold the reason. 'NetworkError' has no text of its
  // own, so it gets the general message under the current password.
  test.each([
    ['NotAuthorizedException', 'oldPassword', 'Incorrect username or password'],
    [
      'LimitExceededException',
      'oldPassword',
      'Operation limit exceeded, please try again in some time',
    ],
    ['InvalidPasswordException', 'password', 'Password is weak'],
    ['NetworkError', 'oldPassword', 'Unexpected error occurred'],
  ])('a refusal %s stays on the screen and shows its reason', async (code, list, text) => {
    harness.identity.changePassword.mockRejectedValueOnce(poolError(code));
    await expect(change()).resolves.toBe('refused');
    // The computed key comes last, so it replaces one of the empty lists and the other two must
    // stay empty.
    expect(harness.store.getState().auth.changePassword.error).toEqual({
      oldPassword: [],
      password: [],
      newPassword: [],
      [list]: [{ isValid: false, msg: text }],
    });
    expect(harness.alerts.alert).not.toHaveBeenCalled();
    expect(harness.navigation.popTo).not.toHaveBeenCalled();
  });
});
