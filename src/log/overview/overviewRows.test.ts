/*
 * Checks how overview rows are derived, sorted, filtered and carried in a web address. Four sample
 * flocks are built through `overviewRow` itself, so their changes and day counts are computed
 * rather than typed in. The sort and filter tables run the same four rows through `overviewRows`
 * and compare the names that come out, while the address table reads parameters into a query and
 * back again.
 */
import type { FlockProfile, VisitFigures } from '../../core';
import {
  DEFAULT_QUERY,
  overviewRow,
  overviewRows,
  queryParams,
  readQuery,
  type OverviewQuery,
  type OverviewRow,
} from './overviewRows';

/**
 * The day counts noted beside the sample rows hold for this day; moving it changes the idle
 * filters' results too.
 */
const TODAY = '2027-01-04';

/**
 * The verdict is null unless given in `extra`, so a visit counts as not judged by default.
 */
const figures = (startedAt: string, mean: number | null, extra: Partial<VisitFigures> = {}) => ({
  visitId: `v-${startedAt}`,
  startedAt,
  readings: 20,
  count: 20,
  mean,
  sd: 1,
  verdict: null,
  ...extra,
});

/**
 * The name doubles as the profile id, so names must differ within a scan type for the row keys to
 * stay unique.
 */
function row(
  name: string,
  farm: string,
  latest: VisitFigures | null,
  previous: VisitFigures | null = null,
  scanType: OverviewRow['scanType'] = 'yolk_scans',
): OverviewRow {
  const profile: FlockProfile = { id: name, name, targetTintoraNumber: 12 };
  return overviewRow(scanType, profile, { farm, house: null }, { latest, previous }, TODAY);
}

// North: visited 2 days ago, within; South: 20 days ago, outside; East: never; West broilers 9 days.
const ROWS = [
  row(
    'North 3',
    'Hilltop',
    figures('2027-01-02T09:00:00+01:00', 12.4, { verdict: 'within' }),
    figures('2026-12-20T09:00:00+01:00', 11.9),
  ),
  row(
    'South 1',
    'Riverside',
    figures('2026-12-15T09:00:00+01:00', 10.1, { verdict: 'outside' }),
    figures('2026-12-01T09:00:00+01:00', 10.8),
  ),
  row('East 7', 'Hilltop', null),
  row('West 2', '', figures('2026-12-26T08:00:00-05:00', 2.5), null, 'broiler_scans'),
];

/**
 * `overviewRows` sorts the fresh array its filter returns, so `ROWS` keeps its order and can be
 * shared by the tests that pick rows by position.
 */
const names = (query: Partial<OverviewQuery>) =>
  overviewRows(ROWS, { ...DEFAULT_QUERY, ...query }).map((shown) => shown.name);

test('a row reads the days since the last visit, the change from the one before and the age', () => {
  const [north] = ROWS;
  expect(north.daysSince).toBe(2);
  // 12.4 less 11.9 is not exactly 0.5 in floating point, hence the close comparison.
  expect(north.change).toBeCloseTo(0.5);
  expect(ROWS[2]).toMatchObject({ daysSince: null, change: null, lastVisitAt: null });
  const aged = overviewRow(
    'yolk_scans',
    { id: 'a', name: 'A', hatchDate: '2026-05-09' },
    { farm: null, house: null },
    { latest: null, previous: null },
    TODAY,
  );
  // 2026-05-09 to 2027-01-04 is 240 days: 34 weeks make 238, and 2 are left.
  expect(aged.age).toEqual({ weeks: 34, days: 2 });
});

// Reversing turns round the compared values but not the tie-break or the place of nulls. By
// change, North 3 (+0.5) comes before South 1 (−0.7), then East 7 and West 2, which have no
// change, follow in name order. The three yolk flocks share one target, so they stay in name order
// even when descending.
test.each<[string, Partial<OverviewQuery>, string[]]>([
  ['by name', {}, ['East 7', 'North 3', 'South 1', 'West 2']],
  ['by name, reversed', { descending: true }, ['West 2', 'South 1', 'North 3', 'East 7']],
  // A flock never visited has no days since: it goes last whichever the direction.
  ['days since, fewest first', { sort: 'daysSince' }, ['North 3', 'West 2', 'South 1', 'East 7']],
  [
    'days since, most first',
    { sort: 'daysSince', descending: true },
    ['South 1', 'West 2', 'North 3', 'East 7'],
  ],
  ['mean', { sort: 'mean' }, ['West 2', 'South 1', 'North 3', 'East 7']],
  [
    'change, biggest rise first',
    { sort: 'change', descending: true },
    ['North 3', 'South 1', 'East 7', 'West 2'],
  ],
  [
    'verdict: outside first, then within',
    { sort: 'verdict' },
    ['South 1', 'North 3', 'East 7', 'West 2'],
  ],
  ['farm, no farm last', { sort: 'farm' }, ['East 7', 'North 3', 'South 1', 'West 2']],
  ['scan type', { sort: 'type' }, ['East 7', 'North 3', 'South 1', 'West 2']],
  // The broiler flock has no target L*a*b*: it goes last.
  ['target', { sort: 'target', descending: true }, ['East 7', 'North 3', 'South 1', 'West 2']],
])('sorts %s', (_name, query, expected) => {
  expect(names(query)).toEqual(expected);
});

// Filters are joined by "and", and what is left comes in the default name order. At 7 idle days
// West 2 (9 days) and South 1 (20) pass, North 3 (2) does not, and East 7 passes for having no
// visit at all.
test.each<[string, Partial<OverviewQuery>, string[]]>([
  ['a farm', { farm: 'Hilltop' }, ['East 7', 'North 3']],
  ['a scan type', { scanType: 'broiler_scans' }, ['West 2']],
  ['within range', { verdict: 'within' }, ['North 3']],
  ['not judged', { verdict: 'none' }, ['East 7', 'West 2']],
  // "No visit for 7 days": those last seen a week or more ago, and those never visited.
  ['no visit for 7 days', { idleDays: 7 }, ['East 7', 'South 1', 'West 2']],
  ['no visit for 10 days on one farm', { idleDays: 10, farm: 'Riverside' }, ['South 1']],
  ['nothing matching', { farm: 'Hilltop', verdict: 'outside' }, []],
])('filters by %s', (_name, query, expected) => {
  expect(names(query)).toEqual(expected);
});

// The third column lists just the members that differ from the default query. In the last case
// "-3" fails because the idle days must be one to four digits.
test.each<[string, Record<string, string>, Partial<OverviewQuery>]>([
  ['nothing', {}, {}],
  [
    'every member',
    {
      sort: 'daysSince',
      order: 'desc',
      farm: 'Hilltop',
      type: 'shank_scans',
      verdict: 'outside',
      idle: '14',
    },
    {
      sort: 'daysSince',
      descending: true,
      farm: 'Hilltop',
      scanType: 'shank_scans',
      verdict: 'outside',
      idleDays: 14,
    },
  ],
  [
    'unreadable members, left at their defaults',
    { sort: 'price', type: 'eggs', idle: '-3', verdict: 'good' },
    {},
  ],
])(
  'an address with %s gives its query, and the query gives the address back',
  (_n, params, query) => {
    const read = readQuery(params);
    expect(read).toEqual({ ...DEFAULT_QUERY, ...query });
    // The round trip starts from the query, not the address: defaults are left out of the
    // parameters, and unreadable ones are not written back.
    expect(readQuery(queryParams(read))).toEqual(read);
  },
);
