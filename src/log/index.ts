export { ExportCsvUtils } from './ExportCsvUtils';
export type { CsvFileResult } from './ExportCsvUtils';
export { onSharePressed } from './onSharePressed';
export type { ShareOutcome, ShareRequest } from './onSharePressed';
export { formatData } from './csv/formatData';
export type { ExportResult } from './csv/formatData';
export { csvFileText } from './csv/csvFileText';
export { exportFileName } from './csv/exportFileName';
export type { GuestListedScan, ListedScan, LogEntry } from './logEntry';
