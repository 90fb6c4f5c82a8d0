/*
 * Checks the one-line colour text. A single missing member is blanked in place, whereas a target
 * with no member at all collapses to one blank; 0 and negative values are written as numbers.
 */
import { EMPTY_PROFILE_VALUE } from '../constants';
import type { TargetLab } from './flockProfile';
import { labTripletText, targetLabText } from './targetLabText';

describe('targetLabText', () => {
  it.each<[TargetLab | null | undefined, string]>([
    [{ targetL: 60, targetA: 5, targetB: 20 }, 'L:60, A:5, B:20'],
    [{ targetL: 61.5, targetA: -2.25, targetB: 0 }, 'L:61.5, A:-2.25, B:0'],
    [{ targetL: 60, targetA: null, targetB: 20 }, `L:60, A:${EMPTY_PROFILE_VALUE}, B:20`],
    [{ targetL: null, targetA: null, targetB: null }, EMPTY_PROFILE_VALUE],
    [null, EMPTY_PROFILE_VALUE],
    [undefined, EMPTY_PROFILE_VALUE],
  ])('%j reads %p', (target, text) => {
    expect(targetLabText(target)).toBe(text);
  });

  it('writes measured values and blanks what is not a number', () => {
    expect(labTripletText(52.1, 3, Number.NaN)).toBe(`L:52.1, A:3, B:${EMPTY_PROFILE_VALUE}`);
  });
});
