export { stopWatchingLinkLoss, watchLinkLoss } from './linkLossWatcher';
export { signalBarsFor } from './signalBars';
export type { SignalBarCount } from './signalBars';
export { AVAILABILITY_TIMEOUT_MS, createListDevicesController } from './listDevicesController';
export type {
  ConnectionType,
  ListDevicesController,
  ListDevicesDependencies,
  ListDevicesState,
} from './listDevicesController';
