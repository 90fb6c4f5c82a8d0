import writeXlsxFile, { type Cell, type Sheet } from 'write-excel-file/browser';

import type { WorkbookCell, WorkbookSheet } from './workbookService';

const DATE_FORMAT = 'yyyy-mm-dd hh:mm:ss';

function cell(value: WorkbookCell): Cell {
  if (value === null) return null;
  // Every text is written as text: a note that starts with "=" never becomes a formula.
  if (typeof value === 'string') return { type: String, value };
  if (typeof value === 'number') return { type: Number, value };
  if (typeof value === 'boolean') return { type: Boolean, value };
  return { type: Date, value, format: DATE_FORMAT };
}

function sheetOf(sheet: WorkbookSheet): Sheet<Blob> {
  return {
    sheet: sheet.name,
    data: sheet.rows.map((row, index) =>
      row.map((value) =>
        index < sheet.frozenRows && typeof value === 'string'
          ? { type: String, value, fontWeight: 'bold' as const }
          : cell(value),
      ),
    ),
    stickyRowsCount: sheet.frozenRows,
    ...(sheet.columnWidths ? { columns: sheet.columnWidths.map((width) => ({ width })) } : {}),
  };
}

/** The `.xlsx` bytes of the sheets, made by the workbook writer in the browser. */
export async function workbookBytes(sheets: readonly WorkbookSheet[]): Promise<Uint8Array> {
  const blob = await writeXlsxFile(sheets.map(sheetOf)).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
