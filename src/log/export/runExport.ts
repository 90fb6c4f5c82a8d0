import { SCAN_TYPES, type ScanType } from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { debugLog } from '../../platform/debugLog';
import { toDocumentFileName } from '../../platform/documentFileName';
import { files } from '../../platform/files';
import { sharing } from '../../platform/sharing';
import { workbooks } from '../../platform/workbook';
import { I18n } from '../../ui/i18n';
import { exportFileName, localDateText, TYPE_WORDS } from '../csv/exportFileName';
import { fetchLogEntries } from '../fetchLogEntries';
import type { LogSources } from '../logSources';
import type { VisitGroup } from '../visits/visitGroups';
import type { DateRange } from './dateRange';
import { ExportCancelled, exportTables, type ExportPart } from './exportTables';
import { tableCsvText } from './tableCsv';
import { workbookSheets } from './workbookSheets';

/** What the export covers. */
export type ExportScope = 'visit' | 'profile' | 'scanType' | 'all';
export type ExportFormat = 'xlsx' | 'csv';

export interface ExportJob {
  scope: ExportScope;
  range: DateRange;
  format: ExportFormat;
}

/** Where the export is asked for: a profile's log, perhaps with one of its visits open. */
export interface ExportContext {
  sources: LogSources;
  scanType: ScanType;
  profile: LogEntry;
  /** The visit open in the log, for the scope "this visit". */
  visit: VisitGroup | null;
  /** Every scan of the profile, read to the end. */
  profileScans(): Promise<readonly ListedScan[]>;
  /** The day the files are named after; today when not given. */
  today?: Date;
}

export type ExportStage =
  | { stage: 'reading'; done: number; total: number }
  | { stage: 'rows'; done: number; total: number }
  | { stage: 'writing' };

/** How an export ended; the dialog tells each. */
export type ExportEnd =
  | { kind: 'done'; scans: number }
  | { kind: 'nothing' }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed' };

export interface ExportControl {
  onStage(stage: ExportStage): void;
  isCancelled(): boolean;
}

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The files' name without extension: "North 3 - Yolk Export - 2027-01-04", "All Profiles - Export - …". */
export function scopeFileName(scope: ExportScope, context: ExportContext, today: Date): string {
  const { profile, scanType } = context;
  switch (scope) {
    case 'visit':
      return exportFileName(profile.name, scanType, today, 'Visit Export');
    case 'profile':
      return exportFileName(profile.name, scanType, today, 'Export');
    case 'scanType':
      return `All ${TYPE_WORDS[scanType]} Profiles - Export - ${localDateText(today)}`;
    case 'all':
      return `All Profiles - Export - ${localDateText(today)}`;
  }
}

function checkCancelled(control: ExportControl): void {
  if (control.isCancelled()) throw new ExportCancelled();
}

/** Every profile of the scan types with its scans, one profile after the other. */
async function profilesOf(
  scanTypes: readonly ScanType[],
  context: ExportContext,
  control: ExportControl,
): Promise<ExportPart[]> {
  const { sources } = context;
  const listed: { scanType: ScanType; profile: LogEntry; signedIn: boolean }[] = [];
  for (const scanType of scanTypes) {
    const list = await fetchLogEntries(sources, scanType);
    checkCancelled(control);
    for (const profile of list.entries) listed.push({ scanType, profile, signedIn: list.signedIn });
  }
  const parts: ExportPart[] = [];
  control.onStage({ stage: 'reading', done: 0, total: listed.length });
  for (const [index, { scanType, profile, signedIn }] of listed.entries()) {
    const scans = signedIn ? await sources.getScans(scanType, profile.id) : (profile.scans ?? []);
    checkCancelled(control);
    if (scans.length > 0) parts.push({ scanType, profile, scans });
    control.onStage({ stage: 'reading', done: index + 1, total: listed.length });
  }
  return parts;
}

async function partsOf(job: ExportJob, context: ExportContext, control: ExportControl) {
  const { scanType, profile, visit } = context;
  switch (job.scope) {
    case 'visit':
      if (!visit) throw new Error('no visit open');
      return [{ scanType, profile, scans: visit.scans }];
    case 'profile':
      control.onStage({ stage: 'reading', done: 0, total: 1 });
      return [{ scanType, profile, scans: await context.profileScans() }];
    case 'scanType':
      return profilesOf([scanType], context, control);
    case 'all':
      return profilesOf(SCAN_TYPES, context, control);
  }
}

async function shareWritten(name: string, mimeType: string, uti: string): Promise<void> {
  try {
    await sharing.shareFile({ fileName: name, mimeType, uti, dialogTitle: name });
  } finally {
    await files
      .remove(name)
      .catch((error: unknown) => debugLog.log('export file not removed', error));
  }
}

/**
 * "Export…" of the log: reads the scope's scans (profile by profile), turns those measured within
 * the date range into the Visits and Scans tables and writes them as one workbook or as two CSV
 * files for the share sheet (a download in a browser). Progress is told stage by stage, and a
 * cancel is honoured until the files are written; a cancelled export writes nothing.
 */
export async function runExport(
  job: ExportJob,
  context: ExportContext,
  control: ExportControl,
): Promise<ExportEnd> {
  try {
    const parts = await partsOf(job, context, control);
    checkCancelled(control);
    const knownVisits = (await context.sources.readVisits()).visits;
    const tables = await exportTables(
      { parts, knownVisits, range: job.range },
      {
        onProgress: (done, total) => control.onStage({ stage: 'rows', done, total }),
        isCancelled: () => control.isCancelled(),
      },
    );
    if (tables.scans.rows.length === 0) return { kind: 'nothing' };
    const granted = await files.requestStoragePermission({
      title: I18n.STRING('log.storage_access_title'),
      message: I18n.STRING('log.storage_access_message'),
      buttonNeutral: I18n.STRING('log.ask_me_later'),
      buttonNegative: I18n.STRING('log.cancel'),
      buttonPositive: I18n.STRING('log.ok'),
    });
    if (!granted) return { kind: 'refused' };
    checkCancelled(control);
    control.onStage({ stage: 'writing' });
    // The profile name is the user's own text: it must not steer where the file goes.
    const base = toDocumentFileName(scopeFileName(job.scope, context, context.today ?? new Date()));
    if (job.format === 'xlsx') {
      const bytes = await workbooks.write(workbookSheets([tables.visits, tables.scans]));
      const name = `${base}.xlsx`;
      await files.writeBytes(name, bytes);
      await shareWritten(name, XLSX_MIME, 'org.openxmlformats.spreadsheetml.sheet');
    } else {
      for (const table of [tables.visits, tables.scans]) {
        const name = `${base} - ${table.name}.csv`;
        await files.writeText(name, tableCsvText(table));
        await shareWritten(name, 'text/csv', 'public.comma-separated-values-text');
      }
    }
    return { kind: 'done', scans: tables.scans.rows.length };
  } catch (error) {
    if (error instanceof ExportCancelled) return { kind: 'cancelled' };
    debugLog.log('export failed', error);
    return { kind: 'failed' };
  }
}
