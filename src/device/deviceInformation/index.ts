export { batteryGauge } from './batteryGauge';
export type { BatteryGauge } from './batteryGauge';
export {
  createDeviceInformationActions,
  isShownDeviceConnected,
} from './deviceInformationController';
export type { DeviceInformationActions, ShownDevice } from './deviceInformationController';
