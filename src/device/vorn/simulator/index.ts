export { createVornSimulator } from './createVornSimulator';
export { seededRandom } from '../../../core/random';
export { BROILER_SKIN_COLOURS, DEFAULT_SAMPLE } from './samples';
export { DEFAULT_SIMULATED_UNITS } from './units';
export { DEFAULT_SIMULATOR_TIMINGS } from './timings';
export type {
  BroilerSkinShade,
  FanSampleScore,
  VornModelName,
  VornPayloadForm,
  VornSample,
  VornSimulator,
  VornSimulatorControls,
  VornSimulatorLink,
  VornSimulatorOptions,
  VornSimulatorState,
  VornSimulatorTimings,
  VornSimulatorUnit,
} from './types';
