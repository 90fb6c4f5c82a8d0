import {
  flockAgeAt,
  isBroilerScan,
  isScanType,
  readProfileJudging,
  visitTarget,
  type FanRange,
  type FlockAge,
  type FlockFigures,
  type FlockProfile,
  type LabTarget,
  type ScanType,
} from '../../core';

/** One flock of the overview: where it is, how old, and what its last visit showed. */
export interface OverviewRow {
  /** Unique across scan types: the scan type and the profile's id. */
  key: string;
  scanType: ScanType;
  /** The id the profile's log is opened by. */
  profileId: string;
  name: string;
  farm: string;
  house: string;
  age: FlockAge | null;
  lastVisitAt: string | null;
  readings: number | null;
  plannedCount: number | null;
  /** Fan score mean, or for broilers the birds' mean ΔE00 to the target. */
  mean: number | null;
  sd: number | null;
  target: number | LabTarget | null;
  range: FanRange | null;
  /** Broilers: the largest ΔE00 still within. */
  tolerance: number | null;
  verdict: 'within' | 'outside' | null;
  /** The latest visit's mean less the one before's. */
  change: number | null;
  /** Whole days from the last visit's day to today. */
  daysSince: number | null;
}

/** Today's calendar day on this phone, "YYYY-MM-DD". */
export function localDay(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const daysBetween = (from: string, to: string): number | null => {
  const age = flockAgeAt(from.slice(0, 10), to);
  return age === null ? null : age.weeks * 7 + age.days;
};

/** A profile and its last visits' figures as a row of the overview, on the day `today`. */
export function overviewRow(
  scanType: ScanType,
  profile: FlockProfile,
  names: { farm: string | null; house: string | null },
  figures: FlockFigures,
  today: string,
): OverviewRow {
  const judging = readProfileJudging(profile);
  const { latest, previous } = figures;
  const profileId = String(profile.id ?? '');
  return {
    key: `${scanType}:${profileId}`,
    scanType,
    profileId,
    name: profile.name ?? '',
    farm: names.farm ?? '',
    house: names.house ?? '',
    age: flockAgeAt(judging.hatchDate, today),
    lastVisitAt: latest?.startedAt ?? null,
    readings: latest ? latest.count : null,
    plannedCount: latest?.plannedCount ?? null,
    mean: latest?.mean ?? null,
    sd: latest?.sd ?? null,
    target: visitTarget(scanType, profile),
    range: isBroilerScan(scanType) ? null : (judging.targetRange ?? null),
    tolerance: isBroilerScan(scanType) ? (judging.deltaE00Tolerance ?? null) : null,
    verdict: latest?.verdict ?? null,
    change:
      latest?.mean !== null &&
      latest?.mean !== undefined &&
      previous?.mean !== null &&
      previous?.mean !== undefined
        ? latest.mean - previous.mean
        : null,
    daysSince: latest ? daysBetween(latest.startedAt, today) : null,
  };
}

export const SORT_COLUMNS = [
  'name',
  'farm',
  'house',
  'type',
  'age',
  'lastVisit',
  'readings',
  'mean',
  'target',
  'verdict',
  'change',
  'daysSince',
] as const;
export type SortColumn = (typeof SORT_COLUMNS)[number];

export type VerdictFilter = 'within' | 'outside' | 'none';

/** What the overview shows: its order and its filters. Empty filters let every row through. */
export interface OverviewQuery {
  sort: SortColumn;
  descending: boolean;
  farm: string;
  scanType: ScanType | null;
  verdict: VerdictFilter | null;
  /** Only flocks with no visit for at least this many days (or none at all). */
  idleDays: number | null;
}

export const DEFAULT_QUERY: OverviewQuery = {
  sort: 'name',
  descending: false,
  farm: '',
  scanType: null,
  verdict: null,
  idleDays: null,
};

const SCAN_TYPE_ORDER: readonly ScanType[] = [
  'yolk_scans',
  'shank_scans',
  'broiler_scans',
  'broiler_mexico_scans',
];

/** The value a column sorts by; null sorts last in either direction. */
function sortValue(row: OverviewRow, column: SortColumn): number | string | null {
  switch (column) {
    case 'name':
      return row.name.toLocaleLowerCase();
    case 'farm':
      return row.farm === '' ? null : row.farm.toLocaleLowerCase();
    case 'house':
      return row.house === '' ? null : row.house.toLocaleLowerCase();
    case 'type':
      return SCAN_TYPE_ORDER.indexOf(row.scanType);
    case 'age':
      return row.age === null ? null : row.age.weeks * 7 + row.age.days;
    case 'lastVisit':
      return row.lastVisitAt === null ? null : Date.parse(row.lastVisitAt);
    case 'readings':
      return row.readings;
    case 'mean':
      return row.mean;
    case 'target':
      // A fan score, or a broiler target by its lightness.
      return typeof row.target === 'number'
        ? row.target
        : typeof row.target?.targetL === 'number'
          ? row.target.targetL
          : null;
    case 'verdict':
      return row.verdict === null ? null : row.verdict === 'outside' ? 0 : 1;
    case 'change':
      return row.change;
    case 'daysSince':
      return row.daysSince;
  }
}

function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** The rows the query lets through, in its order; ties keep name order, then the key. */
export function overviewRows(rows: readonly OverviewRow[], query: OverviewQuery): OverviewRow[] {
  const kept = rows.filter(
    (row) =>
      (query.farm === '' || row.farm === query.farm) &&
      (query.scanType === null || row.scanType === query.scanType) &&
      (query.verdict === null ||
        (query.verdict === 'none' ? row.verdict === null : row.verdict === query.verdict)) &&
      (query.idleDays === null || row.daysSince === null || row.daysSince >= query.idleDays),
  );
  const direction = query.descending ? -1 : 1;
  return kept.sort((a, b) => {
    const left = sortValue(a, query.sort);
    const right = sortValue(b, query.sort);
    if (left === null || right === null) {
      if (left !== right) return left === null ? 1 : -1;
    } else {
      const order = compareValues(left, right) * direction;
      if (order !== 0) return order;
    }
    return (
      compareValues(sortValue(a, 'name') ?? '', sortValue(b, 'name') ?? '') ||
      (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)
    );
  });
}

/** The farms the rows name, for the farm filter, in alphabetical order. */
export function farmsOf(rows: readonly OverviewRow[]): string[] {
  return [...new Set(rows.map((row) => row.farm).filter((farm) => farm !== ''))].sort((a, b) =>
    a.localeCompare(b),
  );
}

/** The query as the overview's web address carries it: defaults are left out. */
export type OverviewParams = Partial<
  Record<'sort' | 'order' | 'farm' | 'type' | 'verdict' | 'idle', string>
>;

export function queryParams(query: OverviewQuery): OverviewParams {
  return {
    ...(query.sort === DEFAULT_QUERY.sort ? {} : { sort: query.sort }),
    ...(query.descending ? { order: 'desc' } : {}),
    ...(query.farm === '' ? {} : { farm: query.farm }),
    ...(query.scanType === null ? {} : { type: query.scanType }),
    ...(query.verdict === null ? {} : { verdict: query.verdict }),
    ...(query.idleDays === null ? {} : { idle: String(query.idleDays) }),
  };
}

/** The query an address asks for; what cannot be read is left at its default. */
export function readQuery(params: unknown): OverviewQuery {
  const raw =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const text = (name: string) => (typeof raw[name] === 'string' ? (raw[name] as string) : '');
  const sort = SORT_COLUMNS.find((column) => column === text('sort')) ?? DEFAULT_QUERY.sort;
  const type = text('type');
  const verdict = text('verdict');
  const idle = /^\d{1,4}$/.test(text('idle')) ? Number(text('idle')) : null;
  return {
    sort,
    descending: text('order') === 'desc',
    farm: text('farm'),
    scanType: isScanType(type) ? type : null,
    verdict: verdict === 'within' || verdict === 'outside' || verdict === 'none' ? verdict : null,
    idleDays: idle,
  };
}
