/*
 * Checks the sensor helpers through DeviceUtility, with a simulator in place of the Bluetooth
 * library and a fake in place of the location service. Both are installed globally, so a test that
 * installs one adds its undo function to a shared list, which is emptied after the test.
 */
import { setDebugLogSink } from '../../platform/debugLog';
import { setLocationService } from '../../platform/location';
import type { LocationService } from '../../platform/locationService';
import { createVornSimulator } from '../vorn/simulator';
import { installVornLibrary } from '../vorn/vornRegistry';

import { DeviceUtility } from './DeviceUtility';
import { LocationServicesOffError } from './enableLocation';

/**
 * An Error as the permission makes the request reject, while a boolean is its answer. The position
 * call rejects, so a helper that used it would show up. Returns the undo function.
 */
function fakeLocation(answers: { permission: boolean | Error; servicesOn: boolean }) {
  const service: LocationService = {
    requestPermission: () =>
      answers.permission instanceof Error
        ? Promise.reject(answers.permission)
        : Promise.resolve(answers.permission),
    enableLocationServices: () => Promise.resolve(answers.servicesOn),
    getCurrentPosition: () => Promise.reject(new Error('not used')),
  };
  return setLocationService(service);
}

describe('the sensor helpers', () => {
  const restores: (() => void)[] = [];
  // Taking the functions out with splice(0) empties the list, so none is run again after the next
  // test.
  afterEach(() => restores.splice(0).forEach((restore) => restore()));

  test('the status codes', () => {
    expect(DeviceUtility.DEVICE_CONST).toEqual({ Connected: 0, Connecting: 1 });
  });

  test.each([true, false])('checkBluetoothStatus answers the sensor component (%s)', async (on) => {
    restores.push(installVornLibrary(createVornSimulator({ bluetoothOn: on })));
    await expect(DeviceUtility.checkBluetoothStatus()).resolves.toBe(on);
  });

  test('a failing Bluetooth check is logged and counts as off', async () => {
    const simulator = createVornSimulator();
    // Replaced on this one simulator only, so that the check rejects and the helper's catch branch
    // runs.
    simulator.checkBluetoothState = () => Promise.reject(new Error('no adapter'));
    restores.push(installVornLibrary(simulator));
    const logged: unknown[][] = [];
    restores.push(setDebugLogSink((...parts) => logged.push(parts)));
    await expect(DeviceUtility.checkBluetoothStatus()).resolves.toBe(false);
    expect(logged[0]?.[0]).toBe('[Error While Checking Bluetooth Status]');
  });

  // A prompt that fails gives the same false as a refusal, so callers need not handle an error.
  test.each([
    [true, true],
    [false, false],
    [new Error('prompt failed'), false],
  ])('getPermission with the answer %p yields %p', async (permission, expected) => {
    restores.push(fakeLocation({ permission, servicesOn: true }));
    await expect(DeviceUtility.getPermission()).resolves.toBe(expected);
  });

  test('enableLocation succeeds when location is on and fails when it stays off', async () => {
    restores.push(fakeLocation({ permission: true, servicesOn: true }));
    await expect(DeviceUtility.enableLocation()).resolves.toBeUndefined();
    restores.push(fakeLocation({ permission: true, servicesOn: false }));
    await expect(DeviceUtility.enableLocation()).rejects.toBeInstanceOf(LocationServicesOffError);
  });

  // The keys are not in alphabetical order, so a sorted result (y, x, z) would fail.
  test('objectToStringArray keeps member order', () => {
    expect(DeviceUtility.objectToStringArray({ b: 'x', a: 'y', c: 'z' })).toEqual(['x', 'y', 'z']);
  });
});
