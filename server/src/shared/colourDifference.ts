// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
/** One colour in CIE L*a*b*. */
export interface Lab {
  l: number;
  a: number;
  b: number;
}

/** CIE76: the straight distance between two colours in L*a*b*. */
export function deltaE76(first: Lab, second: Lab): number {
  return Math.hypot(first.l - second.l, first.a - second.a, first.b - second.b);
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;
const POW25_7 = 25 ** 7;

/** The hue angle in degrees, 0..360; 0 for a neutral colour. */
function hueAngle(a: number, b: number): number {
  if (a === 0 && b === 0) return 0;
  const angle = toDegrees(Math.atan2(b, a));
  return angle < 0 ? angle + 360 : angle;
}

/**
 * CIEDE2000 with the reference conditions' weights (kL = kC = kH = 1), which is what the trade's
 * colour tolerances quote.
 */
export function deltaE00(first: Lab, second: Lab): number {
  const c1 = Math.hypot(first.a, first.b);
  const c2 = Math.hypot(second.a, second.b);
  const meanC = (c1 + c2) / 2;
  const meanC7 = meanC ** 7;
  const g = 0.5 * (1 - Math.sqrt(meanC7 / (meanC7 + POW25_7)));
  const a1 = (1 + g) * first.a;
  const a2 = (1 + g) * second.a;
  const c1p = Math.hypot(a1, first.b);
  const c2p = Math.hypot(a2, second.b);
  const h1p = hueAngle(a1, first.b);
  const h2p = hueAngle(a2, second.b);

  const deltaL = second.l - first.l;
  const deltaC = c2p - c1p;
  let deltaHue = 0;
  if (c1p * c2p !== 0) {
    deltaHue = h2p - h1p;
    if (deltaHue > 180) deltaHue -= 360;
    else if (deltaHue < -180) deltaHue += 360;
  }
  const deltaH = 2 * Math.sqrt(c1p * c2p) * Math.sin(toRadians(deltaHue / 2));

  const meanL = (first.l + second.l) / 2;
  const meanCp = (c1p + c2p) / 2;
  let meanHp = h1p + h2p;
  if (c1p * c2p !== 0) {
    if (Math.abs(h1p - h2p) <= 180) meanHp /= 2;
    else meanHp = h1p + h2p < 360 ? (meanHp + 360) / 2 : (meanHp - 360) / 2;
  }

  const t =
    1 -
    0.17 * Math.cos(toRadians(meanHp - 30)) +
    0.24 * Math.cos(toRadians(2 * meanHp)) +
    0.32 * Math.cos(toRadians(3 * meanHp + 6)) -
    0.2 * Math.cos(toRadians(4 * meanHp - 63));
  const meanL50 = (meanL - 50) ** 2;
  const sL = 1 + (0.015 * meanL50) / Math.sqrt(20 + meanL50);
  const sC = 1 + 0.045 * meanCp;
  const sH = 1 + 0.015 * meanCp * t;
  const meanCp7 = meanCp ** 7;
  const rC = 2 * Math.sqrt(meanCp7 / (meanCp7 + POW25_7));
  const deltaTheta = 30 * Math.exp(-(((meanHp - 275) / 25) ** 2));
  const rT = -Math.sin(toRadians(2 * deltaTheta)) * rC;

  const lTerm = deltaL / sL;
  const cTerm = deltaC / sC;
  const hTerm = deltaH / sH;
  return Math.sqrt(lTerm ** 2 + cTerm ** 2 + hTerm ** 2 + rT * cTerm * hTerm);
}
