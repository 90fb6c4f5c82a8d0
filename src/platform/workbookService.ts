/** A cell of a workbook: text, a number, a yes/no, a date and time (its UTC fields shown), or empty. */
export type WorkbookCell = string | number | boolean | Date | null;

export interface WorkbookSheet {
  name: string;
  /** The header row first. */
  rows: readonly (readonly WorkbookCell[])[];
  /** Rows kept in view while the sheet scrolls: the header. */
  frozenRows: number;
  /** Column widths in characters, by column. */
  columnWidths?: readonly number[];
}

export interface WorkbookService {
  /** Whether this platform can write workbooks. */
  readonly available: boolean;
  /** The `.xlsx` file's bytes. */
  write(sheets: readonly WorkbookSheet[]): Promise<Uint8Array>;
}
