import type { SensorReading } from './records';
import { logScanEvent, type MeasuredResult } from './scanEvents';

/** A sensor reading for tests: L*a*b* and XYZ, defaulting what a case does not care about. */
export function reading(
  illuminantId: number,
  lab: [number | string, number | string, number | string],
  xyz: [number | string, number | string, number | string] = [0.3, 0.3, 0.2],
): SensorReading {
  return {
    illuminant_id: illuminantId,
    l_value: lab[0],
    a_value: lab[1],
    b_value: lab[2],
    x_value: xyz[0],
    y_value: xyz[1],
    z_value: xyz[2],
  };
}

/**
 * A result as the scan screen takes it: what it reports is sent, and the store's action is given
 * back, so a test sees both the action and the analytics event.
 */
export function reported<A>(result: MeasuredResult<A>): A {
  if (result.event) logScanEvent(result.event);
  return result.action;
}
