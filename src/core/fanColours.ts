import type { ShownScore } from './records';

/**
 * The colour of every fan step, keyed by the score as shown; 17 is how saved records count ">16".
 * 0 has no entry: a saved "<1" is not coloured.
 */
export const FAN_COLOURS: Readonly<Record<string, string>> = {
  '<1': '#F1CA6B',
  1: '#F1CA6B',
  2: '#F7C659',
  3: '#FCC653',
  4: '#FFC544',
  5: '#FFBB28',
  6: '#FFB71A',
  7: '#FFB600',
  8: '#FFB400',
  9: '#FFAC00',
  10: '#FFA500',
  11: '#FF9D00',
  12: '#FF9000',
  13: '#FF8C00',
  14: '#FF8109',
  15: '#FD7419',
  16: '#ef5f1e',
  '>16': '#ef5f1e',
  17: '#ef5f1e',
};

/** The fan colour of a score, or undefined for anything that is no fan step. */
export function fanColourOf(score: ShownScore | string | null | undefined): string | undefined {
  if (score === null || score === undefined) {
    return undefined;
  }
  const key = String(score);
  return Object.prototype.hasOwnProperty.call(FAN_COLOURS, key) ? FAN_COLOURS[key] : undefined;
}
