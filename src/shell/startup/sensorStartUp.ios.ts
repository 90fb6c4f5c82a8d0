import type { SensorChannel } from './sensorChannel';

/** The iOS sensor component sets itself up once the app has started. */
export function sensorStartUp(library: SensorChannel['library']): Promise<void> {
  return library.appStartUp();
}
