export { ListDevicesScreen } from './listDevices/ListDevicesScreen';
export { DeviceInformationScreen } from './deviceInformation/DeviceInformationScreen';
