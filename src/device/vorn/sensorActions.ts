import { debugLog } from '../../platform/debugLog';
import { SENSOR_IS_DISCONNECTED } from '../../core/scanActions';
import type { SensorIsDisconnectedAction } from '../../core/scanActions';

type VornModule = typeof import('.');

/**
 * Drops the sensor link and clears the last measurement. The sensor component is loaded only here,
 * so that the colour maths, records and constants load without the native sensor module (in
 * Node scripts, for one). The link is gone for the user either way, so a sensor component that
 * fails to disconnect is only written to the debug log.
 */
export function disconnectSensor(): SensorIsDisconnectedAction {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on use, see above
    const { VornLibrary } = require('.') as VornModule;
    Promise.resolve(VornLibrary.disconnect()).catch((error: unknown) =>
      debugLog.log('sensor disconnect failed', error),
    );
  } catch (error) {
    debugLog.log('sensor disconnect failed', error);
  }
  return { type: SENSOR_IS_DISCONNECTED };
}
