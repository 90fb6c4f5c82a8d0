import { VORN_PRO_DEVICE_NAME, illuminant_id } from '../../../core/constants';
import type { LabValues, XyzValues } from '../../../core/records';
import type { VornReading } from '../../../core/vornTypes';

import {
  D50_WHITE_POINT,
  D65_10_WHITE_POINT,
  d50ToD65_10,
  labToXyz,
  xyzToLab,
} from './colorimetry';
import { rawFirstModelXyz } from './firstModelCorrection';
import { gaussian } from '../../../core/random';
import type { VornModelName } from './types';

export type MeasuredIlluminant = 'D50' | 'D65';

export interface MeasurementInput {
  /** The sample's true D50/2° colour. */
  colour: LabValues;
  model: VornModelName;
  illuminants: MeasuredIlluminant[];
  noise: number;
  random: () => number;
}

function reading(id: number, lab: LabValues, xyz: XyzValues): VornReading {
  return { illuminant_id: id, ...lab, ...xyz };
}

/**
 * One measurement: a single noisy look at the sample, reported once per illuminant. The D65/10°
 * reading is the same look adapted to D65, so both readings describe one physical colour. A "Vorn
 * Pro" reports its D50 tristimulus values raw, as its channels see them; the app corrects them.
 */
export function measure({
  colour,
  model,
  illuminants,
  noise,
  random,
}: MeasurementInput): VornReading[] {
  const seen: LabValues = {
    l_value: colour.l_value + noise * gaussian(random),
    a_value: colour.a_value + noise * gaussian(random),
    b_value: colour.b_value + noise * gaussian(random),
  };
  const d50 = labToXyz(seen, D50_WHITE_POINT);
  return illuminants.map((illuminant) => {
    if (illuminant === 'D50') {
      const xyz = model === VORN_PRO_DEVICE_NAME ? rawFirstModelXyz(d50) : d50;
      return reading(illuminant_id.D50_2, seen, xyz);
    }
    const d65 = d50ToD65_10(d50);
    return reading(illuminant_id.D65_10, xyzToLab(d65, D65_10_WHITE_POINT), d65);
  });
}
