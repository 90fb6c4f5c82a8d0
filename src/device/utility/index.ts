export { DeviceUtility } from './DeviceUtility';
export { DEVICE_CONST } from './deviceConst';
export type { DeviceStatusCode } from './deviceConst';
export { checkBluetoothStatus } from './checkBluetoothStatus';
export { getPermission } from './getPermission';
export { enableLocation, LocationServicesOffError } from './enableLocation';
export { objectToStringArray } from './objectToStringArray';
