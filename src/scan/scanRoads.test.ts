/*
 * Runs both scan roads against fake sensor and location services, checking the answer, the alert
 * key and, for Android, which switch-on requests went out. Each test builds its own fakes through
 * `deps`, so call counts start at zero. The Android table covers all four combinations of
 * Bluetooth and permission.
 */
import { androidScanRoad, iosScanRoad, type ScanRoadDependencies } from './scanRoads';

function deps(bluetooth: boolean, permitted: boolean) {
  const alert = jest.fn();
  const value: ScanRoadDependencies = {
    sensor: {
      checkBluetoothState: jest.fn(async () => bluetooth),
      enableBluetooth: jest.fn(async () => undefined),
      disconnect: jest.fn(async () => undefined),
    },
    location: {
      requestPermission: jest.fn(async () => permitted),
      enableLocationServices: jest.fn(async () => false),
    },
    alert,
    log: jest.fn(),
  };
  return value;
}

describe('Android: a measurement needs Bluetooth and the location permission', () => {
  test.each([
    [true, true, true, undefined],
    [false, true, false, 'alert.android_enable_bluetooth'],
    [true, false, false, 'alert.android_enable_location'],
    [false, false, false, 'alert.android_enable_bluetooth_location'],
  ])('Bluetooth %p, permission %p: goes on %p, says %p', async (bt, permitted, goes, said) => {
    const d = deps(bt, permitted);
    await expect(androidScanRoad(d)).resolves.toBe(goes);
    // Comparing the whole list of first arguments also fixes the count: one alert when the
    // measurement stops, none when it goes on.
    expect((d.alert as jest.Mock).mock.calls.map((call) => call[0])).toEqual(said ? [said] : []);
    expect(d.sensor.enableBluetooth).toHaveBeenCalledTimes(bt ? 0 : 1);
    expect(d.location.enableLocationServices).toHaveBeenCalledTimes(permitted ? 0 : 1);
  });
});

test('iOS and the web: only Bluetooth counts, and a failed check counts as off', async () => {
  const d = deps(true, false);
  await expect(iosScanRoad(d)).resolves.toBe(true);
  // The permission stays refused throughout, so only this rejection, which `bluetoothOn` turns
  // into false, changes the answer.
  (d.sensor.checkBluetoothState as jest.Mock).mockRejectedValue(new Error('no adapter'));
  await expect(iosScanRoad(d)).resolves.toBe(false);
  expect(d.alert).toHaveBeenCalledWith('alert.ios_enable_bluetooth');
});
