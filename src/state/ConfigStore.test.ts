/*
 * Checks the store that ConfigStore assembles by dispatching real actions and reading the
 * resulting tree, so the reducers are tested in combination rather than singly. Each test builds
 * its own store, and the debug log is silenced throughout.
 */
import { setDebugLogSink } from '../platform/debugLog';
import { appLogin, connectDevice, setAppSettings, signOut, signOutSuccess } from './app/appActions';
import { SUCCESS_MODAL } from './auth/forgotPasswordActions';
import { authUserError } from './auth/loginActions';
import { passwordResetError } from './auth/newPasswordActions';
import { hideModal, showModal } from './auth/sharedAuthActions';
import { ConfigStore } from './ConfigStore';
import type { RootAction } from './storeTypes';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

test('a new store starts every branch from its initial value', () => {
  // The store is created from an empty object, so these values come from the reducers' own
  // defaults. The app branch has no session or appSettings until an action sets them.
  expect(new ConfigStore().getStore().getState()).toEqual({
    app: { userData: null, deviceData: {}, deviceStatus: '' },
    auth: {
      login: {
        isLoading: false,
        userData: null,
        errors: { email: [], password: [] },
        autherrors: { authemail: [], authpassword: [] },
        prefilledUsername: null,
      },
      forgotPassword: { isLoading: false, errors: { email: [] }, modalType: null },
      changePassword: { error: { password: [], newPassword: [], oldPassword: [] } },
    },
  });
});

test('the stack names the two branches and every store is a fresh one', () => {
  const config = new ConfigStore();
  // The scan screen holds its reading in its own model: no other screen reads it.
  expect(Object.keys(config.appReducersStack)).toEqual(['app', 'auth']);
  const first = config.getStore();
  first.dispatch(setAppSettings({ isDebugModeEnabled: true }));
  // Both stores come from one ConfigStore and share its reducers but not their state, so the
  // setting made in the first is missing here.
  expect(config.getStore().getState().app.appSettings).toBeUndefined();
});

test('an action no branch knows leaves the whole tree as it was', () => {
  const store = new ConfigStore().getStore();
  // Signing in first moves the tree off its initial value, so a reducer that fell back to its
  // default would be noticed.
  store.dispatch(appLogin({}, { user: { id: 1 } }));
  const before = store.getState();
  store.dispatch({ type: 'NOBODY_KNOWS_THIS' } as unknown as RootAction);
  // Compares identity, not content: combineReducers hands back the same object only if every
  // branch returned its own state unchanged.
  expect(store.getState()).toBe(before);
});

test('signing out empties the app branch', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(appLogin({ userInformation: {} }, { user: { id: 1 } }));
  store.dispatch(connectDevice({ status: 0, deviceData: { DeviceAddress: 'AA' } }));
  store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
  store.dispatch(signOut());
  // signOut alone clears just the user data and session; this second action restores the initial
  // state and so drops the device and the settings.
  store.dispatch(signOutSuccess());

  expect(store.getState().app).toEqual({ userData: null, deviceData: {}, deviceStatus: '' });
});

test('the modal actions reach every account form at once', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(
    passwordResetError({
      password: [{ isValid: false, msg: 'x' }],
      newPassword: [],
      oldPassword: [],
    }),
  );
  // Errors are placed in two forms before the modal is shown, to see which of them outlast it.
  store.dispatch(authUserError({ authemail: [{ isValid: false, msg: 'y' }] }));
  store.dispatch(showModal(SUCCESS_MODAL));
  expect(store.getState().auth.forgotPassword.modalType).toBe('successModal');

  store.dispatch(hideModal());

  const { auth } = store.getState();
  expect(auth.forgotPassword.modalType).toBeNull();
  expect(auth.changePassword.error.password).toEqual([]);
  // The sign-in error 'y' survives showing and hiding the modal, while the change-password errors
  // are empty afterwards.
  expect(auth.login.autherrors.authemail).toEqual([{ isValid: false, msg: 'y' }]);
});
