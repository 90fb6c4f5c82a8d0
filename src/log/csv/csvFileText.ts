/**
 * The text of the export file: the line "Scans", then the rows, each with exactly `columnCount`
 * cells joined by commas. Every line ends with a single line feed, the last one included.
 */
export function csvFileText(rows: readonly (readonly string[])[], columnCount: number): string {
  const lines = ['Scans'];
  for (const row of rows) {
    const cells =
      row.length === columnCount
        ? row
        : Array.from({ length: columnCount }, (_, index) => row[index] ?? '');
    lines.push(cells.join(','));
  }
  return `${lines.join('\n')}\n`;
}
