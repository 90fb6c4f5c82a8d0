import {
  deltaE00,
  flockAgeAt,
  isBroilerScan,
  readingKey,
  readProfileJudging,
  scanTime,
  type FlockVisit,
  type ScanType,
} from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { codeToText } from '../../core/profiles/catalogueItems';
import { Options } from '../../core/profiles/options';
import { TYPE_WORDS } from '../csv/exportFileName';
import { groupSummary, groupVisits, type VisitGroup } from '../visits/visitGroups';
import { measuredWithin, type DateRange } from './dateRange';
import { wallClockTime, type WallClockTime } from './measuredTime';

/** One cell: text (always kept as text), a number, a yes/no, a time of measurement, or empty. */
export type ExportCell = string | number | boolean | WallClockTime | null;

export interface ExportTable {
  name: 'Visits' | 'Scans';
  header: readonly string[];
  rows: ExportCell[][];
}

/** One profile's scans as the export reads them. */
export interface ExportPart {
  scanType: ScanType;
  profile: LogEntry;
  scans: readonly ListedScan[];
}

export interface ExportInput {
  parts: readonly ExportPart[];
  /** The visits this phone knows: their names, notes and readings set aside. */
  knownVisits: readonly FlockVisit[];
  range: DateRange;
}

export interface ExportTables {
  visits: ExportTable;
  scans: ExportTable;
}

/** Asked between steps; true ends the export with `ExportCancelled`. */
export interface ExportSteps {
  onProgress?: (done: number, total: number) => void;
  isCancelled?: () => boolean;
}

export class ExportCancelled extends Error {
  constructor() {
    super('export cancelled');
    this.name = 'ExportCancelled';
  }
}

export const SCAN_HEADER = [
  'Scan Id',
  'Visit Id',
  'Scan Type',
  'Profile Name',
  'Farm Name',
  'House Name',
  'Measured',
  'Set Aside',
  'Set Aside Reason',
  'Flock Age (days)',
  'Score',
  'Target Score',
  'L',
  'a',
  'b',
  'Target L',
  'Target a',
  'Target b',
  'DeltaE00 To Target',
  'Health Option',
  'Chicken Age (days)',
  'Chicken Weight (kg)',
  'Sensor Serial',
  'Notes',
] as const;

export const VISIT_HEADER = [
  'Visit Id',
  'Scan Type',
  'Profile Name',
  'Farm Name',
  'House Name',
  'Visit Name',
  'Sampler',
  'Start',
  'End',
  'Planned',
  'Readings',
  'Set Aside',
  'Counted',
  'Flock Age (days)',
  'Mean',
  'SD',
  'Median',
  'Min',
  'Max',
  'CI95 Low',
  'CI95 High',
  'CV (%)',
  'Target Score',
  'Range From',
  'Range To',
  'Within (%)',
  'Verdict',
  'Mean L',
  'Mean a',
  'Mean b',
  'DeltaE00',
  'Bird DeltaE00 Mean',
  'Bird DeltaE00 SD',
  'Notes',
] as const;

/** How many scans are turned into rows between two looks at progress and cancel. */
const STEP = 1000;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const number = (value: unknown): number | null => (isNumber(value) ? value : null);

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value !== '——' ? value : null;

/** A typed entry ("42", "2,6") as its number, else the text as typed, else empty. */
function typedNumber(value: unknown): number | string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = Number(value.trim().replace(',', '.'));
  return Number.isFinite(read) ? read : value;
}

/** A guest scan's score text read as the number saved records hold ("<1" 0, ">16" 17). */
function scoreOf(scan: ListedScan): number | null {
  if (!('calculatedTintoraNumber' in scan)) return null;
  const score = scan.calculatedTintoraNumber;
  if (typeof score !== 'string') return number(score);
  const trimmed = score.trim();
  if (trimmed === '<1') return 0;
  if (trimmed === '>16') return 17;
  return trimmed === '' ? null : number(Number(trimmed));
}

function ageInDays(profile: LogEntry, time: string | undefined): number | null {
  if (time === undefined) return null;
  const age = flockAgeAt(readProfileJudging(profile).hatchDate, time);
  return age === null ? null : age.weeks * 7 + age.days;
}

const percent = (share: number | null | undefined) =>
  isNumber(share) ? Number((share * 100).toFixed(2)) : null;

function profileCells(scanType: ScanType, profile: LogEntry): ExportCell[] {
  return [
    TYPE_WORDS[scanType],
    text(profile.name),
    text(profile.farm?.name),
    text(profile.house?.name),
  ];
}

function scanRow(
  part: ExportPart,
  scan: ListedScan,
  aside: ReadonlyMap<string, string>,
): ExportCell[] {
  const { scanType, profile } = part;
  const time = scanTime(scan);
  const key = readingKey(scan as Parameters<typeof readingKey>[0]);
  const reason = key === null ? undefined : aside.get(`${scan.visitId ?? ''}|${key}`);
  const broiler = isBroilerScan(scanType);
  const values = 'chickenInfo' in scan ? scan.scanDetails?.breastValues : undefined;
  const target = profile.targetLAB;
  const colour =
    values && isNumber(values.l_value_m) && isNumber(values.a_value_m) && isNumber(values.b_value_m)
      ? { l: values.l_value_m, a: values.a_value_m, b: values.b_value_m }
      : null;
  const goal =
    target && isNumber(target.targetL) && isNumber(target.targetA) && isNumber(target.targetB)
      ? { l: target.targetL, a: target.targetA, b: target.targetB }
      : null;
  const chicken = 'chickenInfo' in scan ? scan.chickenInfo : undefined;
  const health =
    chicken?.healthOption === undefined
      ? null
      : (codeToText(Options.HealthStatus, chicken.healthOption) ?? null);
  return [
    scan.id === undefined || scan.id === null ? null : String(scan.id),
    text(scan.visitId),
    ...profileCells(scanType, profile),
    wallClockTime(time),
    text(scan.visitId) === null ? null : reason !== undefined,
    reason ?? null,
    ageInDays(profile, time),
    broiler ? null : scoreOf(scan),
    broiler ? null : number(profile.targetTintoraNumber),
    colour?.l ?? null,
    colour?.a ?? null,
    colour?.b ?? null,
    broiler ? number(target?.targetL) : null,
    broiler ? number(target?.targetA) : null,
    broiler ? number(target?.targetB) : null,
    colour && goal ? Number(deltaE00(colour, goal).toFixed(4)) : null,
    health,
    typedNumber(chicken?.chickenAge),
    typedNumber(chicken?.chickenWeight),
    text(scan.vornDevice?.serialNumber),
    typeof scan.notes === 'string' && scan.notes !== '' ? scan.notes : null,
  ];
}

function visitRow(
  part: ExportPart,
  group: VisitGroup,
  record: FlockVisit | undefined,
): ExportCell[] {
  const { scanType, profile } = part;
  const summary = groupSummary(scanType, group, profile);
  const judging = readProfileJudging(profile);
  const score = summary.kind === 'score' ? summary : null;
  const broiler = summary.kind === 'broiler' ? summary : null;
  const verdict =
    summary.verdict === null
      ? null
      : summary.verdict === 'within'
        ? 'Within range'
        : 'Outside range';
  return [
    group.id,
    ...profileCells(scanType, profile),
    text(record?.name),
    text(record?.sampler),
    wallClockTime(group.startedAt),
    wallClockTime(group.endedAt),
    number(group.plannedCount),
    summary.readings,
    summary.setAside,
    summary.count,
    ageInDays(profile, group.startedAt),
    number(score?.mean),
    number(score?.sd),
    number(score?.median),
    number(score?.min),
    number(score?.max),
    number(summary.ci95?.low),
    number(summary.ci95?.high),
    percent(summary.cv),
    score ? number(profile.targetTintoraNumber) : null,
    score ? number(judging.targetRange?.from) : null,
    score ? number(judging.targetRange?.to) : null,
    percent(summary.withinShare),
    verdict,
    number(broiler?.mean?.l),
    number(broiler?.mean?.a),
    number(broiler?.mean?.b),
    number(broiler?.deltaE00),
    number(broiler?.birdMean),
    number(broiler?.birdSd),
    text(record?.notes),
  ];
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The workbook's two sheets (and the two CSV files'): one row per visit with its figures, and one
 * row per scan measured within the date range, with its visit, whether it was set aside and why,
 * the flock's age and, for broilers, its ΔE00 to the target. A visit is listed when any of its
 * scans is; its figures are of all its scans, as it was judged. Looks at progress and cancel
 * every thousand scans, so that a long export stays answerable.
 */
export async function exportTables(
  input: ExportInput,
  steps: ExportSteps = {},
): Promise<ExportTables> {
  const records = new Map(input.knownVisits.map((visit) => [visit.id, visit]));
  const aside = new Map<string, string>();
  for (const visit of input.knownVisits) {
    for (const entry of visit.setAside ?? [])
      aside.set(`${visit.id}|${entry.scanKey}`, entry.reason);
  }
  const total = input.parts.reduce((sum, part) => sum + part.scans.length, 0);
  const scanRows: ExportCell[][] = [];
  const visitRows: ExportCell[][] = [];
  let done = 0;
  steps.onProgress?.(0, total);
  for (const part of input.parts) {
    const within: ListedScan[] = [];
    for (const scan of part.scans) {
      if (measuredWithin(scanTime(scan), input.range)) {
        within.push(scan);
        scanRows.push(scanRow(part, scan, aside));
      }
      done += 1;
      if (done % STEP === 0) {
        steps.onProgress?.(done, total);
        await nextTurn();
        if (steps.isCancelled?.()) throw new ExportCancelled();
      }
    }
    const listed = new Set(within.map((scan) => scan.visitId).filter(Boolean));
    // The visit's figures are of every scan of it that was read, not only those within range.
    for (const group of groupVisits(part.scans, input.knownVisits).visits) {
      if (listed.has(group.id)) visitRows.push(visitRow(part, group, records.get(group.id)));
    }
  }
  steps.onProgress?.(total, total);
  if (steps.isCancelled?.()) throw new ExportCancelled();
  return {
    visits: { name: 'Visits', header: VISIT_HEADER, rows: visitRows },
    scans: { name: 'Scans', header: SCAN_HEADER, rows: scanRows },
  };
}
