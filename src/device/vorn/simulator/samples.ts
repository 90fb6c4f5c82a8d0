import type { LabValues } from '../../../core/records';

import { fanScoreColour } from './fanScoreColour';
import type { BroilerSkinShade, VornModelName, VornSample } from './types';

/** Typical broiler skin colours, D50/2°: from white-skinned lines to well pigmented yellow skin. */
export const BROILER_SKIN_COLOURS: Record<BroilerSkinShade, LabValues> = {
  white: { l_value: 74, a_value: 3.5, b_value: 9 },
  cream: { l_value: 72, a_value: 3, b_value: 18 },
  yellow: { l_value: 70, a_value: 4, b_value: 32 },
  deepYellow: { l_value: 67, a_value: 6.5, b_value: 45 },
};

export const DEFAULT_SAMPLE: VornSample = { kind: 'fanScore', score: 10 };

/** The sample's true D50/2° colour as the given model is calibrated to see it. */
export function sampleColour(sample: VornSample, model: VornModelName): LabValues {
  switch (sample.kind) {
    case 'fanScore':
      return fanScoreColour(sample.score, model);
    case 'lab':
      return sample.lab;
    case 'broilerSkin':
      return BROILER_SKIN_COLOURS[sample.shade];
  }
}
