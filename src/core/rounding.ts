import type { LabValues } from './records';

/**
 * Rounds to the nearest multiple of 0.01, an exact tie going away from zero. toFixed works on the
 * exact value of the double (so 1.005, really 1.00499…, gives 1) and rounds ties of the magnitude
 * upward, which is what a naive Math.round(x * 100) / 100 gets wrong. Beyond 1e21 every double is an
 * integer, and toFixed's exponent form reads back unchanged.
 */
export function roundTo2(value: number): number {
  const rounded = Number(value.toFixed(2));
  // A small negative rounds to zero, not to -0: the JSON text of records and events writes 0, so
  // the value held before saving must be the one read back after.
  return rounded === 0 ? 0 : rounded;
}

export function roundLab(lab: LabValues): LabValues {
  return {
    l_value: roundTo2(lab.l_value),
    a_value: roundTo2(lab.a_value),
    b_value: roundTo2(lab.b_value),
  };
}
