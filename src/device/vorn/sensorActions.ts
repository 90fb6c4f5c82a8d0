import { SENSOR_IS_DISCONNECTED } from '../../core/scanActions';
import type { SensorIsDisconnectedAction } from '../../core/scanActions';
import { debugLog } from '../../platform/debugLog';
import { VornLibrary } from './VornLibrary';

/**
 * Drops the sensor link and clears the last measurement. The link is gone for the user either way,
 * so a sensor component that fails to disconnect is only written to the debug log.
 */
export function disconnectSensor(): SensorIsDisconnectedAction {
  try {
    Promise.resolve(VornLibrary.disconnect()).catch((error: unknown) =>
      debugLog.log('sensor disconnect failed', error),
    );
  } catch (error) {
    debugLog.log('sensor disconnect failed', error);
  }
  return { type: SENSOR_IS_DISCONNECTED };
}
