import { stopWatchingLinkLoss } from '../device/listDevices/linkLossWatcher';
import type { VornLibraryApi } from '../device/vorn';
import type { AppDispatch } from '../state';
import { connectDevice, updateDeviceStatus } from '../state';
import type { StorageApi } from '../storage';

export interface DisconnectDependencies {
  library: Pick<VornLibraryApi, 'disconnect'>;
  storage: Pick<StorageApi, 'removeStorageItem'>;
  dispatch: AppDispatch;
  log: (...parts: unknown[]) => void;
}

/**
 * Lets the sensor go from the More tab. The device status and the remembered last connection go
 * too: otherwise the next sensor would count as ready at once and the next start would reconnect
 * to the one the user just let go.
 */
export async function disconnectFromMore(deps: DisconnectDependencies): Promise<void> {
  stopWatchingLinkLoss();
  await deps.library.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
  deps.dispatch(connectDevice({}));
  deps.dispatch(updateDeviceStatus(''));
  await deps.storage
    .removeStorageItem('device_data')
    .catch((error: unknown) => deps.log('device_data not removed', error));
}
