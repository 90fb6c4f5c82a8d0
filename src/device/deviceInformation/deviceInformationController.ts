import type { AppDispatch, ConnectedDeviceRecord } from '../../state';
import { connectDevice, hasDeviceConnection, updateDeviceStatus } from '../../state';
import type { StorageApi } from '../../storage';
import { removeSavedDevice } from '../savedDevices';
import { stopWatchingLinkLoss } from '../listDevices/linkLossWatcher';
import type { VornLibraryApi } from '../vorn';

/** The sensor the screen shows: the saved record it was opened with. */
export interface ShownDevice {
  DeviceAddress?: string;
  DeviceName?: string;
}

/** True when the store's record is this sensor's and it has reported a battery level. */
export function isShownDeviceConnected(record: ConnectedDeviceRecord, shown: ShownDevice): boolean {
  if (!hasDeviceConnection(record) || !shown.DeviceAddress) return false;
  const { DeviceAddress, Battery } = record.deviceData;
  return (
    DeviceAddress === shown.DeviceAddress &&
    Battery !== undefined &&
    Battery !== null &&
    Battery !== '' &&
    Number(Battery) !== 0
  );
}

export interface DeviceInformationDependencies {
  library: Pick<VornLibraryApi, 'disconnect'>;
  storage: Pick<StorageApi, 'getStorageItem' | 'setStorageItem' | 'removeStorageItem'>;
  dispatch: AppDispatch;
  getConnection: () => ConnectedDeviceRecord;
  log: (...parts: unknown[]) => void;
}

function storedDeviceAddress(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text) as { deviceData?: { DeviceAddress?: unknown } } | null;
    const address = record?.deviceData?.DeviceAddress;
    return typeof address === 'string' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Forgetting and disconnecting a sensor. The store always follows the link: it is cleared as soon
 * as the link is dropped, before anything is written, so a failed write cannot leave it claiming a
 * connection that is gone.
 */
export function createDeviceInformationActions(deps: DeviceInformationDependencies) {
  const dropLink = async () => {
    stopWatchingLinkLoss();
    await deps.library.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
    deps.dispatch(connectDevice({}));
    deps.dispatch(updateDeviceStatus(''));
  };

  const holdsConnection = (address: string) => {
    const record = deps.getConnection();
    return hasDeviceConnection(record) && record.deviceData.DeviceAddress === address;
  };

  return {
    /**
     * Forgets the sensor with this address; only when it is the connected one is its link dropped.
     * Rejects when the saved list could not be changed; the screen then stays.
     */
    async forgetDeviceHandler(address: string): Promise<void> {
      if (holdsConnection(address)) await dropLink();
      await removeSavedDevice(deps.storage, address);
      // The last connection is reconnected at start: it must not be the sensor just forgotten.
      const stored = storedDeviceAddress(await deps.storage.getStorageItem('device_data'));
      if (stored === address) await deps.storage.removeStorageItem('device_data');
    },
    /** Drops the link and forgets the last connection, so the next start does not reconnect. */
    async disconnectDeviceHandler(): Promise<void> {
      await dropLink();
      await deps.storage.removeStorageItem('device_data');
    },
  };
}

export type DeviceInformationActions = ReturnType<typeof createDeviceInformationActions>;
