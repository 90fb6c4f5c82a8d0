import { illuminant_id } from './constants';
import { illuminantMembers, labText } from './labText';
import { pickReading, readLab } from './readings';
import type { LabValues, ScanLabValues } from './records';
import { roundLab } from './rounding';

/** The D50 and D65 readings of a "Vorn Pro 2" measurement, as delivered and as they are shown. */
export interface PairedReadings {
  d50: LabValues;
  d65: LabValues;
  scanLabValues: Required<ScanLabValues>;
  text: string;
}

/** Null when the list lacks a readable D50 or D65 reading. */
export function readPairedReadings(readings: unknown): PairedReadings | null {
  const d50 = readLab(pickReading(readings, illuminant_id.D50_2));
  const d65 = readLab(pickReading(readings, illuminant_id.D65_10));
  if (!d50 || !d65) {
    return null;
  }
  const scanLabValues = { D50: roundLab(d50), D65: roundLab(d65) };
  return {
    d50,
    d65,
    scanLabValues,
    text: labText([
      ...illuminantMembers('d50', scanLabValues.D50),
      ...illuminantMembers('d65', scanLabValues.D65),
    ]),
  };
}
