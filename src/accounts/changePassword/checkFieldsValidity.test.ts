/*
 * Runs the change-password check against a real store and compares the returned boolean and the
 * message lists left in state. Each test builds its own store, so no messages carry over from one
 * case to the next. The table covers checks of a single field; the tests after it cover checks of
 * the whole form, the replacement of earlier lists and their clearing on success.
 */
import { ConfigStore } from '../../state';
import type { ChangePasswordField, ChangePasswordForm } from './changePasswordForm';
import { checkFieldsValidity } from './checkFieldsValidity';

const passed = (msg: string) => ({ isValid: true, msg });
const failed = (msg: string) => ({ isValid: false, msg });
const LENGTH = 'Password must contain at least 8 characters';
const NUMBER = 'Password must contain a number';
const LOWER = 'Password must contain a lower case letter';
const MISMATCH = 'New password and confirm password is not same';

/**
 * The filled-in current password passes its required rule, so it adds no failure unless a case
 * overrides it. The spread comes last, so an override wins even when it is null or empty.
 */
const form = (fields: Partial<ChangePasswordForm>): ChangePasswordForm => ({
  oldPassword: 'current-1',
  newPassword: null,
  confirmPassword: null,
  ...fields,
});

describe('checkFieldsValidity', () => {
  // Each row breaks exactly one rule. For example, 'abcdefgh' has eight characters and a
  // lower-case letter but no digit, so only the third of its four entries fails. The comparison
  // includes order, so reordering the rules breaks these rows.
  test.each<[string, ChangePasswordForm, ChangePasswordField, object]>([
    [
      'eight lower-case letters without a digit',
      form({ newPassword: 'abcdefgh' }),
      'newPassword',
      {
        password: [passed('Password is required'), passed(LENGTH), failed(NUMBER), passed(LOWER)],
        newPassword: [],
        oldPassword: [],
      },
    ],
    [
      'four characters with a digit and a lower-case letter',
      form({ newPassword: 'ab1c' }),
      'newPassword',
      {
        password: [passed('Password is required'), failed(LENGTH), passed(NUMBER), passed(LOWER)],
        newPassword: [],
        oldPassword: [],
      },
    ],
    [
      'a confirmation that differs',
      form({ newPassword: 'abcdefg1', confirmPassword: 'abcdefg2' }),
      'confirmPassword',
      {
        password: [],
        newPassword: [passed('Confirm password is required'), failed(MISMATCH)],
        oldPassword: [],
      },
    ],
    [
      'an empty current password',
      form({ oldPassword: '' }),
      'oldPassword',
      { password: [], newPassword: [], oldPassword: [failed('Password is required')] },
    ],
  ])('%s', (_case, values, which, expected) => {
    const store = new ConfigStore().getStore();
    expect(store.dispatch(checkFieldsValidity(values, which))).toBe(false);
    expect(store.getState().auth.changePassword.error).toEqual(expected);
  });

  test('an empty new password is required under both new-password fields, whatever the confirmation', () => {
    const store = new ConfigStore().getStore();
    // The confirmation group validates the new password and takes the confirmation only as a value
    // to compare with, so typing 'x' there cannot satisfy its required rule.
    store.dispatch(checkFieldsValidity(form({ newPassword: '', confirmPassword: 'x' }), 'all'));
    const { password, newPassword } = store.getState().auth.changePassword.error;
    expect(password[0]).toEqual(failed('Password is required'));
    expect(newPassword[0]).toEqual(failed('Confirm password is required'));
  });

  test('editing the current password empties the lists of the two other fields', () => {
    const store = new ConfigStore().getStore();
    store.dispatch(checkFieldsValidity(form({ newPassword: 'ab' }), 'all'));
    // 'ab' is still too short, yet its messages go, because this call checks only the current
    // password.
    store.dispatch(
      checkFieldsValidity(form({ oldPassword: '', newPassword: 'ab' }), 'oldPassword'),
    );
    expect(store.getState().auth.changePassword.error).toEqual({
      password: [],
      newPassword: [],
      oldPassword: [failed('Password is required')],
    });
  });

  test('a valid form empties every list', () => {
    const store = new ConfigStore().getStore();
    // Fills the lists first, since a null new password fails; otherwise the empty lists below
    // could simply be the initial state.
    store.dispatch(checkFieldsValidity(form({}), 'all'));
    const valid = form({ newPassword: 'abcdefg1', confirmPassword: 'abcdefg1' });
    expect(store.dispatch(checkFieldsValidity(valid, 'all'))).toBe(true);
    expect(store.getState().auth.changePassword.error).toEqual({
      password: [],
      newPassword: [],
      oldPassword: [],
    });
  });
});
