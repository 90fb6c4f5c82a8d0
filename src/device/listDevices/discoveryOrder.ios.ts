import type { VornDevice } from '../vorn';

/** iOS reports found units in no useful order: the strongest signal comes first. */
export function discoveryOrder(devices: VornDevice[]): VornDevice[] {
  return [...devices].sort(
    (a, b) => strengthOf(b.DeviceSignalStrenth) - strengthOf(a.DeviceSignalStrenth),
  );
}

const strengthOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : -Infinity;
