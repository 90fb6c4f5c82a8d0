export { reportVisitAtHand } from './reportVisitAtHand';
export type { ReportOutcome } from './onReportPressed';
export type { VisitAtHand } from './visitReportRequest';
