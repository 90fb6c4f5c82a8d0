import { VORN_PRO_DEVICE_NAME } from '../../../core/constants';
import type { LabValues } from '../../../core/records';

import { d65LabOfD50Lab } from './colorimetry';
import { firstModelYolkEstimate, secondModelYolkEstimate, shankEstimate } from './scoreEstimates';
import type { FanSampleScore, VornModelName } from './types';

type Point = readonly [a: number, b: number];

/*
 * Yolk colours on the fan run from pale lemon (slightly green, a* < 0) through golden yellow to deep
 * orange. The two models were calibrated differently at the deep end, so each has its own path
 * through the a*b* plane; both are the same up to score 14.
 */
const SHARED_PATH: Point[] = [
  [-2.2, 6.2],
  [-3.35, 13],
  [-4.1, 19.7],
  [-4.4, 26.5],
  [-4.05, 33.1],
  [-2.95, 39.9],
  [-0.55, 46.7],
  [2.25, 49.4],
  [5.65, 47.3],
  [9.9, 45.2],
  [15.05, 42.2],
  [21.05, 37.3],
];
const FIRST_MODEL_PATH: Point[] = [...SHARED_PATH, [27, 38.5], [36, 40]];
const SECOND_MODEL_PATH: Point[] = [...SHARED_PATH, [26, 30], [30, 20]];

const STEPS_PER_SEGMENT = 200;

/** The estimate the score rounds from: the middle of the score's step, one step beyond the fan's ends. */
export function targetEstimate(score: FanSampleScore): number {
  if (score === '<1') return 0;
  if (score === '>16') return 17;
  return score;
}

function along(path: Point[], t: number): Point {
  const i = Math.min(Math.floor(t), path.length - 2);
  const f = t - i;
  return [
    path[i][0] + f * (path[i + 1][0] - path[i][0]),
    path[i][1] + f * (path[i + 1][1] - path[i][1]),
  ];
}

/** The first point of the path where the model's yolk estimate reaches `target`. */
function solveOnPath(path: Point[], estimate: (p: Point) => number, target: number): Point {
  const end = path.length - 1;
  const step = 1 / STEPS_PER_SEGMENT;
  for (let t = 0; t < end; t += step) {
    let lo = t;
    let hi = Math.min(t + step, end);
    if (estimate(along(path, lo)) > target || estimate(along(path, hi)) < target) continue;
    for (let i = 0; i < 60; i += 1) {
      const mid = (lo + hi) / 2;
      if (estimate(along(path, mid)) < target) lo = mid;
      else hi = mid;
    }
    const found = along(path, (lo + hi) / 2);
    // A crossing at a jump of the estimate (the first model's switch of formula) is no solution.
    if (Math.abs(estimate(found) - target) < 1e-6) return found;
  }
  throw new Error(`No yolk colour scores ${target}`);
}

/** The L* at which the shank estimate over D50 and D65 is `target` (it falls as L* rises). */
function lightnessForShank(a: number, b: number, target: number): number {
  const shank = (l: number) => {
    const d50: LabValues = { l_value: l, a_value: a, b_value: b };
    return shankEstimate(d50, d65LabOfD50Lab(d50));
  };
  let lo = 5;
  let hi = 95;
  for (let i = 0; i < 60; i += 1) {
    const mid = (lo + hi) / 2;
    if (shank(mid) > target) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * The true D50/2° colour of a fan chip as the given model sees it: it scores `score` as a yolk, and
 * on a "Vorn Pro 2" (which measures D50 and D65) as a shank too.
 */
export function fanScoreColour(score: FanSampleScore, model: VornModelName): LabValues {
  const target = targetEstimate(score);
  if (model === VORN_PRO_DEVICE_NAME) {
    const [a, b] = solveOnPath(
      FIRST_MODEL_PATH,
      ([pa, pb]) => firstModelYolkEstimate(pa, pb),
      target,
    );
    // Deeper yolks are darker.
    return { l_value: 78 - 0.5 * Math.max(a, 0), a_value: a, b_value: b };
  }
  const [a, b] = solveOnPath(
    SECOND_MODEL_PATH,
    ([pa, pb]) => secondModelYolkEstimate(pa, pb),
    target,
  );
  return { l_value: lightnessForShank(a, b, target), a_value: a, b_value: b };
}
