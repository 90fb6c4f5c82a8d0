/**
 * Bundled into a Chromium page by bench-export: an export of many scans as the web app makes it,
 * from the records to the workbook's bytes, with the time of each step.
 */
import { OPEN_RANGE } from '../../src/log/export/dateRange';
import { exportTables } from '../../src/log/export/exportTables';
import { tableCsvText } from '../../src/log/export/tableCsv';
import { workbookSheets } from '../../src/log/export/workbookSheets';
import { workbookBytes } from '../../src/platform/workbookFile.web';
import { exportInput } from './exportScans';

export interface WorkbookFigures {
  tablesMs: number;
  workbookMs: number;
  csvMs: number;
  bytes: number;
}

(globalThis as { runWorkbookFigures?: unknown }).runWorkbookFigures = async (
  count: number,
): Promise<WorkbookFigures> => {
  const given = exportInput(count);
  const start = performance.now();
  const tables = await exportTables({ ...given, range: OPEN_RANGE });
  const built = performance.now();
  const bytes = await workbookBytes(workbookSheets([tables.visits, tables.scans]));
  const written = performance.now();
  tableCsvText(tables.visits);
  tableCsvText(tables.scans);
  const csv = performance.now();
  return {
    tablesMs: built - start,
    workbookMs: written - built,
    csvMs: csv - written,
    bytes: bytes.length,
  };
};
