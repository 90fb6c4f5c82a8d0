import { scoreLabel } from '../core';

/**
 * The score label of a log row. Guest scans hand their number on as decimal text ("0", "12",
 * ">16"), which is read back as the number it stands for; anything else goes to `scoreLabel`.
 */
export function rowScoreLabel(value: unknown): string {
  return scoreLabel(typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value);
}
