import { deltaE00, EMPTY_PROFILE_VALUE, isBroilerScan, type ScanType } from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { NA, fixedCell, numberCell, numberOrTextCell, quotedTextCell, textCell } from './csvCells';

/** The column headers and the rows of an export: the header row first, then one row per scan. */
export interface ExportResult {
  fields: string[];
  data: string[][];
}

const SCORED_FIELDS = [
  'Date',
  'Farm Name',
  'House Name',
  'Profile Name',
  'Notes',
  'Scan Number',
  'Target Number',
];
const DEBUG_FIELDS = [
  'D50_l_value',
  'D50_a_value',
  'D50_b_value',
  'D65_l_value',
  'D65_a_value',
  'D65_b_value',
];
const BROILER_FIELDS = [
  'Date',
  'Farm Name',
  'House Name',
  'Profile Name',
  'Notes',
  'Health Option',
  'Chicken Age (Days)',
  'Chicken Weight (kg)',
  'Target_L',
  'Target_A',
  'Target_B',
  'L_Value_Adapted',
  'A_Value_Adapted',
  'B_Value_Adapted',
  'X_Value_Vorn',
  'Y_Value_Vorn',
  'Z_Value_Vorn',
  // After the columns the export always had, so older readers of the file keep theirs.
  'DeltaE00_To_Target',
];

type Loose = Record<string, unknown> | undefined;

// Records reach the export from the server, the phone's store and the web address alike, so every
// member is read as what it may be, not as what the type promises.
function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function objectMember(record: unknown, name: string): Loose {
  const value = member(record, name);
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function presentText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A name cell: quoted, or NA when there is none (the "——" of a nameless profile counts as none). */
function nameCell(value: unknown): string {
  const text = presentText(value);
  return text === undefined || text === EMPTY_PROFILE_VALUE ? NA : quotedTextCell(text);
}

/**
 * The time of measurement as the phone wrote it; for older scans the server's `createdOn`. An older
 * scan not yet uploaded, or an older guest scan, carries no time: its date is NA.
 */
function dateCell(scan: ListedScan): string {
  const text = presentText(member(scan, 'measuredAt')) ?? presentText(member(scan, 'createdOn'));
  return text === undefined ? NA : textCell(text);
}

function profileCells(profile: LogEntry | null | undefined): string[] {
  return [
    nameCell(member(objectMember(profile, 'farm'), 'name')),
    nameCell(member(objectMember(profile, 'house'), 'name')),
    nameCell(member(profile, 'name')),
  ];
}

function labCells(lab: Loose): string[] {
  return ['l_value', 'a_value', 'b_value'].map((name) => numberCell(member(lab, name)));
}

function scoredRow(scan: ListedScan, profile: LogEntry | null | undefined, debug: boolean) {
  const notes = member(scan, 'notes');
  const row = [
    dateCell(scan),
    ...profileCells(profile),
    typeof notes === 'string' ? quotedTextCell(notes) : NA,
    numberOrTextCell(member(scan, 'calculatedTintoraNumber')),
    numberOrTextCell(member(profile, 'targetTintoraNumber')),
  ];
  if (!debug) return row;
  const labValues = objectMember(
    objectMember(objectMember(scan, 'scanDetails'), 'scanData'),
    'scanLabValues',
  );
  return [
    ...row,
    ...labCells(objectMember(labValues, 'D50')),
    ...labCells(objectMember(labValues, 'D65')),
  ];
}

function broilerRow(scan: ListedScan, profile: LogEntry | null | undefined) {
  const notes = member(scan, 'notes');
  const chicken = objectMember(scan, 'chickenInfo');
  const age = presentText(member(chicken, 'chickenAge'));
  const weight = presentText(member(chicken, 'chickenWeight'));
  const target = objectMember(profile, 'targetLAB');
  const breast = objectMember(objectMember(scan, 'scanDetails'), 'breastValues');
  const xyz = objectMember(breast, 'initialXyzValues');
  return [
    dateCell(scan),
    ...profileCells(profile),
    typeof notes === 'string' ? quotedTextCell(notes) : '',
    numberCell(member(chicken, 'healthOption')),
    age === undefined ? NA : textCell(age),
    weight === undefined ? NA : textCell(weight),
    numberCell(member(target, 'targetL')),
    numberCell(member(target, 'targetA')),
    numberCell(member(target, 'targetB')),
    fixedCell(member(breast, 'l_value_m'), 2),
    fixedCell(member(breast, 'a_value_m'), 2),
    fixedCell(member(breast, 'b_value_m'), 2),
    fixedCell(member(xyz, 'x_value'), 4),
    fixedCell(member(xyz, 'y_value'), 4),
    fixedCell(member(xyz, 'z_value'), 4),
    fixedCell(birdDeltaE00(breast, target), 2),
  ];
}

/** The bird's ΔE00 to the profile's target; absent without both colours. */
function birdDeltaE00(breast: Loose, target: Loose): number | null {
  const number = (record: Loose, name: string) => {
    const value = member(record, name);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const [l, a, b] = ['l_value_m', 'a_value_m', 'b_value_m'].map((name) => number(breast, name));
  const [tl, ta, tb] = ['targetL', 'targetA', 'targetB'].map((name) => number(target, name));
  if (l === null || a === null || b === null || tl === null || ta === null || tb === null) {
    return null;
  }
  return deltaE00({ l, a, b }, { l: tl, a: ta, b: tb });
}

/**
 * The rows of a profile's export. Every cell is filled on its own: a value that is there is
 * written, and NA stands only for one that is absent (0 is a value: health "None", a target A of 0).
 */
export function formatData(
  scanType: ScanType,
  scans: readonly ListedScan[],
  profile: LogEntry | null | undefined,
  isDebugModeEnabled = false,
): ExportResult {
  const broiler = isBroilerScan(scanType);
  const fields = broiler
    ? BROILER_FIELDS
    : isDebugModeEnabled
      ? [...SCORED_FIELDS, ...DEBUG_FIELDS]
      : SCORED_FIELDS;
  const data: string[][] = [fields.slice()];
  for (const scan of scans) {
    data.push(broiler ? broilerRow(scan, profile) : scoredRow(scan, profile, isDebugModeEnabled));
  }
  return { fields: fields.slice(), data };
}
