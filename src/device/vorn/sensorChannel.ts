import type { VornEventHandler, VornEventName, VornLibraryApi, VornSubscription } from '../../core';

/** What start-up uses of the sensor component and its event channel. */
export interface SensorChannel {
  library: Pick<
    VornLibraryApi,
    'checkBluetoothState' | 'connect' | 'scanAndConnect' | 'disconnect' | 'appStartUp'
  >;
  addListener<E extends VornEventName>(event: E, handler: VornEventHandler<E>): VornSubscription;
}
