import { addVornListener } from '../vorn/addVornListener';

import { checkBluetoothStatus } from './checkBluetoothStatus';
import { DEVICE_CONST } from './deviceConst';
import { enableLocation } from './enableLocation';
import { getPermission } from './getPermission';
import { objectToStringArray } from './objectToStringArray';

/** The sensor side of the app's shared helpers: Bluetooth, location and the sensor's event channel. */
export const DeviceUtility = {
  DEVICE_CONST,
  checkBluetoothStatus,
  getPermission,
  enableLocation,
  addVornListener,
  objectToStringArray,
};
