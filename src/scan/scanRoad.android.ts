export { androidScanRoad as scanRoad } from './scanRoads';
