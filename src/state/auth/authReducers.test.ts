/*
 * Checks the reducers of the three account forms: sign-in, code request and password change.
 * Several actions are shared between the forms, so the tests cover both what a reducer changes and
 * what it must leave alone; for the latter they use `toBe`, which demands the same object back.
 * Input states are mostly frozen, so that a reducer has to return a new object for a change.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  forgotPassword,
  forgotPasswordError,
  forgotPasswordSuccess,
  SUCCESS_MODAL,
} from './forgotPasswordActions';
import { forgotPasswordReducer, initialForgotPasswordState } from './forgotPasswordReducer';
import {
  authUserError,
  loginUser,
  loginUserError,
  loginUserSuccess,
  prefillSignIn,
} from './loginActions';
import { initialLoginState, loginReducer, type LoginState } from './loginReducer';
import { passwordResetError } from './newPasswordActions';
import { initialChangePasswordState, newPasswordReducer } from './newPasswordReducer';
import { hideModal, limitExceeded, showModal } from './sharedAuthActions';

/**
 * A message can be listed although its rule passed; `isValid` tells the two kinds apart.
 */
const failed = (msg: string) => ({ isValid: false, msg });
const passed = (msg: string) => ({ isValid: true, msg });

describe('login', () => {
  // A sign-in in progress, the start for tests of what does and does not end it.
  const loading: LoginState = deepFreeze({ ...initialLoginState, isLoading: true });

  test('a sign-in runs, then succeeds with the user data and cleared field messages', () => {
    // Starts from a published message, so that the empty lists at the end prove it was cleared
    // rather than never set.
    const withErrors = deepFreeze(
      loginReducer(
        initialLoginState,
        loginUserError({ email: [failed('Email is required')], password: [] }),
      ),
    );
    const running = loginReducer(withErrors, loginUser());
    expect(running.isLoading).toBe(true);
    const done = loginReducer(deepFreeze(running), loginUserSuccess({ socialLoginType: 'None' }));
    // Equality with the initial state plus `userData` covers the rest at once: loading has ended
    // and no field message is left.
    expect(done).toEqual({
      ...initialLoginState,
      userData: { socialLoginType: 'None' },
    });
  });

  test('a user name handed over by a password reset stays for the next sign-in only', () => {
    const handed = deepFreeze(loginReducer(initialLoginState, prefillSignIn('ana')));
    expect(handed.prefilledUsername).toBe('ana');
    // A failed attempt keeps "ana" for another try; only the successful sign-in below resets it to
    // null.
    expect(
      loginReducer(handed, loginUserError({ email: [], password: [] })).prefilledUsername,
    ).toBe('ana');
    const signedIn = loginReducer(handed, loginUserSuccess({ socialLoginType: 'None' }));
    expect(signedIn.prefilledUsername).toBeNull();
  });

  test('field messages are published as given, passed lines included', () => {
    const error = {
      email: [passed('Email is required')],
      password: [failed('Password is required')],
    };
    // The reducer does not filter by `isValid`: the passed email line comes through next to the
    // failed password line, and telling them apart is left to the reader of the state.
    expect(loginReducer(loading, loginUserError(error))).toEqual({
      ...initialLoginState,
      errors: error,
    });
  });

  test('a pool error without a password message still leaves a list', () => {
    const state = loginReducer(
      loading,
      authUserError({ authemail: [failed('Unexpected error occurred')] }),
    );
    // `authpassword` is optional in the action, but the state holds a list either way, so readers
    // need no check for undefined.
    expect(state.autherrors).toEqual({
      authemail: [failed('Unexpected error occurred')],
      authpassword: [],
    });
    expect(state.isLoading).toBe(false);
  });

  test.each([
    ['the recovery modal', showModal(SUCCESS_MODAL)],
    ['its closing', hideModal()],
  ])('%s leaves the sign-in form alone', (_name, action) => {
    expect(loginReducer(loading, action)).toBe(loading);
  });

  test('a limit reached ends a running sign-in', () => {
    // Equality with the initial state shows that only `isLoading` changed; a limit reached adds no
    // message of its own here.
    expect(loginReducer(loading, limitExceeded())).toEqual(initialLoginState);
  });
});

describe('forgotPassword', () => {
  test('a code request runs, opens the success modal and clears the message', () => {
    const withError = deepFreeze(
      forgotPasswordReducer(
        initialForgotPasswordState,
        forgotPasswordError({ email: [failed('User not found')] }),
      ),
    );
    // Folds three actions through the reducer, freezing each state before the next step. From
    // "User not found", the request sets `isLoading`, the modal action ends it and sets
    // `modalType`, and the success clears the message while the modal stays open. The user name
    // "anna" does not enter the state.
    const states = [
      forgotPassword(),
      showModal(SUCCESS_MODAL),
      forgotPasswordSuccess('anna'),
    ].reduce((state, action) => forgotPasswordReducer(deepFreeze(state), action), withError);
    expect(states).toEqual({ isLoading: false, errors: { email: [] }, modalType: 'successModal' });
  });

  test.each([
    [
      'a refused request publishes its message',
      forgotPasswordError({ email: [failed('User not found')] }),
      {
        isLoading: false,
        errors: { email: [failed('User not found')] },
        modalType: 'successModal',
      },
    ],
    ['closing the modal returns to the start', hideModal(), initialForgotPasswordState],
    [
      'a limit reached ends the request',
      limitExceeded(),
      { isLoading: false, errors: { email: [] }, modalType: 'successModal' },
    ],
  ])('%s', (_name, action, expected) => {
    // Loading and modal are both set, so each row shows which of them its action touches: a
    // refusal or a limit ends the loading and keeps the modal, while closing resets both.
    const running = deepFreeze({
      isLoading: true,
      errors: { email: [] },
      modalType: SUCCESS_MODAL,
    });
    expect(forgotPasswordReducer(running, action)).toEqual(expected);
  });
});

describe('changePassword', () => {
  // Passed, failed and empty lists together, so that a reducer dropping or mixing up any of them
  // would be noticed.
  const errors = {
    password: [passed('Password is required'), failed('Password must contain a number')],
    newPassword: [],
    oldPassword: [failed('Password is required')],
  };

  test('the three message lists are replaced together, and closing the modal clears them', () => {
    const published = newPasswordReducer(
      deepFreeze(initialChangePasswordState),
      passwordResetError(errors),
    );
    expect(published).toEqual({ error: errors });
    // This form has no modal of its own, yet it reacts to `hideModal`, so its messages go whenever
    // the shared action is dispatched.
    expect(newPasswordReducer(deepFreeze(published), hideModal())).toEqual(
      initialChangePasswordState,
    );
  });

  test.each([
    ['the recovery modal', showModal(SUCCESS_MODAL)],
    ['a limit reached', limitExceeded()],
  ])('%s leaves the messages alone', (_name, action) => {
    const state = deepFreeze({ error: errors });
    // The same object must come back, as this form has neither a modal type nor a loading flag to
    // update.
    expect(newPasswordReducer(state, action)).toBe(state);
  });
});
