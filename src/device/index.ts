export * from './vorn';
export * from './utility';
export { SimulatorPanel, VornSimulatorPanel } from './vorn/panel';
export * from './listDevices';
export * from './savedDevices';
export * from './deviceInformation';
