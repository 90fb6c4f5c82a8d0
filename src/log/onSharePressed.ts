import type { ScanType } from '../core';
import { alerts } from '../platform/alerts';
import { debugLog } from '../platform/debugLog';
import { toDocumentFileName } from '../platform/documentFileName';
import { files } from '../platform/files';
import { sharing } from '../platform/sharing';
import { I18n } from '../ui/i18n';
import { exportFileName } from './csv/exportFileName';
import { ExportCsvUtils } from './ExportCsvUtils';
import type { ListedScan, LogEntry } from '../core/logEntry';
import type { ExportResult } from './csv/formatData';
import type { VisitGroup } from './visits/visitGroups';
import { formatVisitData } from './visits/visitsCsv';

export interface ShareRequest {
  scanType: ScanType;
  /** The scans as the profile log shows them, newest first. */
  scans: readonly ListedScan[];
  profile: LogEntry | null | undefined;
  isDebugModeEnabled: boolean;
  /** The day the file is named after; today when not given. */
  today?: Date;
}

/** How an export ended; every end but "shared" has been told to the user. */
export type ShareOutcome = 'shared' | 'refused' | 'failed';

/**
 * The share action of the profile log: writes the scans shown as a CSV file, hands it to the share
 * sheet (a download in a browser) and deletes it afterwards. A refused permission or a failure to
 * write or share is told to the user; the file never outlives the action.
 */
export async function onSharePressed(request: ShareRequest): Promise<ShareOutcome> {
  const { scanType, scans, profile, isDebugModeEnabled, today = new Date() } = request;
  const result = ExportCsvUtils.formatData(scanType, scans, profile, isDebugModeEnabled);
  return shareExport(result, exportFileName(profile?.name, scanType, today));
}

export interface VisitShareRequest {
  scanType: ScanType;
  /** The visits as the profile log lists them, newest first. */
  visits: readonly VisitGroup[];
  profile: LogEntry | null | undefined;
  today?: Date;
}

/** The visits export of the profile log, written and shared like the scans export. */
export async function onShareVisitsPressed(request: VisitShareRequest): Promise<ShareOutcome> {
  const { scanType, visits, profile, today = new Date() } = request;
  const result = formatVisitData(scanType, visits, profile);
  return shareExport(result, exportFileName(profile?.name, scanType, today, 'Visits'), null);
}

/** Tells the user that an export did not happen. */
export function tellExportFailed(): void {
  alerts.alert(I18n.STRING('log.export_title'), I18n.STRING('log.export_failed'));
}

async function shareExport(
  result: ExportResult,
  name: string,
  titleLine: string | null = 'Scans',
): Promise<ShareOutcome> {
  // The profile name is the user's own text: it must not steer where the file goes.
  const fileName = toDocumentFileName(name);
  let written: string | undefined;
  try {
    const file = await ExportCsvUtils.getCsvFile(
      result.data,
      result.fields.length,
      fileName,
      titleLine,
    );
    if (!file.written) {
      alerts.alert(I18n.STRING('log.export_title'), I18n.STRING('log.permission_refused'));
      return 'refused';
    }
    written = file.fileName;
    await sharing.shareFile({
      fileName: written,
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      dialogTitle: fileName,
    });
    return 'shared';
  } catch (error) {
    debugLog.log('export failed', error);
    tellExportFailed();
    return 'failed';
  } finally {
    if (written !== undefined) await removeQuietly(written);
  }
}

async function removeQuietly(fileName: string): Promise<void> {
  try {
    await files.remove(fileName);
  } catch (error) {
    debugLog.log('export file not removed', error);
  }
}
