import { numberCell, textCell } from '../csv/csvCells';
import type { ExportCell, ExportTable } from './exportTables';

function cellText(cell: ExportCell): string {
  if (cell === null) return '';
  if (typeof cell === 'string') return textCell(cell);
  if (typeof cell === 'number') return numberCell(cell);
  if (typeof cell === 'boolean') return cell ? 'TRUE' : 'FALSE';
  // The time as stored, with the phone's offset: nothing is lost to a zone.
  return textCell(cell.text);
}

/**
 * One sheet as a CSV file: the header row first, then one line per row, cells quoted where they
 * need it and texts that start like a formula kept as text; every line ends with a line feed.
 */
export function tableCsvText(table: ExportTable): string {
  const lines = [table.header.map((name) => textCell(name)).join(',')];
  for (const row of table.rows) lines.push(row.map(cellText).join(','));
  return `${lines.join('\n')}\n`;
}
