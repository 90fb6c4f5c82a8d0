/*
 * Checks the conversion at its fixed points: the white itself, black, and the joint between the
 * linear and the cube-root branch.
 */
import { D50_WHITE_POINT, xyzToLab } from './cieLab';

describe('xyzToLab', () => {
  test('the reference white is L* 100 with no colour', () => {
    const lab = xyzToLab(D50_WHITE_POINT, D50_WHITE_POINT);
    expect(lab.l_value).toBeCloseTo(100, 12);
    expect(lab.a_value).toBeCloseTo(0, 12);
    expect(lab.b_value).toBeCloseTo(0, 12);
  });

  test('dark colours use the linear segment, and both segments meet at its end', () => {
    expect(xyzToLab({ x_value: 0, y_value: 0, z_value: 0 }, D50_WHITE_POINT).l_value).toBe(0);
    // The white's Y is 1, so the ratio equals this edge and still takes the linear branch; the
    // factor 1 + 1e-12 tips it into the cube root.
    const edge = 0.008856451679035631;
    const below = xyzToLab({ x_value: 0, y_value: edge, z_value: 0 }, D50_WHITE_POINT).l_value;
    const above = xyzToLab(
      { x_value: 0, y_value: edge * (1 + 1e-12), z_value: 0 },
      D50_WHITE_POINT,
    );
    expect(below).toBeCloseTo(8, 9);
    expect(above.l_value).toBeCloseTo(8, 9);
  });
});
