/*
 * Drives the list controller through its public methods against the simulated sensor, a store and
 * an in-memory storage, then covers the helpers for signal bars and list order. Most controller
 * tests follow one pattern: focus, let fake time pass until units are listed, tap one, and compare
 * the store, the storage and the controller's state at chosen moments. Checks placed directly
 * after a call, with no run() between, require that the change happens synchronously. The
 * connection record has status 1 while connecting and 0 once the sensor's data has arrived.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { connectDevice, updateDeviceStatus } from '../../state';
import {
  fakeStorage,
  setUpDeviceHarness,
  UNIT_A,
  UNIT_B,
  type DeviceHarness,
  type FakeStorage,
} from '../testing/deviceHarness';
import { VornLibrary } from '../vorn';
import { addVornListener } from '../vorn/addVornListener';
import { discoveryOrder as iosDiscoveryOrder } from './discoveryOrder.ios';
import { deviceFound } from './deviceFound';
import { createListDevicesController, type ListDevicesDependencies } from './listDevicesController';
import { signalBarsFor } from './signalBars';

/**
 * Just the address and name, as the saved list keeps them; the signal strength of a found unit is
 * not stored.
 */
const savedA = { DeviceAddress: UNIT_A.DeviceAddress, DeviceName: UNIT_A.DeviceName };

describe('the device list', () => {
  let harness: DeviceHarness;
  let storage: FakeStorage;
  let deps: jest.Mocked<Pick<ListDevicesDependencies, 'alert' | 'openDeviceInformation' | 'leave'>>;

  // Reads harness, storage and deps when it is called, so a test may replace or fill them first. A
  // library passed in takes the place of the simulated one for that controller only.
  function controllerWith(library: ListDevicesDependencies['library'] = VornLibrary) {
    return createListDevicesController({
      library,
      addListener: addVornListener,
      storage,
      dispatch: harness.store.dispatch,
      getState: harness.store.getState,
      log: () => undefined,
      ...deps,
    });
  }

  /** Lets the store's answers and the simulator's steps run for `ms`. */
  async function run(ms: number) {
    // The async variant also settles promises between timers, so run(0) is enough to let storage
    // reads and writes finish without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  }

  let restoreLog: () => void;

  beforeEach(() => {
    restoreLog = setDebugLogSink(() => undefined);
    // Switched on before the harness is built, so that timers set by the simulator are ones that
    // run() can advance.
    jest.useFakeTimers();
    harness = setUpDeviceHarness();
    storage = fakeStorage({ savedDevices: '[]' });
    // New mocks for each test keep the call counts from carrying over.
    deps = { alert: jest.fn(), openDeviceInformation: jest.fn(), leave: jest.fn() };
  });
  afterEach(() => {
    restoreLog();
    harness.tearDown();
    jest.useRealTimers();
  });

  test('on focus it lists the saved sensors, then the units found nearby without them', async () => {
    storage.items.set('savedDevices', JSON.stringify([savedA]));
    const controller = controllerWith();
    controller.focus();
    // The loading flag has to be up as soon as focus returns, before storage has answered.
    expect(controller.getState().myDevices.isLoading).toBe(true);
    await run(250);
    const state = controller.getState();
    expect(state.myDevices).toEqual({ collection: [savedA], isLoading: false });
    expect(state.deviceCollection.isLoading).toBe(true);
    // The simulator offers both units, but the first is already saved and is filtered out.
    // Discovery itself is still going on at this point.
    expect(state.deviceCollection.collection.map((d) => d.DeviceAddress)).toEqual([
      UNIT_B.DeviceAddress,
    ]);
    controller.destroy();
  });

  test('a new unit: connecting, remembered at once, moved to My Devices, then connected', async () => {
    const controller = controllerWith();
    controller.focus();
    await run(250);
    const [first] = controller.getState().deviceCollection.collection;
    controller.handleListItemClickHandler(first, 'new', 0);

    // The tap alone writes the connecting record, shows the dialog and moves the unit between the
    // lists; no time has passed yet.
    expect(harness.store.getState().app.deviceData).toEqual({ status: 1, deviceData: first });
    let state = controller.getState();
    expect(state.isSearchDeviceModalShown).toBe(true);
    expect(state.modalConnectionType).toBe('new');
    expect(state.myDevices.collection).toEqual([savedA]);
    expect(state.deviceCollection.collection).not.toContainEqual(first);
    // The saved list on screen changes first, and the write to storage follows once pending
    // promises have run.
    await run(0);
    expect(JSON.parse(storage.items.get('savedDevices') ?? '')).toEqual([savedA]);

    // The sensor's own data is now merged into the record: serial number and battery join the
    // fields known from discovery, and the status goes from 1 to 0.
    await run(200);
    const { app } = harness.store.getState();
    expect(app.deviceData).toEqual({
      status: 0,
      deviceData: expect.objectContaining({ ...first, SerialNumber: 'SN-A', Battery: 80 }),
    });
    // The remembered connection keeps the record as it was at the tap, with status 1 and without
    // battery or serial number.
    expect(JSON.parse(storage.items.get('device_data') ?? '')).toEqual({
      status: 1,
      deviceData: first,
    });
    // Connected comes before ready: the device status follows within another 100 ms.
    expect(controller.isConnected(savedA)).toBe(true);
    await run(100);
    expect(harness.store.getState().app.deviceStatus).toBe('ready');

    // On a ready sensor closeModal means OK: it leaves the screen once and keeps the connection,
    // unlike the Cancel case below.
    controller.closeModal();
    state = controller.getState();
    expect(state.isSearchDeviceModalShown).toBe(false);
    expect(deps.leave).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().app.deviceData).toMatchObject({ status: 0 });
    controller.destroy();
  });

  // Both cases wait the full 30 seconds. An address the simulator does not know gets no answer and
  // raises one alert at that moment; data arriving after 29 seconds ends the wait with a second to
  // spare and raises none.
  test.each([
    ['never answers', 'an unknown address', 30000, 1],
    ['sends its data after 29 s', UNIT_A.DeviceAddress, 30000, 0],
  ])('a sensor that %s', async (_case, address, wait, alerts) => {
    // The harness from the set-up is taken down before a slower one replaces it, and the
    // controller is created afterwards so that it uses the new store.
    harness.tearDown();
    harness = setUpDeviceHarness({ deviceData: 29000 - 100 });
    const controller = controllerWith();
    controller.focus();
    await run(0);
    controller.handleListItemClickHandler(
      { DeviceAddress: address, DeviceName: 'Vorn Pro 2' },
      'reocurring',
      0,
    );
    await run(wait);
    expect(deps.alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(deps.alert).toHaveBeenCalledWith('modal.alert_availability');
    // The modal stays until the user answers it.
    expect(controller.getState().isSearchDeviceModalShown).toBe(true);
    controller.destroy();
  });

  // A user who has left the list must not get an alert about it, whether the screen is only
  // covered or gone for good.
  test.each(['blur', 'destroy'] as const)(
    'the availability timer ends with %s',
    async (leaving) => {
      const controller = controllerWith();
      controller.focus();
      await run(0);
      controller.handleListItemClickHandler(
        { DeviceAddress: 'gone', DeviceName: 'Vorn Pro' },
        'reocurring',
        0,
      );
      controller[leaving]();
      // One second past the 30 second limit, so a timer still running would have fired.
      await run(31000);
      expect(deps.alert).not.toHaveBeenCalled();
    },
  );

  test('Cancel lets the sensor go: no record, no status, and a late report records nothing', async () => {
    const controller = controllerWith();
    controller.focus();
    await run(250);
    const [first] = controller.getState().deviceCollection.collection;
    controller.handleListItemClickHandler(first, 'new', 0);
    // A stale report of the unit arrives after Cancel, as a slow link would deliver it.
    const late = jest.spyOn(VornLibrary, 'disconnect').mockResolvedValueOnce();
    // The sensor is not ready yet, so the same method now means Cancel. The store is cleared at
    // once, without waiting for disconnect to answer.
    controller.closeModal();
    expect(late).toHaveBeenCalled();
    expect(harness.store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    // Well beyond the 300 ms in which an undisturbed connection becomes ready, so the late reports
    // have come in by now.
    await run(1000);
    expect(harness.store.getState().app.deviceData).toEqual({});
    expect(storage.items.has('device_data')).toBe(false);
    // Cancelling drops the connection but not the saved entry, which was made at the tap.
    expect(controller.getState().myDevices.collection).toEqual([savedA]);
    expect(JSON.parse(storage.items.get('savedDevices') ?? '')).toEqual([savedA]);
    // The list goes on looking for other units.
    expect(controller.getState().deviceCollection.isLoading).toBe(true);
    late.mockRestore();
    controller.destroy();
  });

  test('a refused connection is reported and leaves no record behind', async () => {
    // Only connect is replaced; discovery still runs on the simulator, so there is a unit to tap.
    const refusing = { ...VornLibrary, connect: () => Promise.reject(new Error('busy')) };
    const controller = controllerWith(refusing);
    controller.focus();
    await run(250);
    const [first] = controller.getState().deviceCollection.collection;
    controller.handleListItemClickHandler(first, 'new', 0);
    await run(0);
    expect(deps.alert).toHaveBeenCalledWith('alert.something_wrong');
    expect(harness.store.getState().app.deviceData).toEqual({});
    expect(controller.getState().isSearchDeviceModalShown).toBe(false);
    // Runs past the availability limit as well: the refusal must also have ended that timer, or a
    // second alert would follow.
    await run(31000);
    expect(deps.alert).toHaveBeenCalledTimes(1);
    controller.destroy();
  });

  test('tapping the connected saved sensor opens its information instead of connecting', async () => {
    storage.items.set('savedDevices', JSON.stringify([savedA]));
    // A status 0 record for this address is what makes the tap count as one on a connected sensor.
    harness.store.dispatch(connectDevice({ status: 0, deviceData: { ...savedA, Battery: 80 } }));
    const connect = jest.spyOn(VornLibrary, 'connect');
    const controller = controllerWith();
    controller.focus();
    await run(0);
    controller.handleListItemClickHandler(savedA, 'reocurring', 0);
    expect(deps.openDeviceInformation).toHaveBeenCalledWith(savedA);
    expect(connect).not.toHaveBeenCalled();
    connect.mockRestore();
    controller.destroy();
  });

  // Nothing is awaited, so focus has to drop the stale record itself. Otherwise the list would
  // open with a connection that no one is following.
  test('a record still connecting from an earlier visit is dropped on focus', () => {
    harness.store.dispatch(connectDevice({ status: 1, deviceData: savedA }));
    const controller = controllerWith();
    controller.focus();
    expect(harness.store.getState().app.deviceData).toEqual({});
    controller.destroy();
  });

  test('a "ready" left by an earlier sensor does not make the next one ready', async () => {
    harness.store.dispatch(updateDeviceStatus('ready'));
    const controller = controllerWith();
    controller.focus();
    await run(0);
    controller.handleListItemClickHandler(savedA, 'reocurring', 0);
    // Checked straight after the tap, before the simulator can report anything. A leftover "ready"
    // would make the dialog offer OK for a sensor that has not answered.
    expect(harness.store.getState().app.deviceStatus).toBe('');
    controller.destroy();
  });

  test('a lost link clears the connection and the remembered device', async () => {
    const controller = controllerWith();
    controller.focus();
    await run(0);
    controller.handleListItemClickHandler(savedA, 'reocurring', 0);
    await run(400);
    expect(harness.store.getState().app.deviceStatus).toBe('ready');
    // The link is lost only after "ready", which shows that the watch outlasts the connection
    // phase. The run(0) that follows lets the removal from storage finish.
    harness.simulator.loseLink();
    await run(0);
    expect(harness.store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    expect(storage.items.has('device_data')).toBe(false);
    controller.destroy();
  });
});

describe('signal bars', () => {
  // The pairs sit on both sides of each threshold: -42 is the last value with five bars, -43 the
  // first with four, and so on down to -90 and -91. The string '-50' gives 0 because text is not
  // converted; the number -50 would give 4.
  test.each([
    [-30, 5],
    [-42, 5],
    [-43, 4],
    [-54, 4],
    [-55, 3],
    [-67, 3],
    [-68, 2],
    [-75, 2],
    [-76, 1],
    [-90, 1],
    [-91, 0],
    [Number.NaN, 0],
    ['-50', 0],
    [undefined, 0],
  ])('%p dBm shows signalBars%p', (strength, bars) => {
    expect(signalBarsFor(strength)).toBe(bars);
  });
});

describe('discovery order', () => {
  const unit = (DeviceAddress: string, DeviceSignalStrenth: number) => ({
    DeviceAddress,
    DeviceName: 'Vorn Pro',
    DeviceSignalStrenth,
  });
  // Deliberately in neither rising nor falling order, so a sort cannot be mistaken for the
  // delivered order.
  const delivered = [unit('a', -80), unit('b', -40), unit('c', -60)];

  test('iOS lists the strongest first', () => {
    expect(iosDiscoveryOrder(delivered).map((d) => d.DeviceSignalStrenth)).toEqual([-40, -60, -80]);
  });

  test('elsewhere the delivered order stays', () => {
    // Spelling out the .ts extension loads the general file itself instead of the iOS variant. The
    // type is borrowed from that variant because both export the same function signature.
    const { discoveryOrder } =
      jest.requireActual<typeof import('./discoveryOrder.ios')>('./discoveryOrder.ts');
    expect(discoveryOrder(delivered)).toEqual(delivered);
  });

  test('saved sensors and entries without an address are left out', () => {
    // The entry without an address has the strongest signal and would come first if it were kept.
    const found = [...delivered, { DeviceName: 'Vorn Pro', DeviceSignalStrenth: -30 }];
    const saved = [{ DeviceAddress: 'b', DeviceName: 'Vorn Pro' }];
    // Saved unit b drops out, leaving a at -80 and c at -60. The expected value passes through the
    // iOS order because deviceFound picks up that variant here, so the result is c, then a.
    expect(deviceFound(found as typeof delivered, saved).map((d) => d.DeviceAddress)).toEqual(
      iosDiscoveryOrder([delivered[0], delivered[2]]).map((d) => d.DeviceAddress),
    );
  });
});
