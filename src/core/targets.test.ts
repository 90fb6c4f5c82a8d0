/*
 * Pins the colours given to fan scores and the target lists built from them. Scores beyond the fan
 * share the colour of its nearest end, while list items cover real steps only, so 17 has a colour
 * but no item.
 */
import { fanColourOf } from './fanColours';
import { KVT_NUMBERS, KVT_UPDATED_NUMBERS, findTargetItem } from './targets';

describe('fan colours', () => {
  test.each([
    ['<1', '#F1CA6B'],
    [1, '#F1CA6B'],
    [10, '#FFA500'],
    [16, '#ef5f1e'],
    ['>16', '#ef5f1e'],
    [17, '#ef5f1e'],
    ['8', '#FFB400'],
  ])('%p is %p', (score, colour) => {
    expect(fanColourOf(score)).toBe(colour);
  });

  // 'constructor' is a name plain objects inherit, so a bare key lookup would find something for
  // it.
  test.each([0, 18, 7.5, -1, null, undefined, 'constructor', ''])('%p has no colour', (score) => {
    expect(fanColourOf(score)).toBeUndefined();
  });
});

describe('target lists', () => {
  test('list every step, or 8 to 16 for new profiles, each with its dot colour', () => {
    expect(KVT_NUMBERS.map((item) => item.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(KVT_UPDATED_NUMBERS.map((item) => item.value)).toEqual([
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
    ]);
    expect(KVT_NUMBERS[9]).toEqual({ id: 10, label: '10', value: '10', dotColour: '#FFA500' });
  });

  // Targets are compared as decimal text, so 10 and '10' find the same item.
  test.each([
    [10, 10],
    ['10', 10],
    [0, undefined],
    [17, undefined],
    [null, undefined],
  ])('a stored target %p finds item %p', (target, id) => {
    expect(findTargetItem(target)?.id).toBe(id);
  });
});
