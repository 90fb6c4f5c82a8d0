import { VORN_PRO_2_DEVICE_NAME } from '../../core/constants';

/** The translation key of a saved sensor's model label. */
export function modelLabelKey(deviceName: string): 'search_device.kvt_pro' | 'search_device.kvt' {
  return deviceName === VORN_PRO_2_DEVICE_NAME ? 'search_device.kvt_pro' : 'search_device.kvt';
}
