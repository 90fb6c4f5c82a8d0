import type { SensorChannel } from '../../device/vorn/sensorChannel';

/** Only the iOS sensor component has a start-up step; elsewhere there is nothing to do. */
export const sensorStartUp: (library: SensorChannel['library']) => Promise<void> = () =>
  Promise.resolve();
