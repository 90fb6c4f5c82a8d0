import type { VornSimulatorTimings } from './types';

/** Delays close to those of a real unit, so a demonstration feels like one. */
export const DEFAULT_SIMULATOR_TIMINGS: VornSimulatorTimings = {
  discoveryInterval: 1000,
  find: 800,
  connectionStarted: 400,
  deviceData: 1200,
  deviceReady: 1500,
  scanProgress: 150,
  scanResult: 900,
  conversion: 30,
  bluetooth: 600,
};
