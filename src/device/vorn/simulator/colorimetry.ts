import { D50_WHITE_POINT, xyzToLab } from '../../../core/cieLab';
import type { LabValues, XyzValues } from '../../../core/records';

import { invert, multiply, type Matrix3, type Vector3 } from './matrix';

export { D50_WHITE_POINT, xyzToLab };

/** D65 reference white, 10° observer (Y = 1). */
export const D65_10_WHITE_POINT: XyzValues = { x_value: 0.94811, y_value: 1, z_value: 1.07304 };

/** D65 reference white, 2° observer (Y = 1). */
export const D65_2_WHITE_POINT: XyzValues = { x_value: 0.95047, y_value: 1, z_value: 1.08883 };

const CIE_EPSILON = 216 / 24389;
const CIE_KAPPA = 24389 / 27;

function labFInverse(t: number): number {
  const cube = t * t * t;
  return cube > CIE_EPSILON ? cube : (116 * t - 16) / CIE_KAPPA;
}

/** Tristimulus values of a CIE L*a*b* colour relative to the given reference white. */
export function labToXyz(lab: LabValues, white: XyzValues): XyzValues {
  const fy = (lab.l_value + 16) / 116;
  const fx = fy + lab.a_value / 500;
  const fz = fy - lab.b_value / 200;
  return {
    x_value: white.x_value * labFInverse(fx),
    y_value: white.y_value * labFInverse(fy),
    z_value: white.z_value * labFInverse(fz),
  };
}

const BRADFORD: Matrix3 = [
  [0.8951, 0.2664, -0.1614],
  [-0.7502, 1.7135, 0.0367],
  [0.0389, -0.0685, 1.0296],
];
const BRADFORD_INVERSE = invert(BRADFORD);

const toVector = (xyz: XyzValues): Vector3 => [xyz.x_value, xyz.y_value, xyz.z_value];

/**
 * Bradford chromatic adaptation: the colour that looks under `to` as `xyz` looks under `from`.
 * This is how one physical sample's D50/2° values become its D65/10° values and back.
 */
export function adaptXyz(xyz: XyzValues, from: XyzValues, to: XyzValues): XyzValues {
  const cone = multiply(BRADFORD, toVector(xyz));
  const coneFrom = multiply(BRADFORD, toVector(from));
  const coneTo = multiply(BRADFORD, toVector(to));
  const scaled: Vector3 = [
    (cone[0] * coneTo[0]) / coneFrom[0],
    (cone[1] * coneTo[1]) / coneFrom[1],
    (cone[2] * coneTo[2]) / coneFrom[2],
  ];
  const [x_value, y_value, z_value] = multiply(BRADFORD_INVERSE, scaled);
  return { x_value, y_value, z_value };
}

/** One physical sample's D65/10° tristimulus values from its D50/2° ones. */
export function d50ToD65_10(xyz: XyzValues): XyzValues {
  return adaptXyz(xyz, D50_WHITE_POINT, D65_10_WHITE_POINT);
}

/** The sample's L*a*b* under D65/10° from its D50/2° L*a*b*. */
export function d65LabOfD50Lab(lab: LabValues): LabValues {
  return xyzToLab(d50ToD65_10(labToXyz(lab, D50_WHITE_POINT)), D65_10_WHITE_POINT);
}
