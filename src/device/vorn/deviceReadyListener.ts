import type { VornSubscription } from '../../core';
import { READY_DEVICE_STATUS } from '../../core';
import { updateDeviceStatus, type AppDispatch } from '../../state';
import type { SensorChannel } from './sensorChannel';

/**
 * The one place where the device status becomes "ready": when the sensor says so, whoever made the
 * connection. Other notices are handled by the screens that wait for them.
 */
export function listenForDeviceReady(
  sensor: Pick<SensorChannel, 'addListener'>,
  dispatch: AppDispatch,
): VornSubscription {
  return sensor.addListener('onToastButtonClickedWillShow', (toast) => {
    if (toast.ToastEvent === 'onDeviceReady()') dispatch(updateDeviceStatus(READY_DEVICE_STATUS));
  });
}
