/** Small 3×3 linear algebra for the colour maths. */
export type Vector3 = readonly [number, number, number];
/**
 * Held as three rows, so m[1][2] is the second row's third entry.
 */
export type Matrix3 = readonly [Vector3, Vector3, Vector3];

export function multiply(m: Matrix3, v: Vector3): Vector3 {
  return [
    m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
    m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
    m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
  ];
}

/**
 * Divides the adjugate by the determinant. A, B and C are the first row's cofactors: they give the
 * determinant and then form the result's first column. A zero, NaN or infinite determinant throws.
 */
export function invert(m: Matrix3): Matrix3 {
  const [[a, b, c], [d, e, f], [g, h, i]] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (det === 0 || !Number.isFinite(det)) throw new Error('Singular matrix');
  return [
    [A / det, -(b * i - c * h) / det, (b * f - c * e) / det],
    [B / det, (a * i - c * g) / det, -(a * f - c * d) / det],
    [C / det, -(a * h - b * g) / det, (a * e - b * d) / det],
  ];
}

/** Solves m·x = v. */
export function solve(m: Matrix3, v: Vector3): Vector3 {
  return multiply(invert(m), v);
}
