import type { ShownScore } from './records';

export const BELOW_FAN_SCORE = '<1';
export const ABOVE_FAN_SCORE = '>16';

/** A score estimate to the nearest integer, an exact half going upward. */
export function nearestScore(estimate: number): number {
  return Math.floor(estimate + 0.5);
}

/** The score as shown on the fan: "<1" below its first step, ">16" above its last. */
export function toShownScore(score: number): ShownScore {
  if (score < 1) {
    return BELOW_FAN_SCORE;
  }
  if (score > 16) {
    return ABOVE_FAN_SCORE;
  }
  return score;
}

/** The shown score as a number for records and analytics: "<1" counts 0, ">16" counts 17. */
export function scoreNumber(score: ShownScore): number;
export function scoreNumber(score: ShownScore | null): number | null;
export function scoreNumber(score: ShownScore | null): number | null {
  if (score === BELOW_FAN_SCORE) {
    return 0;
  }
  if (score === ABOVE_FAN_SCORE) {
    return 17;
  }
  return score;
}
