/*
 * Checks that a simulated fan sample keeps its score when it is measured with noise and scored by
 * the app's own yolk and shank calculations. Each score is measured as both models, with one
 * seeded random source running through the repeats.
 */
import { calculateShankNumber } from '../../../core/shank';
import { reported } from '../../../core/testReadings';
import { calculateYolkNumber } from '../../../core/yolk';
import { createRecordingAnalytics, setAnalyticsService } from '../../../platform/analytics';

import { measure } from './measurement';
import { seededRandom } from '../../../core/random';
import { sampleColour } from './samples';
import type { FanSampleScore } from './types';

const scores: FanSampleScore[] = ['<1', ...Array.from({ length: 16 }, (_, i) => i + 1), '>16'];
const REPEATS = 5;

describe('a fan-score sample scores its score through the app', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = setAnalyticsService(createRecordingAnalytics());
  });
  afterEach(() => restore());

  test.each(scores)('score %p', (score) => {
    // The seed makes a failure repeatable. The end scores use their text length, 2 for "<1" and 3
    // for ">16". The source is created outside the loop, so the repeats draw different noise.
    const random = seededRandom(typeof score === 'number' ? score : score.length);
    const sample = { kind: 'fanScore', score } as const;
    for (let i = 0; i < REPEATS; i += 1) {
      const first = measure({
        colour: sampleColour(sample, 'Vorn Pro'),
        model: 'Vorn Pro',
        illuminants: ['D50'],
        noise: 0.05,
        random,
      });
      expect(reported(calculateYolkNumber(first, 'Vorn Pro', 'S1'))).toMatchObject({
        payload: { yolkNumber: score },
      });

      // The shank score needs D50 and D65 together, so this model measures both.
      const second = measure({
        colour: sampleColour(sample, 'Vorn Pro 2'),
        model: 'Vorn Pro 2',
        illuminants: ['D50', 'D65'],
        noise: 0.05,
        random,
      });
      expect(reported(calculateYolkNumber(second, 'Vorn Pro 2', 'S2'))).toMatchObject({
        payload: { yolkNumber: score },
      });
      expect(reported(calculateShankNumber(second, 'S2'))).toMatchObject({
        payload: { shankNumber: score },
      });
    }
  });
});
