import type { SensorChannel } from '../../device/vorn/sensorChannel';

/** The iOS sensor component sets itself up once the app has started. */
export function sensorStartUp(library: SensorChannel['library']): Promise<void> {
  return library.appStartUp();
}
