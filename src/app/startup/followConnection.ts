import type { VornSubscription } from '../../core';
import type { AppDispatch, RootState } from '../../state';
import { connectDevice, hasDeviceConnection, updateDeviceStatus } from '../../state';
import type { StorageApi, StoredDeviceData } from '../../storage';
import type { SensorChannel } from '../../device/vorn/sensorChannel';

export interface ConnectionFollower {
  /** Records the connection as under way and follows it; the data listener is added only once. */
  follow(deviceData: StoredDeviceData): void;
  /** Drops the connection record, e.g. when the link could not be opened. */
  clear(): void;
  stop(): void;
}

export interface FollowDependencies {
  sensor: SensorChannel;
  dispatch: AppDispatch;
  getState: () => RootState;
  storage: Pick<StorageApi, 'removeStorageItem'>;
  log: (...parts: unknown[]) => void;
}

/**
 * Keeps the store's device record in step with the sensor: each device-data report marks the sensor
 * connected, with the reported members laid over what was known, and a lost link clears it
 * everywhere, the remembered last connection included.
 */
export function createConnectionFollower({
  sensor,
  dispatch,
  getState,
  storage,
  log,
}: FollowDependencies): ConnectionFollower {
  let dataSubscription: VornSubscription | null = null;
  // At most one: a sensor that reports its data several times is still one link to lose.
  let disconnectSubscription: VornSubscription | null = null;

  const clear = () => {
    dispatch(connectDevice({}));
    dispatch(updateDeviceStatus(''));
  };

  const onLinkLost = () => {
    disconnectSubscription?.remove();
    disconnectSubscription = null;
    sensor.library.disconnect().catch((error: unknown) => log('sensor disconnect failed', error));
    clear();
    storage
      .removeStorageItem('device_data')
      .catch((error: unknown) => log('stored device not removed', error));
  };

  const onDeviceData = (data: object) => {
    if (!disconnectSubscription) {
      disconnectSubscription = sensor.addListener('onToastButtonClickedWillShow', (toast) => {
        if (toast.ToastEvent === 'onDeviceDisconnected()') onLinkLost();
      });
    }
    const current = getState().app.deviceData;
    const known = hasDeviceConnection(current) ? current.deviceData : {};
    dispatch(connectDevice({ status: 0, deviceData: { ...known, ...data } }));
  };

  return {
    follow(deviceData) {
      dispatch(connectDevice({ status: 1, deviceData }));
      if (!dataSubscription)
        dataSubscription = sensor.addListener('onDeviceDataWillShow', onDeviceData);
    },
    clear,
    stop() {
      dataSubscription?.remove();
      dataSubscription = null;
      disconnectSubscription?.remove();
      disconnectSubscription = null;
    },
  };
}
