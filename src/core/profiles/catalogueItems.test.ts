/*
 * Pins the catalogue codes, which are stored in profile records, and the conversions between
 * codes, drop-down items and texts. Changing a code would make existing records show another
 * choice or none.
 */
import { catalogueToList, codeToItem, codeToText } from './catalogueItems';
import { Options } from './options';

describe('catalogues', () => {
  test('entries keep their order, texts and codes', () => {
    const listed = Object.fromEntries(
      Object.entries(Options).map(([name, catalogue]) => [
        name,
        Object.values(catalogue).map(({ text, code }) => `${text}=${code}`),
      ]),
    );
    // Each list is an array, so the order of entries counts here, not just their texts and codes.
    expect(listed).toEqual({
      ChickenConditions: ['Live=0', 'Hot Carcass=1', 'Cold Carcass=2'],
      GeneticLine: ['Native=0', 'White=1', 'Brown=2'],
      ProductionSystem: ['Cage=0', 'Enriched Cage=1', 'Cage Free=2', 'Free Range=3'],
      HealthStatus: ['None=0', 'Malabsorbtion=1', 'Coccidia=2', 'Other=-1'],
      EggStatus: ['Raw=0', 'Boiled=1'],
      FeedIntake: ['<100=0', '100-110=100', '111-120=111'],
    });
  });

  test('a list numbers its items from 1; an item from a stored code uses the code as id', () => {
    expect(catalogueToList(Options.EggStatus)).toEqual([
      { id: 1, label: 'Raw', value: 0 },
      { id: 2, label: 'Boiled', value: 1 },
    ]);
    // The same entry has id 1 in the list but id 0 here, so items from the two sources should be
    // matched by value, not by id.
    expect(codeToItem(Options.EggStatus, 0)).toEqual({ id: 0, label: 'Raw', value: 0 });
    expect(codeToItem(Options.FeedIntake, 111)).toEqual({ id: 111, label: '111-120', value: 111 });
    expect(codeToItem(Options.HealthStatus, -1)).toEqual({ id: -1, label: 'Other', value: -1 });
  });

  // Codes are compared strictly: the text '1' does not match the number 1, though White has that
  // code. A missing code gives undefined rather than the first entry.
  test.each([3, 1.5, '1', null, undefined])(
    'code %p of the genetic lines matches no entry',
    (code) => {
      expect(codeToItem(Options.GeneticLine, code)).toBeUndefined();
      expect(codeToText(Options.GeneticLine, code)).toBeUndefined();
    },
  );

  test('code to text', () => {
    expect(codeToText(Options.GeneticLine, 0)).toBe('Native');
    expect(codeToText(Options.FeedIntake, 100)).toBe('100-110');
  });
});
