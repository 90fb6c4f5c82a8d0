/*
 * Turns listed visits into the header and text cells of a CSV export, one row per visit. For each
 * visit the summary is worked out afresh by groupSummary, then laid out as shared head cells, the
 * columns of its kind and the shared judged cells. Header and values are matched by position
 * alone, so a column added to a field list needs its cell at the same place in the row builder.
 */
import {
  flockAgeAt,
  isBroilerScan,
  readProfileJudging,
  type ScanType,
  type VisitSummary,
} from '../../core';
import type { LogEntry } from '../../core/logEntry';
import { NA, fixedCell, numberCell, quotedTextCell, textCell } from '../csv/csvCells';
import type { ExportResult } from '../csv/formatData';
import { groupSummary, type VisitGroup } from './visitGroups';

/**
 * Eighteen columns: <1, then 1 to 16, then >16. They pair by position with summary.histogram,
 * which has to hold its counts in the same order.
 */
const SLOT_FIELDS = [
  '<1',
  ...Array.from({ length: 16 }, (_, index) => String(index + 1)),
  '>16',
].map((label) => `Count ${label}`);

/**
 * Shared start of both layouts; headCells must return its values in this order.
 */
const HEAD_FIELDS = [
  'Start',
  'End',
  'Farm Name',
  'House Name',
  'Profile Name',
  'Planned',
  'Count',
  'Unscored',
];

const SCORED_FIELDS = [
  ...HEAD_FIELDS,
  'Target Number',
  'Mean',
  'SD',
  'Median',
  'Min',
  'Max',
  'Below Range',
  'Above Range',
  'At Or Above Target (%)',
  ...SLOT_FIELDS,
  'Range From',
  'Range To',
  'Below Range (%)',
  'Within Range (%)',
  'Above Range (%)',
];

/** Later columns, after those the export always had, so older readers of the file keep theirs. */
const JUDGED_FIELDS = [
  'Flock Age',
  'Flock Age (days)',
  'Set Aside',
  'Verdict',
  'CI95 Low',
  'CI95 High',
  'CV (%)',
  'Visit Name',
  'Sampler',
  'Visit Notes',
];

/**
 * Matches the second return of visitRow. The scored layout has different columns, so rows of the
 * two kinds cannot share one header.
 */
const BROILER_FIELDS = [
  ...HEAD_FIELDS,
  'Target_L',
  'Target_A',
  'Target_B',
  'Mean_L',
  'Mean_A',
  'Mean_B',
  'SD_L',
  'SD_A',
  'SD_B',
  'DeltaE76',
  'DeltaE00',
  'DeltaE00 Tolerance',
  'Bird DeltaE00 Mean',
  'Bird DeltaE00 SD',
  'Within Tolerance (%)',
];

/**
 * The dash text counts as no name, like an empty string or a value that is not a string, so
 * placeholders do not end up in the export as if they were names.
 */
function nameCell(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== '——' ? quotedTextCell(value) : NA;
}

function timeCell(value: string | undefined): string {
  return value === undefined || value === '' ? NA : textCell(value);
}

function headCells(group: VisitGroup, summary: VisitSummary, profile: LogEntry | null | undefined) {
  return [
    timeCell(group.startedAt),
    timeCell(group.endedAt),
    nameCell(profile?.farm?.name),
    nameCell(profile?.house?.name),
    nameCell(profile?.name),
    numberCell(group.plannedCount),
    numberCell(summary.count),
    numberCell(summary.unscored),
  ];
}

/**
 * Takes a share from 0 to 1: 0.75 becomes 75.0. Null gives NA, which keeps "not known" apart from
 * a real 0.0.
 */
const percentCell = (share: number | null) => (share === null ? NA : fixedCell(share * 100, 1));

function judgedCells(
  group: VisitGroup,
  summary: VisitSummary,
  profile: LogEntry | null | undefined,
) {
  // The age is that at the visit's start, not at the time of export, so exporting again later
  // gives the same age. Without a start there is no age.
  const age =
    group.startedAt === undefined
      ? null
      : flockAgeAt(readProfileJudging(profile).hatchDate, group.startedAt);
  // Both age cells state the same age: 32 weeks and 2 days is written in words and as 32 × 7 + 2 =
  // 226 days. The order follows JUDGED_FIELDS.
  return [
    age === null ? NA : textCell(`${age.weeks} wk ${age.days} d`),
    age === null ? NA : numberCell(age.weeks * 7 + age.days),
    numberCell(summary.setAside),
    summary.verdict === null
      ? NA
      : textCell(summary.verdict === 'within' ? 'Within range' : 'Outside range'),
    fixedCell(summary.ci95?.low, 2),
    fixedCell(summary.ci95?.high, 2),
    percentCell(summary.cv),
    nameCell(group.name),
    nameCell(group.sampler),
    nameCell(group.notes),
  ];
}

/**
 * Builds one row. Reading the kind of the summary also narrows its type, so the fields that exist
 * only for scores are used only in the first branch.
 */
function visitRow(scanType: ScanType, group: VisitGroup, profile: LogEntry | null | undefined) {
  const summary = groupSummary(scanType, group, profile);
  const head = headCells(group, summary, profile);
  const judging = readProfileJudging(profile);
  const judged = judgedCells(group, summary, profile);
  if (summary.kind === 'score') {
    return [
      ...head,
      numberCell(profile?.targetTintoraNumber),
      fixedCell(summary.mean, 2),
      fixedCell(summary.sd, 2),
      fixedCell(summary.median, 2),
      numberCell(summary.min),
      numberCell(summary.max),
      numberCell(summary.belowRange),
      numberCell(summary.aboveRange),
      summary.atOrAboveTarget === null ? NA : fixedCell(summary.atOrAboveTarget * 100, 1),
      ...summary.histogram.map((count) => numberCell(count)),
      numberCell(judging.targetRange?.from),
      numberCell(judging.targetRange?.to),
      percentCell(summary.belowShare),
      percentCell(summary.withinShare),
      percentCell(summary.aboveShare),
      ...judged,
    ];
  }
  // A profile may lack a colour target; the optional reads then pass undefined on and the other
  // cells keep their places.
  const target = profile?.targetLAB;
  return [
    ...head,
    numberCell(target?.targetL),
    numberCell(target?.targetA),
    numberCell(target?.targetB),
    fixedCell(summary.mean?.l, 2),
    fixedCell(summary.mean?.a, 2),
    fixedCell(summary.mean?.b, 2),
    fixedCell(summary.sd?.l, 2),
    fixedCell(summary.sd?.a, 2),
    fixedCell(summary.sd?.b, 2),
    fixedCell(summary.deltaE76, 2),
    fixedCell(summary.deltaE00, 2),
    numberCell(judging.deltaE00Tolerance),
    fixedCell(summary.birdMean, 2),
    fixedCell(summary.birdSd, 2),
    percentCell(summary.withinShare),
    ...judged,
  ];
}

/**
 * The rows of a profile's visits export, one per visit with its start, end, count and
 * statistics; cells follow the scans export's rules (RFC 4180 quoting, formula-safe texts, NA).
 */
export function formatVisitData(
  scanType: ScanType,
  visits: readonly VisitGroup[],
  profile: LogEntry | null | undefined,
): ExportResult {
  // The header is chosen by scan type, while visitRow goes by the summary's kind. The two have to
  // agree, or values would stand under the wrong names.
  const fields = [...(isBroilerScan(scanType) ? BROILER_FIELDS : SCORED_FIELDS), ...JUDGED_FIELDS];
  // The header appears both on its own and as the first data row. Each is a separate copy, so
  // changing one does not alter the other. With no visits, data holds just the header.
  return {
    fields: fields.slice(),
    data: [fields.slice(), ...visits.map((group) => visitRow(scanType, group, profile))],
  };
}
