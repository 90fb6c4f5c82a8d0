import type { VornSimulatorUnit } from './types';

/** The units a demonstration finds nearby; locally administered addresses, so never a real unit's. */
export const DEFAULT_SIMULATED_UNITS: VornSimulatorUnit[] = [
  {
    DeviceAddress: '02:5A:4E:00:10:01',
    DeviceName: 'Vorn Pro 2',
    SerialNumber: 'VP2-210417',
    Hardware: 'HW 2.1',
    Firmware: '3.4.2',
    Battery: 86,
    signalStrength: -48,
  },
  {
    DeviceAddress: '02:5A:4E:00:10:02',
    DeviceName: 'Vorn Pro',
    SerialNumber: 'VP1-180233',
    Hardware: 'HW 1.3',
    Firmware: '2.9.0',
    Battery: 64,
    signalStrength: -63,
  },
  {
    DeviceAddress: '02:5A:4E:00:10:03',
    DeviceName: 'Vorn Pro 2',
    SerialNumber: 'VP2-220981',
    Hardware: 'HW 2.2',
    Firmware: '3.5.0',
    Battery: 38,
    signalStrength: -79,
  },
];
