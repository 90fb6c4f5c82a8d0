import { alerts } from '../../platform/alerts';
import { I18n } from '../../ui/i18n';
import { defaultLogSources, type LogSources } from '../logSources';
import { onReportPressed, type ReportOutcome } from './onReportPressed';
import { visitReportRequest, type VisitAtHand } from './visitReportRequest';

/**
 * "Report" on a visit outside the log: the same one-page PDF as the log's, from the log's records.
 * A visit whose profile cannot be found is told as a failed report.
 */
export async function reportVisitAtHand(
  atHand: VisitAtHand,
  sources: LogSources = defaultLogSources,
): Promise<ReportOutcome> {
  const request = await visitReportRequest(sources, atHand).catch(() => null);
  if (request === null) {
    alerts.alert(I18n.STRING('report.action'), I18n.STRING('report.failed'));
    return 'failed';
  }
  return onReportPressed(request);
}
