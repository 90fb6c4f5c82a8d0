/*
 * Checks the app branch's reducer on its own, along with the connection test function and the log
 * line that `connectDevice` writes. Most cases start from one frozen signed-in state with all
 * members filled, so that whatever an action clears or keeps is visible. Absent members are
 * checked with `in` or by key list, because `toEqual` cannot tell them from undefined ones.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { deepFreeze } from '../testing/deepFreeze';
import {
  appLogin,
  connectDevice,
  setAppSettings,
  signOut,
  signOutError,
  signOutSuccess,
  updateDeviceStatus,
} from './appActions';
import { appReducer } from './appReducer';
import { hasDeviceConnection, initialAppState, type AppState } from './appState';

const connection = {
  status: 0,
  deviceData: { DeviceAddress: 'AA:BB', DeviceName: 'Vorn Pro 2', Battery: 85 },
};

/**
 * Shared by many tests, so it is frozen: a reducer must build a new state instead of writing into
 * this one.
 */
const signedIn: AppState = deepFreeze({
  userData: { userInformation: { email: 'anna@farm.test' } },
  session: { username: 'anna', user: { id: 7, organizationId: 3 } },
  deviceData: connection,
  deviceStatus: 'ready',
  appSettings: { isDebugModeEnabled: true },
});

test('starts with no user, no device, no settings', () => {
  // An undefined state makes the reducer's default parameter supply `initialAppState`, as happens
  // when Redux creates the store.
  const state = appReducer(undefined, { type: '@@init' });
  expect(state).toEqual({ userData: null, deviceData: {}, deviceStatus: '' });
  expect('session' in state).toBe(false);
  expect('appSettings' in state).toBe(false);
});

// Actions are made inside the test, so that the connection log goes to the test's sink.
test.each([
  [
    'a connection replaces the previous one whole',
    () => connectDevice({ status: 1, deviceData: { DeviceAddress: 'CC' } }),
    { deviceData: { status: 1, deviceData: { DeviceAddress: 'CC' } } },
  ],
  ['an empty connection record means no sensor', () => connectDevice({}), { deviceData: {} }],
  ['the device status', () => updateDeviceStatus(''), { deviceStatus: '' }],
  ['signing out forgets the user at once', signOut, { userData: null, session: null }],
  [
    'settings',
    () => setAppSettings({ isDebugModeEnabled: false }),
    { appSettings: { isDebugModeEnabled: false } },
  ],
  ['a refused sign-out changes nothing', signOutError, {}],
])('%s', (_name, makeAction, changed) => {
  // The log is written while the action is made, not while it is reduced, so the sink needs
  // replacing only around `makeAction`.
  const restore = setDebugLogSink(() => undefined);
  const action = makeAction();
  restore();
  // A row lists just the members its action changes. Spreading them over `signedIn` also proves
  // that the rest stayed put; the refused sign-out, with `{}`, must equal the start state.
  expect(appReducer(signedIn, action)).toEqual({ ...signedIn, ...changed });
});

test('a finished sign-out empties the whole branch', () => {
  const state = appReducer(signedIn, signOutSuccess());
  expect(state).toEqual(initialAppState);
  // A leftover `session: undefined` would pass the `toEqual` above, but not this key list.
  expect(Object.keys(state).sort()).toEqual(['deviceData', 'deviceStatus', 'userData']);
});

test('signing in without a session leaves the session absent', () => {
  // The start state holds anna's session. It must not survive into ben's sign-in, so the reducer
  // deletes the member when the action brings none.
  const state = appReducer(signedIn, appLogin({ userInformation: { email: 'ben@farm.test' } }));
  expect(state.userData).toEqual({ userInformation: { email: 'ben@farm.test' } });
  expect('session' in state).toBe(false);
  // Signing in keeps the very same connection object; a sensor connected earlier stays connected
  // in the store.
  expect(state.deviceData).toBe(signedIn.deviceData);
});

test('signing in with a session records both', () => {
  const session = { user: { id: 9 } };
  expect(appReducer(initialAppState, appLogin({}, session))).toMatchObject({
    userData: {},
    session,
  });
});

test('an unknown action returns the same branch', () => {
  expect(appReducer(signedIn, { type: 'SOMETHING_ELSE' })).toBe(signedIn);
});

test('a new connection record is written to the debug log', () => {
  const logged: unknown[][] = [];
  const restore = setDebugLogSink((...parts) => logged.push(parts));
  connectDevice(connection);
  restore();
  expect(logged).toEqual([['connected device', connection]]);
});

// Only a numeric `status` counts. The last row has status 0, which is falsy, so a plain truthiness
// test would wrongly report no sensor; the second row shows that empty device data does not
// matter.
test.each([
  [{}, false],
  [{ status: 1, deviceData: {} }, true],
  [connection, true],
])('hasDeviceConnection(%j) is %s', (record, expected) => {
  expect(hasDeviceConnection(record)).toBe(expected);
});
