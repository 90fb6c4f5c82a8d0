export { VornSimulatorPanel } from './VornSimulatorPanel';
export { SimulatorPanel } from './SimulatorPanel';
