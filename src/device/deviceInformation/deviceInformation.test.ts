/*
 * Tests the logic behind the sensor page without rendering it: the battery gauge, the check for
 * the connected sensor, and the forget and disconnect actions. The actions run against a simulated
 * sensor library, a real store and a fake storage. A connection leaves traces in all three, as the
 * simulator's link, the store's record and status, and the stored `device_data`, so the tests
 * compare them after each action to see that they still agree.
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
import { batteryGauge } from './batteryGauge';
import {
  createDeviceInformationActions,
  isShownDeviceConnected,
} from './deviceInformationController';

/**
 * Reduces a unit to the two fields a saved entry has, so that lists can be compared exactly.
 */
const saved = (unit: typeof UNIT_A) => ({
  DeviceAddress: unit.DeviceAddress,
  DeviceName: unit.DeviceName,
});
/**
 * Already in saved form, so it is used without `saved`.
 */
const UNIT_C = { DeviceAddress: '02:00:00:00:00:0C', DeviceName: 'Vorn Pro 2' };

describe('the battery gauge', () => {
  const RED = '#d64b51';
  const AMBER = '#efb155';
  const GREEN = 'rgba(75, 214, 98, 0.49)';
  const GREY = '#c4c4c4';
  test.each([
    [0, 0, RED],
    [40, 40, RED],
    [41, 41, AMBER],
    [75, 75, AMBER],
    [76, 76, GREEN],
    ['85', 85, GREEN],
    ['62 %', 62, AMBER],
    [40.9, 40, RED],
    [130, 100, GREEN],
    [-5, null, GREY],
    ['full', null, GREY],
    [Number.NaN, null, GREY],
    [undefined, null, GREY],
  ])('%p reads %p in %s', (value, level, strong) => {
    // Compares the level and the fill colour only; the lighter colour of cap and body is not
    // checked.
    expect(batteryGauge(value)).toMatchObject({ level, strong });
  });
});

// A matching address is not enough: the record must also carry a battery level, and 0 counts the
// same as none. Both cases leave the page in its disconnected look.
describe('whether the shown sensor is the connected one', () => {
  const shown = saved(UNIT_A);
  test.each([
    ['it is, with a battery level', { status: 0, deviceData: { ...shown, Battery: 80 } }, true],
    ['it reports a battery of 0', { status: 0, deviceData: { ...shown, Battery: 0 } }, false],
    ['it has not reported a level', { status: 1, deviceData: shown }, false],
    ['another sensor is', { status: 0, deviceData: { ...saved(UNIT_B), Battery: 80 } }, false],
    ['none is', {}, false],
  ])('%s', (_case, record, expected) => {
    expect(isShownDeviceConnected(record, shown)).toBe(expected);
  });
});

describe('forgetting and disconnecting', () => {
  let harness: DeviceHarness;
  let storage: FakeStorage;

  function actions() {
    return createDeviceInformationActions({
      library: harness.simulator,
      storage,
      dispatch: harness.store.dispatch,
      // Reads the store at the moment of the call, so the actions see the connection as it is
      // then.
      getConnection: () => harness.store.getState().app.deviceData,
      log: () => undefined,
    });
  }

  let restoreLog: () => void;

  // Starts each test with unit A linked, recorded as ready and stored as the last connection, and
  // with three saved sensors. The simulator is connected first so that the store's record
  // describes a link that exists.
  beforeEach(async () => {
    restoreLog = setDebugLogSink(() => undefined);
    harness = setUpDeviceHarness();
    storage = fakeStorage({
      savedDevices: JSON.stringify([saved(UNIT_A), saved(UNIT_B), UNIT_C]),
      device_data: JSON.stringify({ status: 1, deviceData: saved(UNIT_A) }),
    });
    await harness.simulator.connect(UNIT_A.DeviceAddress);
    harness.store.dispatch(
      connectDevice({ status: 0, deviceData: { ...saved(UNIT_A), Battery: 80 } }),
    );
    // A status other than the empty one, so a test can tell that an action cleared it.
    harness.store.dispatch(updateDeviceStatus('ready'));
  });
  afterEach(() => {
    harness.tearDown();
    restoreLog();
  });

  // Parses the stored text afresh on each call; a missing entry gives null, which matches none of
  // the expected lists.
  const savedList = () => JSON.parse(storage.items.get('savedDevices') ?? 'null');

  // Unit B sits in the middle of the list, so removing it also shows that its neighbours keep
  // their order.
  test('forgetting another sensor keeps the connected one linked and the others in order', async () => {
    await actions().forgetDeviceHandler(UNIT_B.DeviceAddress);
    expect(harness.simulator.getState().link?.DeviceAddress).toBe(UNIT_A.DeviceAddress);
    expect(harness.store.getState().app).toMatchObject({
      deviceData: { status: 0 },
      deviceStatus: 'ready',
    });
    expect(savedList()).toEqual([saved(UNIT_A), UNIT_C]);
    // The stored last connection belongs to unit A and must outlive the removal of another sensor.
    expect(storage.items.has('device_data')).toBe(true);
  });

  // Forgetting the linked sensor includes disconnecting it, so all traces of the connection go
  // along with the list entry.
  test('forgetting the connected sensor drops its link, the connection and the last connection', async () => {
    await actions().forgetDeviceHandler(UNIT_A.DeviceAddress);
    expect(harness.simulator.getState().link).toBeNull();
    expect(harness.store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    expect(savedList()).toEqual([saved(UNIT_B), UNIT_C]);
    expect(storage.items.has('device_data')).toBe(false);
  });

  test('an address that is not saved changes nothing in the list', async () => {
    await actions().forgetDeviceHandler('02:00:00:00:00:FF');
    expect(savedList()).toEqual([saved(UNIT_A), saved(UNIT_B), UNIT_C]);
  });

  // By the time the write fails the link is already gone, so the store must not go on showing a
  // connection. The error still reaches the caller, which the page needs in order to show its
  // alert.
  test('a failed write after the link was dropped still leaves the store true to the link', async () => {
    storage.failingWrites.add('savedDevices');
    await expect(actions().forgetDeviceHandler(UNIT_A.DeviceAddress)).rejects.toThrow();
    expect(harness.simulator.getState().link).toBeNull();
    expect(harness.store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    // The list is untouched, so the sensor is still there to be forgotten in a second try.
    expect(savedList()).toEqual([saved(UNIT_A), saved(UNIT_B), UNIT_C]);
  });

  // Disconnecting differs from forgetting in that the sensor stays saved: all three entries
  // remain.
  test('disconnecting clears the status and the last connection, so no reconnect follows', async () => {
    await actions().disconnectDeviceHandler();
    expect(harness.simulator.getState().link).toBeNull();
    expect(harness.store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    expect(storage.items.has('device_data')).toBe(false);
    expect(savedList()).toHaveLength(3);
  });
});
