import { readPairedReadings } from './pairedReadings';
import type { LabValues, SensorReading } from './records';
import { SET_SCANNED_SHANK_NUMBER, scanFailed } from './scanActions';
import type { ShankResultAction } from './scanActions';
import { SHANK_SCAN_EVENT, type MeasuredResult } from './scanEvents';
import { nearestScore, scoreNumber, toShownScore } from './score';

/** Shank score estimate from one illuminant: terms L*, a*, b*, 1. */
export const Shank_D50_Coeffs = [
  -0.248969225148743, 0.748503394768969, 0.111626734708999, 9.69992459641278,
] as const;

export const Shank_D65_Coeffs = [
  -0.241099149419464, 0.842316481949161, 0.10736402186216, 9.47399702700454,
] as const;

/** The two illuminants' estimates may differ by this much before the reading is rejected. */
export const SHANK_MAX_DISAGREEMENT = 4;

export function shankEstimate(k: readonly number[], lab: LabValues): number {
  return k[0] * lab.l_value + k[1] * lab.a_value + k[2] * lab.b_value + k[3];
}

/**
 * The shank result of a D50 and D65 reading list. Illuminants whose estimates disagree by more
 * than 4 steps point at a bad contact: the scan fails and nothing is reported.
 */
export function calculateShankNumber(
  readings: readonly SensorReading[] | null | undefined,
  serialNumber: string | null | undefined,
): MeasuredResult<ShankResultAction> {
  const failed = { action: scanFailed(), event: null };
  const paired = readPairedReadings(readings);
  if (!paired) {
    return failed;
  }
  const s50 = shankEstimate(Shank_D50_Coeffs, paired.d50);
  const s65 = shankEstimate(Shank_D65_Coeffs, paired.d65);
  const estimate = (s50 + s65) / 2;
  if (!(Math.abs(s50 - s65) <= SHANK_MAX_DISAGREEMENT) || !Number.isFinite(estimate)) {
    return failed;
  }
  const shankNumber = toShownScore(nearestScore(estimate));
  return {
    action: {
      type: SET_SCANNED_SHANK_NUMBER,
      payload: { shankNumber, scanLabValues: paired.scanLabValues },
    },
    event: {
      name: SHANK_SCAN_EVENT,
      resultNumber: scoreNumber(shankNumber),
      labText: paired.text,
      serialNumber,
    },
  };
}
