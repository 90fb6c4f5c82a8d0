/*
 * Forwards each sensor operation to whichever implementation the registry holds at the moment of
 * the call. The lookup sits inside every arrow function, so a caller can keep this one object and
 * still reach a component installed later. Results and rejections come back untouched, and events
 * travel separately, through addVornListener.
 */
import { getVornImplementation } from './vornRegistry';
import type { VornLibraryApi } from '../../core/vornTypes';

/** The sensor component's operations, always forwarded to the implementation in use. */
export const VornLibrary: VornLibraryApi = {
  checkBluetoothState: () => getVornImplementation().checkBluetoothState(),
  enableBluetooth: () => getVornImplementation().enableBluetooth(),
  appStartUp: () => getVornImplementation().appStartUp(),
  scan: () => getVornImplementation().scan(),
  stopScanning: () => getVornImplementation().stopScanning(),
  connect: (address) => getVornImplementation().connect(address),
  scanAndConnect: (address) => getVornImplementation().scanAndConnect(address),
  disconnect: () => getVornImplementation().disconnect(),
  scanD50: () => getVornImplementation().scanD50(),
  scanD65: () => getVornImplementation().scanD65(),
  scanD50AndD65: () => getVornImplementation().scanD50AndD65(),
  getAdoptedXyzValues: (xyz) => getVornImplementation().getAdoptedXyzValues(xyz),
  xyzToLabD65_2: (initial, input) => getVornImplementation().xyzToLabD65_2(initial, input),
};
