/*
 * Exercises the root's start-up with a real store and a real storage over an in-memory backend,
 * while sensor, location and alerts are test doubles. The start-up hands back two promises: tests
 * await restored before reading the stored records and the signed-in user, and reconnected before
 * checking the sensor link. Sensor events are then emitted by hand, and the effects are read from
 * the store, the backend or the mocks.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { ConfigStore } from '../../state';
import { createStorage } from '../../storage';
import { chooseFirstFlow } from './chooseFirstFlow';
import { androidReconnectRoad, iosReconnectRoad, type ReconnectRoad } from './reconnectRoads';
import { startRootContainer } from './startRootContainer';
import { createTestSensor } from './testSensor';

beforeAll(() => {
  // The store writes every connection change to the debug log.
  setDebugLogSink(() => undefined);
});

const DEVICE = { DeviceAddress: 'AA:BB:CC:00:11:22', DeviceName: 'Vorn Pro 2' };

/**
 * The defaults describe an Android phone on which every condition for reconnecting holds, so a
 * test names only what differs. The start-up is already running when this returns.
 */
function setUp(
  entries: Record<string, string> = {},
  {
    road = androidReconnectRoad,
    bluetoothOn = true,
    permitted = true,
    servicesOn = true,
  }: {
    road?: ReconnectRoad;
    bluetoothOn?: boolean;
    permitted?: boolean;
    servicesOn?: boolean;
  } = {},
) {
  // Entries are given as the backend holds them, with the VORN_ prefix that callers of the storage
  // leave out.
  const backend = createMemoryKeyValueStore({ entries });
  const storage = createStorage({ backend: () => backend });
  const store = new ConfigStore().getStore();
  // The spy must be in place before store.dispatch is handed to the start-up; set later, it would
  // miss those calls. It still passes each action on to the store.
  const dispatched = jest.spyOn(store, 'dispatch');
  const actions = () => dispatched.mock.calls.map(([action]) => action);
  const sensor = createTestSensor({ bluetoothOn });
  const location = {
    requestPermission: jest.fn(async () => permitted),
    enableLocationServices: jest.fn(async () => servicesOn),
  };
  const alert = jest.fn();
  const sensorStartUp = jest.fn(async () => undefined);
  const startup = startRootContainer({
    storage,
    sensor: sensor.channel,
    location,
    reconnectRoad: road,
    sensorStartUp,
    alert,
    dispatch: store.dispatch,
    getState: store.getState,
    log: () => undefined,
  });
  return { backend, store, actions, sensor, location, alert, sensorStartUp, startup };
}

const stored = (record: unknown) => JSON.stringify(record);

describe('a first start', () => {
  test('writes the known-sensor list and the three records, then signs nobody in', async () => {
    const { backend, actions, store, startup } = setUp();
    const { seenOnboarding } = await startup.restored;

    expect(backend.snapshot()).toEqual({
      VORN_savedDevices: '[]',
      VORN_userData: '{}',
      VORN_seenOnboarding: '{}',
      VORN_lastSelectedProfile: '{}',
    });
    // The login with {} shows that the first writes come before the restore, which dispatches
    // nothing while userData is missing. The typeof check passes over anything dispatched that is
    // not an object, such as a function.
    expect(
      actions().filter((action) => typeof action === 'object' && action.type === 'APP_LOGIN'),
    ).toEqual([{ type: 'APP_LOGIN', userData: {}, session: null }]);
    expect(chooseFirstFlow(store.getState(), seenOnboarding)).toBe('AuthFlow');
  });

  test('asks nothing of Bluetooth or the location permission without a stored sensor', async () => {
    const { sensor, location, alert, startup } = setUp();
    await startup.reconnected;
    // These questions belong to the reconnect road, which is not entered without a stored sensor.
    expect(sensor.library.checkBluetoothState).not.toHaveBeenCalled();
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a later start', () => {
  // The id that chooseFirstFlow looks for is in the session's user; the user data alone would not
  // count as signed in.
  const signedIn = {
    VORN_userData: stored({ userInformation: { email: 'a@example.org' } }),
    VORN_session: stored({ username: 'ann', user: { id: 7, organizationId: 3 } }),
  };

  // Only the boolean true counts as seen: the string 'true' fails the strict comparison and leads
  // to onboarding again.
  test.each([
    [
      'has seen onboarding',
      { VORN_seenOnboarding: stored({ seenOnboarding: true }) },
      'Application',
    ],
    ['has not seen onboarding', { VORN_seenOnboarding: '{}' }, 'OnboardingFlow'],
    [
      'has an onboarding record that is not exactly true',
      { VORN_seenOnboarding: stored({ seenOnboarding: 'true' }) },
      'OnboardingFlow',
    ],
  ])('a signed-in user who %s starts in %s', async (_, extra, flow) => {
    const { store, startup } = setUp({ ...signedIn, ...extra });
    const { seenOnboarding } = await startup.restored;
    expect(store.getState().app.session?.user?.id).toBe(7);
    expect(chooseFirstFlow(store.getState(), seenOnboarding)).toBe(flow);
  });

  test('a session saved before the REST user arrived starts in the sign-in flow', async () => {
    // This session has a username but no user, so the id is undefined and the sign-in flow is
    // chosen although user data is stored.
    const { store, startup } = setUp({ ...signedIn, VORN_session: stored({ username: 'ann' }) });
    const { seenOnboarding } = await startup.restored;
    expect(chooseFirstFlow(store.getState(), seenOnboarding)).toBe('AuthFlow');
  });

  test('keeps stored records, and leaves an unreadable one alone instead of losing it', async () => {
    // The user data is cut off in the middle, so JSON.parse throws on it both in the first writes
    // and in the restore.
    const { backend, store, startup } = setUp({
      VORN_savedDevices: stored([DEVICE]),
      VORN_userData: '{"userInformation":',
      VORN_lastSelectedProfile: stored({ id: 4, scanType: 'yolk_scans' }),
    });
    await startup.restored;
    // A partial match, because the missing onboarding record is also added as '{}'.
    expect(backend.snapshot()).toMatchObject({
      VORN_savedDevices: stored([DEVICE]),
      VORN_userData: '{"userInformation":',
      VORN_lastSelectedProfile: stored({ id: 4, scanType: 'yolk_scans' }),
    });
    // The restore gives up on unreadable user data before dispatching, so the store keeps its
    // initial null.
    expect(store.getState().app.userData).toBeNull();
  });
});

describe('reconnecting to the stored sensor', () => {
  // In this record status 0 means connected and 1 means under way; the stored 0 dates from the
  // last connection and is not taken over as the current state.
  const withDevice = { VORN_device_data: stored({ status: 0, deviceData: DEVICE }) };

  test('follows the link from connecting to connected and ready, and clears it when lost', async () => {
    const { store, sensor, startup, backend } = setUp(withDevice);
    await startup.reconnected;
    expect(sensor.library.connect).toHaveBeenCalledWith(DEVICE.DeviceAddress);
    // Still 1 although connect has resolved: only a device-data report from the sensor turns the
    // status to 0.
    expect(store.getState().app.deviceData).toEqual({ status: 1, deviceData: DEVICE });

    const data = { ...DEVICE, SerialNumber: 'S1', Battery: 80, Hardware: 'H', Firmware: 'F' };
    sensor.emit('onDeviceDataWillShow', data);
    // The second report is laid over the first, so Battery goes from 80 to 79. It must not add a
    // second disconnect listener, which the single disconnect call below confirms.
    sensor.emit('onDeviceDataWillShow', { ...data, Battery: 79 });
    expect(store.getState().app.deviceData).toEqual({
      status: 0,
      deviceData: { ...data, Battery: 79 },
    });
    expect(store.getState().app.deviceStatus).toBe('');
    // Readiness is announced by a toast event of its own; the data reports above left the device
    // status empty.
    sensor.emit('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceReady()' });
    expect(store.getState().app.deviceStatus).toBe('ready');

    sensor.emit('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceDisconnected()' });
    expect(store.getState().app.deviceData).toEqual({});
    expect(store.getState().app.deviceStatus).toBe('');
    expect(sensor.library.disconnect).toHaveBeenCalledTimes(1);
    // The follower removes the stored entry without waiting for it, so pending promise callbacks
    // get a turn before the backend is read.
    await Promise.resolve();
    expect(backend.snapshot().VORN_device_data).toBeUndefined();
  });

  test('marks the sensor ready also when another screen made the connection', async () => {
    const { store, sensor, startup } = setUp();
    // No sensor is stored, so no reconnection is followed here; the ready event has to be heard
    // independently of that.
    await startup.restored;
    sensor.emit('onToastButtonClickedWillShow', { ToastEvent: 'onConnectionStarted()' });
    expect(store.getState().app.deviceStatus).toBe('');
    sensor.emit('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceReady()' });
    expect(store.getState().app.deviceStatus).toBe('ready');
  });

  // Each road returns before follow is called when a condition fails. Android asks for Bluetooth
  // and the permission first and gives one alert for either, so location services matter only once
  // both hold.
  test.each<
    [
      string,
      ReconnectRoad,
      { bluetoothOn?: boolean; permitted?: boolean; servicesOn?: boolean },
      string,
    ]
  >([
    [
      'Android with Bluetooth off',
      androidReconnectRoad,
      { bluetoothOn: false },
      'alert.android_enable_bluetooth_location',
    ],
    [
      'Android with the permission refused',
      androidReconnectRoad,
      { permitted: false },
      'alert.android_enable_bluetooth_location',
    ],
    [
      'Android with location services left off',
      androidReconnectRoad,
      { servicesOn: false },
      'alert.android_enable_location',
    ],
    [
      'iOS with Bluetooth off',
      iosReconnectRoad,
      { bluetoothOn: false },
      'alert.ios_enable_bluetooth',
    ],
  ])('%s alerts and carries on without a sensor', async (_, road, conditions, key) => {
    const { alert, sensor, store, startup } = setUp(withDevice, { road, ...conditions });
    await startup.reconnected;
    expect(alert).toHaveBeenCalledWith(key);
    expect(sensor.library.connect).not.toHaveBeenCalled();
    // The table mixes both roads, and they open the link through different methods, so neither may
    // have been called.
    expect(sensor.library.scanAndConnect).not.toHaveBeenCalled();
    expect(store.getState().app.deviceData).toEqual({});
  });

  test('iOS finds the sensor by its address without asking for the location permission', async () => {
    const { sensor, location, startup } = setUp(withDevice, { road: iosReconnectRoad });
    await startup.reconnected;
    expect(sensor.library.scanAndConnect).toHaveBeenCalledWith(DEVICE.DeviceAddress);
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  test('a link that cannot be opened leaves no sensor "connecting"', async () => {
    const { sensor, store, startup } = setUp(withDevice);
    // The road records the connection as under way before it opens the link, so this rejection has
    // to undo status 1. The reconnected promise still resolves, as the road catches the error.
    sensor.library.connect.mockRejectedValueOnce(new Error('unit out of range'));
    await startup.reconnected;
    expect(store.getState().app.deviceData).toEqual({});
  });

  test('stopping the root stops listening and drops the link', async () => {
    const { sensor, startup } = setUp(withDevice);
    await startup.reconnected;
    // By now the data listener has been added by follow, so both counts below must come back down
    // to 0.
    startup.stop();
    expect(sensor.listenerCount('onToastButtonClickedWillShow')).toBe(0);
    expect(sensor.listenerCount('onDeviceDataWillShow')).toBe(0);
    expect(sensor.library.disconnect).toHaveBeenCalled();
  });
});
