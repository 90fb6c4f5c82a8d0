/*
 * Runs the sign-out thunk against a real store, with a fake identity client and a fake navigation
 * handle. The three tests follow its possible endings: the pool accepts, the pool refuses, or the
 * navigation throws after a successful sign-out. The identity client and the log sink are replaced
 * for the whole module, so both are put back after each test.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { setIdentityClient, type IdentityClient } from '../../platform/identity';
import { ConfigStore } from '../ConfigStore';
import { appLogin, connectDevice, setAppSettings } from './appActions';
import { initiateSignOut } from './initiateSignOut';
import type { NavigationHandle } from './navigationHandle';

function fakeIdentity(signOut: IdentityClient['signOut']): IdentityClient {
  // Rejects when called, so a test cannot quietly rely on a pool operation other than `signOut`.
  // The `Promise<never>` result fits whatever type each method promises.
  const unused = async (): Promise<never> => {
    throw new Error('not used here');
  };
  return {
    configure: () => undefined,
    signIn: unused,
    signOut,
    currentSession: unused,
    currentAuthenticatedUser: unused,
    changePassword: unused,
    forgotPassword: unused,
    forgotPasswordSubmit: unused,
  };
}

/**
 * Fills user, session, device and settings, so a test can tell what the first step of a sign-out
 * clears from what only the last one does.
 */
function signedInStore() {
  const store = new ConfigStore().getStore();
  store.dispatch(appLogin({ userInformation: { email: 'anna@farm.test' } }, { user: { id: 7 } }));
  store.dispatch(connectDevice({ status: 0, deviceData: { DeviceAddress: 'AA' } }));
  store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
  return store;
}

/**
 * Starts as a function that does nothing, so `afterEach` can call it even if a test fails before
 * installing its client.
 */
let restoreIdentity: () => void = () => undefined;
let restoreLog: () => void = () => undefined;
let logged: unknown[][];

beforeEach(() => {
  logged = [];
  restoreLog = setDebugLogSink((...parts) => logged.push(parts));
});

afterEach(() => {
  restoreIdentity();
  restoreLog();
});

test('forgets the user before the pool answers, then empties the branch and shows only the sign-in flow', async () => {
  const store = signedInStore();
  const seenWhileWaiting: unknown[] = [];
  restoreIdentity = setIdentityClient(
    fakeIdentity(async () => {
      // Runs while the thunk awaits the pool, after SIGNOUT and before SIGNOUT_SUCCESS, which
      // makes the state between the two visible. Reading the store after the thunk would show only
      // the final state.
      seenWhileWaiting.push(store.getState().app.userData, store.getState().app.session);
    }),
  );
  const navigation: NavigationHandle = { reset: jest.fn() };

  // `dispatch` returns the thunk's own promise, which settles only after the navigation step, so
  // everything below can be checked directly.
  await store.dispatch(initiateSignOut(navigation));

  expect(seenWhileWaiting).toEqual([null, null]);
  expect(store.getState().app).toEqual({ userData: null, deviceData: {}, deviceStatus: '' });
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AuthFlow' }] });
});

test('a refused sign-out is logged, keeps the screen and leaves the user cleared', async () => {
  const store = signedInStore();
  const refusal = new Error('network');
  restoreIdentity = setIdentityClient(fakeIdentity(() => Promise.reject(refusal)));
  const navigation: NavigationHandle = { reset: jest.fn() };
  let changes = 0;
  // Subscribed after the setup dispatches, so only the thunk's own are counted. Redux notifies
  // listeners after each dispatch even when the state is unchanged, which is why SIGNOUT_ERROR
  // counts too.
  store.subscribe(() => {
    changes += 1;
  });

  await store.dispatch(initiateSignOut(navigation));

  const { app } = store.getState();
  expect(app.userData).toBeNull();
  expect(app.session).toBeNull();
  // Device and settings go only with SIGNOUT_SUCCESS, which a refusal never reaches.
  expect(app.deviceData).toEqual({ status: 0, deviceData: { DeviceAddress: 'AA' } });
  expect(app.appSettings).toEqual({ isDebugModeEnabled: true });
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(logged.some((parts) => parts.includes(refusal))).toBe(true);
  // "SIGNOUT" and then "SIGNOUT_ERROR" each reach the store.
  expect(changes).toBe(2);
});

test('a navigation that cannot reset is logged after the store was emptied', async () => {
  const store = signedInStore();
  restoreIdentity = setIdentityClient(fakeIdentity(async () => undefined));
  const failure = new Error('no navigator');
  const navigation: NavigationHandle = {
    reset: () => {
      throw failure;
    },
  };

  // The thunk catches the navigation error itself, so its promise still resolves and callers need
  // no handler for it.
  await expect(store.dispatch(initiateSignOut(navigation))).resolves.toBeUndefined();

  // The store is emptied before `reset` is called, so a failing navigation cannot bring the user
  // back.
  expect(store.getState().app.userData).toBeNull();
  expect(store.getState().app.deviceData).toEqual({});
  expect(logged.some((parts) => parts.includes(failure))).toBe(true);
});
