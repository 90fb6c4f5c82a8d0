import type { LabValues, XyzValues } from './records';
import { readSensorNumber } from './sensorNumbers';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The reading of one illuminant in a list; when several carry the same id, the last one counts. */
export function pickReading(readings: unknown, illuminantId: number): unknown {
  if (!Array.isArray(readings)) {
    return undefined;
  }
  let picked: unknown;
  for (const reading of readings) {
    if (isRecord(reading) && readSensorNumber(reading.illuminant_id) === illuminantId) {
      picked = reading;
    }
  }
  return picked;
}

/** The first reading of a list, or undefined for an empty list or no list. */
export function firstReading(readings: unknown): unknown {
  return Array.isArray(readings) ? readings[0] : undefined;
}

/** L*, a*, b* of a reading as finite numbers, or null when any is missing or unreadable. */
export function readLab(reading: unknown): LabValues | null {
  if (!isRecord(reading)) {
    return null;
  }
  const l = readSensorNumber(reading.l_value);
  const a = readSensorNumber(reading.a_value);
  const b = readSensorNumber(reading.b_value);
  return l === null || a === null || b === null ? null : { l_value: l, a_value: a, b_value: b };
}

/** X, Y, Z of a reading as finite numbers, or null when any is missing or unreadable. */
export function readXyz(reading: unknown): XyzValues | null {
  if (!isRecord(reading)) {
    return null;
  }
  const x = readSensorNumber(reading.x_value);
  const y = readSensorNumber(reading.y_value);
  const z = readSensorNumber(reading.z_value);
  return x === null || y === null || z === null ? null : { x_value: x, y_value: y, z_value: z };
}
