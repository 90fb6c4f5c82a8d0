/*
 * Checks that stored numbers and shown texts give the same label, and that unreadable values give
 * the blank: the number 12 reads "12", the text "12" does not.
 */
import { EMPTY_PROFILE_VALUE } from './constants';
import { scoreLabel } from './scoreLabel';

describe('scoreLabel', () => {
  it.each<[unknown, string]>([
    [0, '<1'],
    ['<1', '<1'],
    [1, '1'],
    [12, '12'],
    [16, '16'],
    [17, '>16'],
    ['>16', '>16'],
    [null, EMPTY_PROFILE_VALUE],
    [undefined, EMPTY_PROFILE_VALUE],
    ['12', EMPTY_PROFILE_VALUE],
    [Number.NaN, EMPTY_PROFILE_VALUE],
    [-3, EMPTY_PROFILE_VALUE],
  ])('%p reads %p', (value, label) => {
    expect(scoreLabel(value)).toBe(label);
  });
});
