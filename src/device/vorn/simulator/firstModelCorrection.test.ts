/*
 * Round trip through the first model's correction: a Lab colour becomes D50 XYZ, rawFirstModelXyz
 * solves for the raw reading behind it, and correctFirstModelXyz has to lead back to the same XYZ,
 * component by component, to ten decimals.
 */
import { D50_WHITE_POINT, labToXyz } from './colorimetry';
import { correctFirstModelXyz, rawFirstModelXyz } from './firstModelCorrection';

describe('the first model raw reading', () => {
  test.each([
    { l_value: 78, a_value: -4, b_value: 20 },
    { l_value: 73, a_value: 10, b_value: 45 },
    { l_value: 62, a_value: 32, b_value: 39 },
  ])('corrects back to the colour it was solved for: %p', (lab) => {
    const target = labToXyz(lab, D50_WHITE_POINT);
    const raw = rawFirstModelXyz(target);
    const corrected = correctFirstModelXyz(raw);
    expect(corrected.x_value).toBeCloseTo(target.x_value, 10);
    expect(corrected.y_value).toBeCloseTo(target.y_value, 10);
    expect(corrected.z_value).toBeCloseTo(target.z_value, 10);
    // Raw channel values, far from the calibrated ones.
    expect(raw.y_value).toBeGreaterThan(10 * target.y_value);
  });
});
