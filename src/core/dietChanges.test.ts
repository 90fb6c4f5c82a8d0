/*
 * Follows a diet change from comparison to use: two diets are compared member by member, stored
 * changes are read back and put in date order, and a visit is matched to a recent change by
 * calendar day. The cases fix what counts as empty, damaged or too old.
 */
import {
  dietChangedDaysBefore,
  dietDifferences,
  readDietChanges,
  type DietChange,
} from './dietChanges';

// The result follows the order of DIET_MEMBERS, not the key order of the diets, so alfalfa comes
// before pigmoraRed.
test('the differences of two diets name each moved member with its old and new value', () => {
  expect(
    dietDifferences(
      { corn: 55.5, cornGlutenMeal: 2, pigmoraRed: 35, alfalfa: null },
      { corn: 50, cornGlutenMeal: 2, pigmoraRed: 45, alfalfa: 3, sorghum: null },
    ),
  ).toEqual([
    { member: 'corn', from: 55.5, to: 50 },
    { member: 'alfalfa', from: null, to: 3 },
    { member: 'pigmoraRed', from: 35, to: 45 },
  ]);
  // An absent member and a null one both read as null, so sorghum has not moved.
  expect(dietDifferences({ corn: 50 }, { corn: 50, sorghum: null })).toEqual([]);
});

test('stored changes are read oldest first; damaged entries are dropped, not the rest', () => {
  const kept = readDietChanges({
    dietChanges: [
      { at: '2026-12-20T08:00:00+01:00', changes: [{ member: 'corn', from: 55, to: 50 }] },
      { at: 'yesterday', changes: [{ member: 'corn', from: 1, to: 2 }] },
      { at: '2026-12-01T08:00:00+01:00', changes: [{ member: 'sugar', from: 1, to: 2 }] },
      { at: '2026-12-05T08:00:00+01:00', changes: [{ member: 'pigmoraRed', from: '35', to: 45 }] },
      null,
    ],
  });
  // The text '35' becomes null but its entry stays, while 'sugar' is no diet member and leaves its
  // entry without changes, which drops it.
  expect(kept).toEqual([
    { at: '2026-12-05T08:00:00+01:00', changes: [{ member: 'pigmoraRed', from: null, to: 45 }] },
    { at: '2026-12-20T08:00:00+01:00', changes: [{ member: 'corn', from: 55, to: 50 }] },
  ]);
  expect(readDietChanges({})).toEqual([]);
});

const CHANGES: DietChange[] = [
  { at: '2026-12-01T18:00:00+01:00', changes: [{ member: 'pigmoraRed', from: 35, to: 45 }] },
  { at: '2026-12-20T08:00:00+01:00', changes: [{ member: 'corn', from: 55, to: 50 }] },
];

// Hours are ignored: 09:00 counts as 0 days after a change made at 18:00 that day. On 22 December
// the first change is 21 days old, past the limit of 14.
test.each<[string, string, number | null]>([
  ['a visit the day of the change, before it in the day', '2026-12-01T09:00:00+01:00', 0],
  ['a visit 10 days after', '2026-12-11T09:00:00+01:00', 10],
  ['a visit 14 days after, still settling', '2026-12-15T07:00:00+01:00', 14],
  ['a visit 15 days after, settled', '2026-12-16T09:00:00+01:00', null],
  ['a visit before any change', '2026-11-30T09:00:00+01:00', null],
  ['two changes before it: the latest counts', '2026-12-22T09:00:00+01:00', 2],
  ['a time that cannot be read', 'soon', null],
])('%s', (_name, visitAt, days) => {
  expect(dietChangedDaysBefore(CHANGES, visitAt)).toBe(days);
});
