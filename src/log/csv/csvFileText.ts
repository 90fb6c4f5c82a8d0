/**
 * The text of an export file: a title line ("Scans", which the scans export has always begun
 * with; none for the visits export, whose header row comes first as CSV readers expect), then the
 * rows, each with exactly `columnCount` cells joined by commas. Every line ends with a single line
 * feed, the last one included.
 */
export function csvFileText(
  rows: readonly (readonly string[])[],
  columnCount: number,
  titleLine: string | null = 'Scans',
): string {
  const lines = titleLine === null ? [] : [titleLine];
  for (const row of rows) {
    const cells =
      row.length === columnCount
        ? row
        : Array.from({ length: columnCount }, (_, index) => row[index] ?? '');
    lines.push(cells.join(','));
  }
  return `${lines.join('\n')}\n`;
}
