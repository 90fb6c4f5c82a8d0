/*
 * Drives the whole store rather than single reducers: a test builds a store with `ConfigStore`,
 * dispatches actions meant for the app, scan and account branches, and reads the combined tree
 * back. That shows what one action does across branches, such as a sign-out that leaves the scan
 * alone. The debug log sink is swapped around each test, because `connectDevice` writes to the log
 * when its action is made.
 */
import { SCAN_FAILED, SET_SCANNED_YOLK_NUMBER } from '../core';
import { setDebugLogSink } from '../platform/debugLog';
import { appLogin, connectDevice, setAppSettings, signOut, signOutSuccess } from './app/appActions';
import { SUCCESS_MODAL } from './auth/forgotPasswordActions';
import { authUserError } from './auth/loginActions';
import { passwordResetError } from './auth/newPasswordActions';
import { hideModal, showModal } from './auth/sharedAuthActions';
import { ConfigStore } from './ConfigStore';
import type { RootAction } from './storeTypes';

/**
 * One object serves as both the dispatched payload and the expected result in the sign-out test.
 */
const lab = { D50: { l_value: 70, a_value: 4, b_value: 60 } };

let restoreLog: () => void;
beforeEach(() => {
  // The returned function undoes the swap, so it is kept for `afterEach`.
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

test('a new store starts every branch from its initial value', () => {
  // `toEqual` treats an undefined member like an absent one, so this pins the values, not the
  // absence of `session` and `appSettings`.
  expect(new ConfigStore().getStore().getState()).toEqual({
    app: { userData: null, deviceData: {}, deviceStatus: '' },
    main: {
      scan: {
        scanData: { scanNumber: null, scanLabValues: null },
        breastValues: null,
        reScan: false,
      },
    },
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

test('the stack names the three branches and every store is a fresh one', () => {
  const config = new ConfigStore();
  expect(Object.keys(config.appReducersStack)).toEqual(['app', 'main', 'auth']);
  const first = config.getStore();
  first.dispatch(setAppSettings({ isDebugModeEnabled: true }));
  // Both stores come from the same `config` and share its reducers, but not their state: the
  // setting dispatched to the first must not show up in the second.
  expect(config.getStore().getState().app.appSettings).toBeUndefined();
});

test('an action no branch knows leaves the whole tree as it was', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(appLogin({}, { user: { id: 1 } }));
  const before = store.getState();
  store.dispatch({ type: 'NOBODY_KNOWS_THIS' } as unknown as RootAction);
  // `toBe` compares references. `combineReducers` hands back the old tree only if each branch
  // returned its own old object, so a single needless copy in any reducer would fail here.
  expect(store.getState()).toBe(before);
});

test('signing out empties the app branch but keeps the last measurement', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(appLogin({ userInformation: {} }, { user: { id: 1 } }));
  store.dispatch(connectDevice({ status: 0, deviceData: { DeviceAddress: 'AA' } }));
  store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
  store.dispatch({ type: SET_SCANNED_YOLK_NUMBER, payload: { yolkNumber: 8, scanLabValues: lab } });
  store.dispatch(signOut());
  // `signOut` alone only nulls the user data and the session; it takes `signOutSuccess` to drop
  // the device and the settings as well.
  store.dispatch(signOutSuccess());

  const { app, main } = store.getState();
  expect(app).toEqual({ userData: null, deviceData: {}, deviceStatus: '' });
  expect(main.scan.scanData).toEqual({ scanNumber: 8, scanLabValues: lab });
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
  store.dispatch(authUserError({ authemail: [{ isValid: false, msg: 'y' }] }));
  store.dispatch(showModal(SUCCESS_MODAL));
  expect(store.getState().auth.forgotPassword.modalType).toBe('successModal');

  store.dispatch(hideModal());

  const { auth } = store.getState();
  expect(auth.forgotPassword.modalType).toBeNull();
  expect(auth.changePassword.error.password).toEqual([]);
  // The login form has no modal state, so the message "y" outlives the `hideModal` that resets the
  // other two forms.
  expect(auth.login.autherrors.authemail).toEqual([{ isValid: false, msg: 'y' }]);
});

test('a failed scan clears the result without touching the session', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(appLogin({}, { user: { id: 1 } }));
  const app = store.getState().app;
  store.dispatch({ type: SCAN_FAILED });
  expect(store.getState().main.scan.reScan).toBe(true);
  expect(store.getState().app).toBe(app);
});
