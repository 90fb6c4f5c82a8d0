/*
 * Checks how compared flocks become chart lines, how the across scale picks its ends and labels,
 * and which addresses can be read. The helpers build visits and flocks in memory, so the functions
 * are called directly and no log is read. The last test sends a request through both address
 * functions and expects it back unchanged.
 */
import type { TrendVisit } from '../../core';
import { readCompare, compareParams } from './compareAddress';
import { compareLines, crossAxis, type ComparedFlock } from './compareSeries';

const DAY = 86_400_000;

/**
 * The age is given in days and split into weeks and days: 201 becomes 28 weeks and 5 days, which
 * compareLines joins again to x = 201.
 */
const visit = (id: string, at: string, mean: number, age?: number): TrendVisit => ({
  id,
  at,
  count: 10,
  kind: 'score',
  mean,
  sd: 0.5,
  ...(age === undefined ? {} : { age: { weeks: Math.floor(age / 7), days: age % 7 } }),
});

const flock = (
  name: string,
  target: number | null,
  visits: TrendVisit[],
  hasAge = true,
): ComparedFlock => ({
  profileId: name,
  name,
  target,
  range: null,
  hasAge,
  visits,
});

test('lines in the order chosen, each its own colour; a shared target only when all agree', () => {
  // The newer visit stands first, so the expected n1, n2 shows that the points are put in order
  // along the axis.
  const north = flock('North', 12, [
    visit('n2', '2026-12-10T09:00:00Z', 12.1, 210),
    visit('n1', '2026-12-01T09:00:00Z', 11.5, 201),
  ]);
  // hasAge is false although the visit has an age of 150 days: the flag alone keeps South off the
  // age axis.
  const south = flock('South', 12, [visit('s1', '2026-12-05T09:00:00Z', 10.2, 150)], false);
  const both = compareLines('score', [north, south], false);
  expect(both.lines.map((line) => [line.name, line.points.map((point) => point.id)])).toEqual([
    ['North', ['n1', 'n2']],
    ['South', ['s1']],
  ]);
  expect(new Set(both.lines.map((line) => line.colour)).size).toBe(2);
  expect(both.shared).toBe(12);
  // South has no visits here, yet its line still counts: 12 and 13 differ, so no target is shared.
  expect(compareLines('score', [north, flock('South', 13, [])], false).shared).toBeNull();

  // By age a flock without a hatch date has no place, and is named apart.
  const byAge = compareLines('score', [north, south], true);
  expect(byAge.lines.map((line) => line.name)).toEqual(['North']);
  expect(byAge.lines[0].points.map((point) => point.x)).toEqual([201, 210]);
  expect(byAge.withoutAge).toEqual(['South']);
});

test.each<[string, number[], boolean, { min: number; max: number; ticks: number[] }]>([
  [
    'ages in whole weeks, every week',
    [201, 215],
    true,
    { min: 196, max: 217, ticks: [196, 203, 210, 217] },
  ],
  [
    'a long age span labelled every few weeks',
    [0, 140],
    true,
    { min: 0, max: 140, ticks: [0, 28, 56, 84, 112, 140] },
  ],
  [
    'dates evenly spaced from first to last',
    [0, 4 * DAY],
    false,
    { min: 0, max: 4 * DAY, ticks: [0, 2 * DAY, 4 * DAY] },
  ],
  [
    'one date gets room either side',
    [5 * DAY],
    false,
    { min: 4 * DAY, max: 6 * DAY, ticks: [5 * DAY] },
  ],
])('the across scale: %s', (_name, xs, byAge, expected) => {
  // With 6 labels, 140 days are 20 weeks over 5 gaps, so a label every 4 weeks, or 28 days; ages
  // 201 to 215 widen to the whole weeks 28 to 31. With 3 labels, 4 days split into steps of 2.
  expect(crossAxis(xs, byAge, byAge ? 6 : 3)).toEqual(expected);
});

test.each<[string, Record<string, string>, boolean]>([
  ['two profiles', { scanType: 'yolk_scans', profiles: 'a,b' }, true],
  ['one profile', { scanType: 'yolk_scans', profiles: 'a' }, false],
  ['seven profiles', { scanType: 'yolk_scans', profiles: 'a,b,c,d,e,f,g' }, false],
  ['the same profile twice', { scanType: 'yolk_scans', profiles: 'a,a' }, false],
  ['no scan type', { scanType: 'eggs', profiles: 'a,b' }, false],
])('an address naming %s is read: %p', (_name, params, readable) => {
  expect(readCompare(params) !== null).toBe(readable);
});

test('ids with commas and the age axis survive the address', () => {
  // The first id holds a comma, the character that parts ids in the address, and must come back as
  // one id, not two.
  const request = {
    scanType: 'shank_scans' as const,
    profileIds: ['custom-1,2', '7'],
    byAge: true,
  };
  expect(readCompare(compareParams(request))).toEqual(request);
});
