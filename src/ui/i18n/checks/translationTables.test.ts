/*
 * Runs the table checks over the real translations, then over tables damaged on purpose, so that a
 * check gone blind fails as well. English is the reference: an empty list of problems means a
 * table agrees with `en`. The last test covers the fallback to English at lookup.
 */
import { en } from '../en';
import { findText } from '../LookupMemo';
import { translationGetters } from '../translationGetters';
import { pluralProblems, pluralStems, tableProblems } from './tableProblems';

const others = Object.entries(translationGetters).filter(([tag]) => tag !== 'en');

test.each(others)(
  'the %s table has every English key, placeholder and product name',
  (_tag, get) => {
    expect(tableProblems(get(), en)).toEqual([]);
  },
);

// Each damaged table is compared with the whole of `en`. The first holds a single key and so lacks
// far more than `general.or`, which is why the assertion looks for one problem among others.
test.each([
  ['a key missing', { general: { loading: 'Cargando...' } }, 'missing key general.or'],
  [
    'a placeholder renamed',
    { ...en, errors: { ...en.errors, Required: '{{tipo}} es obligatorio' } },
    'errors.Required: placeholders [tipo], English has [type]',
  ],
  [
    'a line break lost',
    { ...en, auth: { ...en.auth, apply_here: 'solicítelo aquí.' } },
    'auth.apply_here: 0 line breaks, English has 1',
  ],
  [
    'a product name translated',
    { ...en, scan: { ...en.scan, scan_with_vorn: 'Escanear' } },
    'scan.scan_with_vorn: lost "\\bVorn( Pro| Mini)?\\b" that the English text has',
  ],
])('the check names %s', (_name, table, problem) => {
  expect(tableProblems(table, en)).toContain(problem);
});

test.each(Object.entries(translationGetters))(
  "the %s table writes every plural in exactly its language's forms",
  (tag, get) => {
    expect(pluralProblems(get(), en, tag)).toEqual([]);
  },
);

test('the plural check sees the stems and names a missing form and a count written out', () => {
  expect(pluralStems(en)).toEqual(
    expect.arrayContaining(['sync_status.scans', 'visit.row_summary']),
  );
  // Without `scans_many` the Spanish stem keeps [one, other], and '1 escaneo' has no {{count}}, so
  // one table yields both problems.
  const { scans_many: _many, ...spanishScans } = translationGetters.es().sync_status ?? {};
  const problems = pluralProblems(
    { ...translationGetters.es(), sync_status: { ...spanishScans, scans_one: '1 escaneo' } },
    en,
    'es',
  );
  expect(problems).toContain('sync_status.scans: forms [one, other], es has [many, one, other]');
  expect(problems).toContain('sync_status.scans_one: placeholders [], English has [count]');
});

test('a key the table lacks reads the English text, not the key', () => {
  expect(findText({ general: {} }, 'general.loading')).toBe(en.general.loading);
  // With no English text either, the key itself comes back.
  expect(findText({ general: {} }, 'general.nothing_such')).toBe('general.nothing_such');
});
