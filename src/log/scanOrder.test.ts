/*
 * Pins how a profile's scans are merged and ordered, and how a row's score is labelled. Scans are
 * built with only the fields that matter to the case, and results are compared by id, so a failure
 * shows the wrong order directly.
 */
import { yolkScan } from '../api/testing/records';
import { rowScoreLabel } from './rowScore';
import { mergeScans, newestFirst } from './scanOrder';

test('merging copies the answer onto a listed scan of the same id and appends the others', () => {
  const shown = [yolkScan({ id: 'a', notes: 'old' }), yolkScan({ id: 'custom-1' })];
  const merged = mergeScans(shown, [
    yolkScan({ id: 'a', notes: 'new', createdOn: '2024-01-01' }),
    yolkScan({ id: 'b' }),
  ]);
  // The updated scan keeps its first place, the scan missing from the answer survives, and the new
  // one goes last.
  expect(merged.map((scan) => [scan.id, scan.notes])).toEqual([
    ['a', 'new'],
    ['custom-1', ''],
    ['b', ''],
  ]);
});

test('newest first by createdOn; scans without one first, in the order they were kept', () => {
  const scans = [
    yolkScan({ id: 1, createdOn: '2024-03-04T10:00:00.000Z' }),
    yolkScan({ id: 2 }),
    yolkScan({ id: 3, createdOn: '2024-03-05T09:00:00.000Z' }),
    yolkScan({ id: 4, createdOn: '' }),
  ];
  // An empty createdOn counts as a missing one, so 2 and 4 lead in their given order; then 5 March
  // precedes 4 March.
  expect(newestFirst(scans).map((scan) => scan.id)).toEqual([2, 4, 3, 1]);
});

test('the time of measurement orders before the upload time, compared as instants across offsets', () => {
  const scans = [
    // Measured on Monday, kept on the phone and uploaded on Friday.
    yolkScan({
      id: 'monday',
      measuredAt: '2024-03-04T08:00:00.000+01:00',
      createdOn: '2024-03-08T16:00:00.000Z',
    }),
    yolkScan({
      id: 'wednesday',
      measuredAt: '2024-03-06T09:00:00.000+01:00',
      createdOn: '2024-03-06T08:00:01.000Z',
    }),
    // An older scan with the server's time only.
    yolkScan({ id: 'tuesday', createdOn: '2024-03-05T12:00:00.000Z' }),
    // Later than Wednesday's although its text sorts before it: 07:30 at -05:00 is 12:30 UTC.
    yolkScan({ id: 'late', measuredAt: '2024-03-06T07:30:00.000-05:00' }),
    yolkScan({ id: 'unsent-no-time', isUnsaved: true }),
  ];
  // In UTC the dated scans fall on 6 March 12:30, 6 March 08:00, 5 March 12:00 and 4 March 07:00.
  expect(newestFirst(scans).map((scan) => scan.id)).toEqual([
    'unsent-no-time',
    'late',
    'wednesday',
    'tuesday',
    'monday',
  ]);
});

// Scores arrive as numbers or text, so both forms are covered, including a label that is already
// finished.
test.each([
  [0, '<1'],
  [17, '>16'],
  [12, '12'],
  ['0', '<1'],
  ['16', '16'],
  ['>16', '>16'],
  [null, '——'],
  [undefined, '——'],
  ['abc', '——'],
])('row score label of %p is %s', (value, label) => {
  expect(rowScoreLabel(value)).toBe(label);
});
