import type { LabValues } from '../../../core/records';
import { Shank_D50_Coeffs, Shank_D65_Coeffs } from '../../../core/shank';
import { Yolk_Pro2_D50_C } from '../../../core/yolk';

/*
 * The unrounded score estimates the app makes from a reading, which the simulated fan chips are
 * tuned against. They use the app's own coefficient tables, so a change there moves the chips too.
 */

/** A "Vorn Pro" yolk: the fan's a* curve for deep yolks, else its b* line (corrected D50 a*, b*). */
export function firstModelYolkEstimate(a: number, b: number): number {
  if (a > 0 && b > 35) {
    return (-0.162 + Math.sqrt(0.162 * 0.162 - 0.4372 * (-2.6549 - a))) / 0.2186;
  }
  return (b - 12.9715) / 6.7418;
}

/** A "Vorn Pro 2" yolk, from the D50 a* and b*. */
export function secondModelYolkEstimate(a: number, b: number): number {
  const v = Yolk_Pro2_D50_C.v2;
  return v[0] * a * a + v[1] * a * b + v[2] * a + v[3] * b * b + v[4] * b + v[5];
}

function linear(k: readonly number[], lab: LabValues): number {
  return k[0] * lab.l_value + k[1] * lab.a_value + k[2] * lab.b_value + k[3];
}

/** A shank, from the D50 and D65 L*a*b*: the mean of the two illuminants' estimates. */
export function shankEstimate(d50: LabValues, d65: LabValues): number {
  return (linear(Shank_D50_Coeffs, d50) + linear(Shank_D65_Coeffs, d65)) / 2;
}
