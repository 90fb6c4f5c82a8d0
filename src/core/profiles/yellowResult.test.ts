/*
 * Checks both directions of the stored form: "OK" travels as -1, and a dose of 0 stays distinct
 * from an absent one, stored as null.
 */
import { yellowResultFromRecord, yellowResultToRecord } from './yellowResult';

describe('yellow result', () => {
  test.each([
    ['OK', -1],
    [45, 45],
    [0, 0],
    ['', null],
    [NaN, null],
  ] as const)('%p is stored as %p', (result, stored) => {
    expect(yellowResultToRecord(result)).toBe(stored);
  });

  test.each([
    [-1, 'OK'],
    [45, 45],
    [0, 0],
    [null, ''],
    [undefined, ''],
  ] as const)('a stored %p is shown as %p', (stored, shown) => {
    expect(yellowResultFromRecord(stored)).toBe(shown);
  });
});
