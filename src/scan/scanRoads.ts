import type { VornLibraryApi } from '../core';
import type { LocationService } from '../platform';

/** The translation keys of the alerts that stop a measurement before it starts. */
export type ScanRoadAlertKey =
  | 'alert.android_enable_location'
  | 'alert.android_enable_bluetooth'
  | 'alert.android_enable_bluetooth_location'
  | 'alert.ios_enable_bluetooth';

export interface ScanRoadDependencies {
  sensor: Pick<VornLibraryApi, 'checkBluetoothState' | 'enableBluetooth' | 'disconnect'>;
  location: Pick<LocationService, 'requestPermission' | 'enableLocationServices'>;
  alert: (key: ScanRoadAlertKey) => void;
  log: (...parts: unknown[]) => void;
}

/** Resolves true when the phone can measure now; otherwise it has told the user what is missing. */
export type ScanRoad = (deps: ScanRoadDependencies) => Promise<boolean>;

async function bluetoothOn(deps: ScanRoadDependencies): Promise<boolean> {
  try {
    return await deps.sensor.checkBluetoothState();
  } catch (error) {
    deps.log('Bluetooth state unknown', error);
    return false;
  }
}

/**
 * Android talks to the sensor only with Bluetooth on and the precise-location permission granted;
 * a measurement needs both, so either missing stops it, and the user is asked for what is missing.
 */
export const androidScanRoad: ScanRoad = async (deps) => {
  const bluetooth = await bluetoothOn(deps);
  const permitted = await deps.location.requestPermission().catch((error: unknown) => {
    deps.log('location permission request failed', error);
    return false;
  });
  if (bluetooth && permitted) return true;
  if (!bluetooth) {
    await deps.sensor.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
    await deps.sensor
      .enableBluetooth()
      .catch((error: unknown) => deps.log('Bluetooth not switched on', error));
  }
  if (!permitted) {
    await deps.location
      .enableLocationServices()
      .catch((error: unknown) => deps.log('location services not switched on', error));
  }
  if (!bluetooth && !permitted) deps.alert('alert.android_enable_bluetooth_location');
  else deps.alert(bluetooth ? 'alert.android_enable_location' : 'alert.android_enable_bluetooth');
  return false;
};

/** iOS, and the web build's simulated sensor, need only Bluetooth. */
export const iosScanRoad: ScanRoad = async (deps) => {
  if (await bluetoothOn(deps)) return true;
  deps.alert('alert.ios_enable_bluetooth');
  return false;
};
