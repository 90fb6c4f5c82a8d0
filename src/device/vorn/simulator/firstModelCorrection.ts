import {
  Yolk1_X_Coeffs,
  Yolk1_Y_Coeffs,
  Yolk1_Z_Coeffs,
  correctionPolynomial,
} from '../../../core/yolk';
import type { XyzValues } from '../../../core/records';

import { solve, type Matrix3, type Vector3 } from './matrix';

/*
 * A "Vorn Pro" reports raw channel values; the app corrects them with a quadratic per component
 * (terms x·x, x·y, x·z, x, y·y, y·z, y, z·z, z, 1 over the raw values times 100, result over 100).
 * The simulated unit has to report the raw values whose correction gives the sample's true colour.
 */
type Coeffs = readonly number[];
const TABLES: readonly Coeffs[] = [Yolk1_X_Coeffs, Yolk1_Y_Coeffs, Yolk1_Z_Coeffs];

const polynomial = (c: Coeffs, [x, y, z]: Vector3): number => correctionPolynomial(c, x, y, z);

function gradient(c: Coeffs, [x, y, z]: Vector3): Vector3 {
  return [
    2 * c[0] * x + c[1] * y + c[2] * z + c[3],
    c[1] * x + 2 * c[4] * y + c[5] * z + c[6],
    c[2] * x + c[5] * y + 2 * c[7] * z + c[8],
  ];
}

const scaledRaw = (raw: XyzValues): Vector3 => [
  100 * raw.x_value,
  100 * raw.y_value,
  100 * raw.z_value,
];

/** The correction the app applies to a raw "Vorn Pro" reading. */
export function correctFirstModelXyz(raw: XyzValues): XyzValues {
  const s = scaledRaw(raw);
  return {
    x_value: polynomial(TABLES[0], s) / 100,
    y_value: polynomial(TABLES[1], s) / 100,
    z_value: polynomial(TABLES[2], s) / 100,
  };
}

const MAX_ITERATIONS = 50;

/**
 * The raw reading whose correction is `target`, by Newton's method on the three quadratics, started
 * from the solution of their linear part.
 */
export function rawFirstModelXyz(target: XyzValues): XyzValues {
  const goal: Vector3 = [100 * target.x_value, 100 * target.y_value, 100 * target.z_value];
  const linear: Matrix3 = [
    [TABLES[0][3], TABLES[0][6], TABLES[0][8]],
    [TABLES[1][3], TABLES[1][6], TABLES[1][8]],
    [TABLES[2][3], TABLES[2][6], TABLES[2][8]],
  ];
  let s = solve(linear, [goal[0] - TABLES[0][9], goal[1] - TABLES[1][9], goal[2] - TABLES[2][9]]);
  for (let i = 0; i < MAX_ITERATIONS; i += 1) {
    const residual: Vector3 = [
      polynomial(TABLES[0], s) - goal[0],
      polynomial(TABLES[1], s) - goal[1],
      polynomial(TABLES[2], s) - goal[2],
    ];
    if (Math.max(...residual.map(Math.abs)) < 1e-10) break;
    const jacobian: Matrix3 = [
      gradient(TABLES[0], s),
      gradient(TABLES[1], s),
      gradient(TABLES[2], s),
    ];
    const step = solve(jacobian, residual);
    s = [s[0] - step[0], s[1] - step[1], s[2] - step[2]];
  }
  if (!s.every(Number.isFinite)) throw new Error('No raw reading matches this colour');
  return { x_value: s[0] / 100, y_value: s[1] / 100, z_value: s[2] / 100 };
}
