/*
 * Follows an estimate through rounding, display and counting, with rows at the edges of the fan.
 */
import { nearestScore, scoreNumber, toShownScore } from './score';

describe('fan score', () => {
  test.each([
    // estimate, nearest integer, shown, counted
    [-0.4408, 0, '<1', 0],
    [0.5, 1, 1, 1],
    [-0.5, 0, '<1', 0],
    [7.4999, 7, 7, 7],
    [10.0446, 10, 10, 10],
    [16.4999, 16, 16, 16],
    [16.5, 17, '>16', 17],
    [19.03, 19, '>16', 17],
  ])('estimate %p gives n=%p, shown %p, counted %p', (estimate, n, shown, counted) => {
    // For 16.5 the steps give 17, then ">16", then 17; 19.03 rounds to 19 but also counts 17.
    expect(nearestScore(estimate)).toBe(n);
    expect(toShownScore(n)).toBe(shown);
    expect(scoreNumber(toShownScore(n))).toBe(counted);
  });

  test('no score stays no number', () => {
    expect(scoreNumber(null)).toBeNull();
  });
});
