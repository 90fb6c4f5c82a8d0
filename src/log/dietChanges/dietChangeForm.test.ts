/*
 * Checks the form's logic without rendering: a diet, the typed texts, a day and a fixed clock go
 * in, and a result of one of four kinds comes out.
 */
import { dietFormChange, dietMembersOf, dietTexts } from './dietChangeForm';

/**
 * Members left out here count as having no amount, so their empty fields are no change.
 */
const DIET = { corn: 55.5, cornGlutenMeal: 2, pigmoraYellow: -1, pigmoraRed: 35 };
const read = (text: string) => (/^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null);
// Noon on 4 January in the phone's own zone.
const NOW = new Date(2027, 0, 4, 12, 0, 0);

test('yolk diets carry the pigment doses, others only the ingredients', () => {
  expect(dietMembersOf('yolk_scans')).toContain('pigmoraRed');
  expect(dietMembersOf('broiler_scans')).not.toContain('pigmoraRed');
  expect(dietTexts('yolk_scans', DIET, String)).toMatchObject({
    corn: '55.5',
    alfalfa: '',
    pigmoraRed: '35',
  });
});

// Each row lays its typed texts over the untouched form. The date rows also change corn, because
// an unchanged diet ends as 'nothing' before the day is looked at. 2027-02-30 has the right shape
// but does not exist; 2027-01-05 is one day after `NOW`.
test.each<[string, Record<string, string>, string, object]>([
  ['nothing changed', {}, '', { kind: 'nothing' }],
  [
    'a pigment dose raised',
    { pigmoraRed: '45' },
    '',
    {
      kind: 'change',
      change: { changes: [{ member: 'pigmoraRed', from: 35, to: 45 }] },
    },
  ],
  [
    'an ingredient emptied',
    { cornGlutenMeal: '' },
    '',
    {
      kind: 'change',
      change: { changes: [{ member: 'cornGlutenMeal', from: 2, to: null }] },
    },
  ],
  ['a word for a number', { corn: 'more' }, '', { kind: 'bad-number', member: 'corn' }],
  ['a day that is no date', { corn: '50' }, '2027-02-30', { kind: 'bad-date' }],
  ['a day still to come', { corn: '50' }, '2027-01-05', { kind: 'bad-date' }],
])('%s', (_name, typed, day, expected) => {
  const texts = { ...dietTexts('yolk_scans', DIET, String), ...typed };
  // The match is partial and leaves `at` to the test below.
  expect(dietFormChange('yolk_scans', DIET, texts, day, read, NOW)).toMatchObject(expected);
});

test('a change dated an earlier day is at noon of that day, today at this moment', () => {
  const texts = { ...dietTexts('yolk_scans', DIET, String), pigmoraRed: '45' };
  const earlier = dietFormChange('yolk_scans', DIET, texts, '2026-12-28', read, NOW);
  const today = dietFormChange('yolk_scans', DIET, texts, '', read, NOW);
  // Any other kind makes this false, which fails the match. The offset is left open, as it depends
  // on the machine's zone.
  expect(earlier.kind === 'change' && earlier.change.at).toMatch(
    /^2026-12-28T12:00:00\.000[+-]\d\d:\d\d$/,
  );
  expect(today.kind === 'change' && today.change.at).toMatch(
    /^2027-01-04T12:00:00\.000[+-]\d\d:\d\d$/,
  );
});
