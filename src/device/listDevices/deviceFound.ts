import type { SavedDeviceRecord } from '../../storage';
import type { VornDevice } from '../vorn';

import { discoveryOrder } from './discoveryOrder';

/** The found units to list under Other Devices: saved ones and entries without an address left out. */
export function deviceFound(
  found: readonly VornDevice[],
  myDevices: readonly SavedDeviceRecord[],
): VornDevice[] {
  const saved = new Set(myDevices.map((device) => device.DeviceAddress));
  return discoveryOrder(
    found.filter(
      (device) => typeof device.DeviceAddress === 'string' && !saved.has(device.DeviceAddress),
    ),
  );
}
