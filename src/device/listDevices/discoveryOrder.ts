import type { VornDevice } from '../vorn';

/** This sensor component reports found units in a useful order already. */
export function discoveryOrder(devices: VornDevice[]): VornDevice[] {
  return devices;
}
