import { labText } from './labText';
import { readLab, readXyz } from './readings';
import type { SensorLabValues, SensorXyzValues, XyzValues } from './records';
import { SET_SCANNED_BREAST_VALUES, scanFailed } from './scanActions';
import type { BreastResultAction } from './scanActions';
import { BREAST_SCAN_EVENT, NO_RESULT_NUMBER, type MeasuredResult } from './scanEvents';

/** Affine correction of adapted skin tristimulus values: per new X, Y, Z the factors of X, Y, Z and a constant. */
export const Breast_C = [
  0.230719620549895, 0.221604220426729, -0.069837719982596, 0.260033726072453, 0.025176297212898,
  0.423909647535101, -0.0657716016025836, 0.26702589724778, 0.516230956079536, -0.620080189962259,
  0.695601945637953, 0.171080330669106,
] as const;

/**
 * Corrects the sensor's adapted skin colour before its D65 L*a*b* conversion. Values given as
 * decimal text are read as numbers; null when a value is missing or unreadable, so the caller can
 * fail the scan instead of converting garbage.
 */
export function calculateBreastXyzValues(
  xyz: SensorXyzValues | null | undefined,
): XyzValues | null {
  const values = readXyz(xyz);
  if (!values) {
    return null;
  }
  const { x_value: x, y_value: y, z_value: z } = values;
  const k = Breast_C;
  const corrected = {
    x_value: k[0] * x + k[1] * y + k[2] * z + k[3],
    y_value: k[4] * x + k[5] * y + k[6] * z + k[7],
    z_value: k[8] * x + k[9] * y + k[10] * z + k[11],
  };
  return Object.values(corrected).every(Number.isFinite) ? corrected : null;
}

/**
 * The broiler result from the sensor's conversion: the corrected L*a*b* and the reading as it was
 * delivered, both unrounded. `inputXyzValues` (the corrected triple echoed back) is not needed.
 */
export function returnBreastLabValues(
  initialXyzValues: SensorXyzValues | null | undefined,
  inputXyzValues: SensorXyzValues | null | undefined,
  labValues: SensorLabValues | null | undefined,
  serialNumber: string | null | undefined,
): MeasuredResult<BreastResultAction> {
  const initial = readXyz(initialXyzValues);
  const lab = readLab(labValues);
  if (!initial || !lab) {
    return { action: scanFailed(), event: null };
  }
  return {
    action: {
      type: SET_SCANNED_BREAST_VALUES,
      payload: {
        l_value_m: lab.l_value,
        a_value_m: lab.a_value,
        b_value_m: lab.b_value,
        initialXyzValues: initial,
      },
    },
    event: {
      name: BREAST_SCAN_EVENT,
      resultNumber: NO_RESULT_NUMBER,
      labText: labText([
        ['x_vorn', initial.x_value],
        ['y_vorn', initial.y_value],
        ['z_vorn', initial.z_value],
        ['l_m', lab.l_value],
        ['a_m', lab.a_value],
        ['b_m', lab.b_value],
      ]),
      serialNumber,
    },
  };
}
