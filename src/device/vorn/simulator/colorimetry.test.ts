/*
 * Checks the colour conversions by undoing them: L*a*b* to XYZ and back, and adaptation from one
 * white to another and back. Fixed points, the white itself and a neutral grey, catch errors that
 * a round trip would hide.
 */
import {
  D50_WHITE_POINT,
  D65_10_WHITE_POINT,
  D65_2_WHITE_POINT,
  adaptXyz,
  labToXyz,
  xyzToLab,
} from './colorimetry';

const labs = [
  { l_value: 70, a_value: 8, b_value: 45 },
  { l_value: 55, a_value: -4, b_value: 20 },
  // Dark enough for the linear segment near black.
  { l_value: 5, a_value: 2, b_value: -3 },
];

describe('colour maths', () => {
  test.each(labs)('L*a*b* %p survives the trip to XYZ and back', (lab) => {
    for (const white of [D50_WHITE_POINT, D65_2_WHITE_POINT]) {
      const back = xyzToLab(labToXyz(lab, white), white);
      expect(back.l_value).toBeCloseTo(lab.l_value, 9);
      expect(back.a_value).toBeCloseTo(lab.a_value, 9);
      expect(back.b_value).toBeCloseTo(lab.b_value, 9);
    }
  });

  test('the Bradford adaptation carries one white onto the other and is undone by the reverse', () => {
    // A colour equal to the source white has cone ratios of 1, so it must land on the target
    // white.
    const white = adaptXyz(D50_WHITE_POINT, D50_WHITE_POINT, D65_10_WHITE_POINT);
    expect(white.x_value).toBeCloseTo(D65_10_WHITE_POINT.x_value, 12);
    expect(white.y_value).toBeCloseTo(1, 12);
    expect(white.z_value).toBeCloseTo(D65_10_WHITE_POINT.z_value, 12);

    const yolk = labToXyz(labs[0], D50_WHITE_POINT);
    const back = adaptXyz(
      adaptXyz(yolk, D50_WHITE_POINT, D65_10_WHITE_POINT),
      D65_10_WHITE_POINT,
      D50_WHITE_POINT,
    );
    expect(back.x_value).toBeCloseTo(yolk.x_value, 12);
    expect(back.z_value).toBeCloseTo(yolk.z_value, 12);
  });

  test('a neutral grey stays neutral after adaptation', () => {
    // With a* and b* at 0 the grey is the same fraction of each white component, about 0.184 at L*
    // 50, and adaptation keeps that fraction.
    const grey = labToXyz({ l_value: 50, a_value: 0, b_value: 0 }, D50_WHITE_POINT);
    const lab = xyzToLab(adaptXyz(grey, D50_WHITE_POINT, D65_10_WHITE_POINT), D65_10_WHITE_POINT);
    expect(lab.l_value).toBeCloseTo(50, 9);
    expect(lab.a_value).toBeCloseTo(0, 9);
    expect(lab.b_value).toBeCloseTo(0, 9);
  });
});
