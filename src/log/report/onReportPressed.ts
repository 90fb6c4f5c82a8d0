import type { ScanType } from '../../core';
import type { LogEntry } from '../../core/logEntry';
import { alerts } from '../../platform/alerts';
import { appVersion } from '../../platform/appVersion';
import { debugLog } from '../../platform/debugLog';
import { toDocumentFileName } from '../../platform/documentFileName';
import { localization } from '../../platform/localization';
import { printing } from '../../platform/printing';
import type { PrintOutcome } from '../../platform/printService';
import { I18n } from '../../ui/i18n';
import { exportFileName } from '../csv/exportFileName';
import { PAPER_POINTS, paperSizeFor, type PaperSize } from './paperSize';
import { currentReportTexts } from './reportTexts';
import {
  visitReportDocument,
  type ReportVisit,
  type ReportVisitRecord,
} from './visitReportDocument';

export interface ReportRequest {
  scanType: ScanType;
  visit: ReportVisit;
  /** The profile's visits as the log lists them, for the trend. */
  visits: readonly ReportVisit[];
  profile: LogEntry;
  record: ReportVisitRecord | null;
  /** When the report is made; now when not given. */
  now?: Date;
  /** The sheet; the phone's region's when not given. */
  paper?: PaperSize;
}

export type ReportOutcome = PrintOutcome | 'failed';

function phonePaper(): PaperSize {
  try {
    return paperSizeFor(localization.getPreferredLocales()[0]?.languageTag);
  } catch {
    return 'a4';
  }
}

/** The day a visit is named after: the local day it started, else today. */
function reportDay(visit: ReportVisit, now: Date): Date {
  const start =
    visit.group.startedAt === undefined ? Number.NaN : Date.parse(visit.group.startedAt);
  return Number.isNaN(start) ? now : new Date(start);
}

/**
 * "Report" on a visit: its one-page PDF in the app's language, on the paper of the phone's region,
 * named "<profile> - Yolk Visit Report - <day of the visit>" and handed to the share sheet (in a
 * browser, to the print window). A failure is told to the user.
 */
export async function onReportPressed(request: ReportRequest): Promise<ReportOutcome> {
  const now = request.now ?? new Date();
  const paper = request.paper ?? phonePaper();
  const title = exportFileName(
    request.profile.name,
    request.scanType,
    reportDay(request.visit, now),
    'Visit Report',
  );
  const heading = I18n.STRING('report.action');
  try {
    const html = visitReportDocument({
      ...request,
      appVersion: appVersion.current(),
      madeAt: now,
      paper,
      texts: currentReportTexts(),
      title,
    });
    const outcome = await printing.sharePdf({
      html,
      fileName: toDocumentFileName(title),
      ...PAPER_POINTS[paper],
      dialogTitle: title,
    });
    if (outcome === 'blocked') alerts.alert(heading, I18n.STRING('report.blocked'));
    return outcome;
  } catch (error) {
    debugLog.log('visit report failed', error);
    alerts.alert(heading, I18n.STRING('report.failed'));
    return 'failed';
  }
}
