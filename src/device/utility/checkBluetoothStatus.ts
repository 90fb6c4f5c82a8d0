import { debugLog } from '../../platform/debugLog';
import { VornLibrary } from '../vorn/VornLibrary';

/** True while Bluetooth is on; a failing check is logged and counts as off. */
export async function checkBluetoothStatus(): Promise<boolean> {
  try {
    return await VornLibrary.checkBluetoothState();
  } catch (error) {
    debugLog.log('[Error While Checking Bluetooth Status]', error);
    return false;
  }
}
