import type { LocationService } from '../../platform/locationService';
import type { StoredDeviceData } from '../../storage';
import type { SensorChannel } from '../../device/vorn/sensorChannel';

/** The translation keys of the alerts that end a refused reconnection. */
export type ReconnectAlertKey =
  | 'alert.android_enable_location'
  | 'alert.android_enable_bluetooth_location'
  | 'alert.ios_enable_bluetooth';

export interface ReconnectDependencies {
  library: SensorChannel['library'];
  location: Pick<LocationService, 'requestPermission' | 'enableLocationServices'>;
  alert: (key: ReconnectAlertKey) => void;
  /** Records the connection as under way and follows it. */
  follow: (deviceData: StoredDeviceData) => void;
  /** Called when the link could not be opened after all. */
  failed: (error: unknown) => void;
}

export type ReconnectRoad = (
  address: string,
  deviceData: StoredDeviceData,
  deps: ReconnectDependencies,
) => Promise<void>;

async function open(
  openLink: () => Promise<void>,
  deviceData: StoredDeviceData,
  deps: ReconnectDependencies,
): Promise<void> {
  deps.follow(deviceData);
  try {
    await openLink();
  } catch (error) {
    deps.failed(error);
  }
}

/**
 * Android needs Bluetooth, the precise-location permission and location services switched on
 * before it may look for a sensor.
 */
export const androidReconnectRoad: ReconnectRoad = async (address, deviceData, deps) => {
  const bluetoothOn = await deps.library.checkBluetoothState().catch(() => false);
  const permitted = await deps.location.requestPermission().catch(() => false);
  if (!bluetoothOn || !permitted) {
    deps.alert('alert.android_enable_bluetooth_location');
    return;
  }
  if (!(await deps.location.enableLocationServices().catch(() => false))) {
    deps.alert('alert.android_enable_location');
    return;
  }
  await open(() => deps.library.connect(address), deviceData, deps);
};

/** iOS finds the sensor by its address itself; only Bluetooth must be on. */
export const iosReconnectRoad: ReconnectRoad = async (address, deviceData, deps) => {
  const bluetoothOn = await deps.library.checkBluetoothState().catch(() => false);
  if (!bluetoothOn) {
    deps.alert('alert.ios_enable_bluetooth');
    return;
  }
  await open(() => deps.library.scanAndConnect(address), deviceData, deps);
};
