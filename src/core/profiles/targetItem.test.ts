/*
 * Checks the lookup of a stored target at both ends of the fan, between its steps and beyond it.
 */
import { targetToItem } from './targetItem';

describe('targetToItem', () => {
  test.each([1, 5, 10, 16])('target %p finds its fan item', (target) => {
    expect(targetToItem(target)).toMatchObject({
      id: target,
      label: String(target),
      value: String(target),
    });
  });

  test('a target of 10 carries the dot colour of its fan step', () => {
    // Upper-cased first, so the letter case of the stored hex colour is irrelevant.
    expect(targetToItem(10)?.dotColour.toUpperCase()).toBe('#FFA500');
  });

  test.each([0, 17, 12.5, null, undefined])('target %p matches no item', (target) => {
    expect(targetToItem(target)).toBeUndefined();
  });
});
