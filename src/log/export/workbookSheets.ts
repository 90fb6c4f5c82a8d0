import type { WorkbookCell, WorkbookSheet } from '../../platform/workbookService';
import type { ExportCell, ExportTable } from './exportTables';

const workbookCell = (cell: ExportCell): WorkbookCell =>
  cell !== null && typeof cell === 'object' ? cell.at : cell;

/** Wide enough for the header and a time; notes are given more room. */
function widths(table: ExportTable): number[] {
  return table.header.map((name) => (name === 'Notes' ? 40 : Math.max(10, name.length + 2)));
}

/** The export's tables as workbook sheets, Visits first, each with its header row frozen. */
export function workbookSheets(tables: readonly ExportTable[]): WorkbookSheet[] {
  return tables.map((table) => ({
    name: table.name,
    rows: [table.header, ...table.rows.map((row) => row.map(workbookCell))],
    frozenRows: 1,
    columnWidths: widths(table),
  }));
}
