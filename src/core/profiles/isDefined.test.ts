/*
 * Checks which stored values count as present, most notably that 0 and "0" do, while blank text
 * and NaN do not.
 */
import { isDefined } from './isDefined';

describe('isDefined', () => {
  test.each([
    [0, true],
    [-1, true],
    ['12', true],
    ['0', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
    ['abc', false],
    [NaN, false],
    [{}, false],
  ])('%p is present: %p', (value, present) => {
    expect(isDefined(value)).toBe(present);
  });
});
