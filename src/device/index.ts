export * from './vorn';
export { SimulatorPanel, VornSimulatorPanel } from './vorn/panel';
