// iOS and the web build's simulated sensor need only Bluetooth.
export { iosScanRoad as scanRoad } from './scanRoads';
