import type { LabValues, XyzValues } from './records';

/** The D50 reference white (2° observer). */
export const D50_WHITE_POINT: XyzValues = { x_value: 0.96422, y_value: 1, z_value: 0.82521 };

// The CIE constants 216/24389 and 24389/27, written out so every platform uses the same doubles.
const CIE_EPSILON = 0.008856451679035631;
const CIE_KAPPA = 903.2962962962963;
const ONE_THIRD = 0.3333333333333333;

function labF(ratio: number): number {
  return ratio > CIE_EPSILON ? Math.pow(ratio, ONE_THIRD) : (CIE_KAPPA * ratio + 16) / 116;
}

/** CIE L*a*b* of tristimulus values relative to the given reference white; not rounded. */
export function xyzToLab(xyz: XyzValues, white: XyzValues): LabValues {
  const fx = labF(xyz.x_value / white.x_value);
  const fy = labF(xyz.y_value / white.y_value);
  const fz = labF(xyz.z_value / white.z_value);
  return {
    l_value: 116 * fy - 16,
    a_value: 500 * (fx - fy),
    b_value: 200 * (fy - fz),
  };
}
