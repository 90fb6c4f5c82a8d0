import type { ListedScan } from '../core/logEntry';

/** A scan without `createdOn` has not reached the server yet. */
export function isNotUploaded(scan: ListedScan): boolean {
  return typeof scan.createdOn !== 'string' || scan.createdOn === '';
}

/**
 * The profile's scans with the server's answer merged in: a scan of the answer whose id is already
 * listed replaces that entry's fields, any other is appended.
 */
export function mergeScans(
  shown: readonly ListedScan[],
  answer: readonly ListedScan[],
): ListedScan[] {
  const merged = shown.slice();
  const position = new Map<unknown, number>();
  merged.forEach((scan, index) => {
    if (scan.id !== undefined && scan.id !== null) position.set(scan.id, index);
  });
  for (const scan of answer) {
    const index = scan.id === undefined || scan.id === null ? undefined : position.get(scan.id);
    if (index === undefined) {
      merged.push(scan);
    } else {
      merged[index] = { ...merged[index], ...scan } as ListedScan;
    }
  }
  return merged;
}

/**
 * Newest first by `createdOn`, compared as text (the server writes one sortable format). Scans not
 * yet uploaded have no time: they come first, in the order they were kept.
 */
export function newestFirst(scans: readonly ListedScan[]): ListedScan[] {
  const pending = scans.filter(isNotUploaded);
  const dated = scans.filter((scan) => !isNotUploaded(scan));
  dated.sort((a, b) => {
    const left = a.createdOn as string;
    const right = b.createdOn as string;
    return left < right ? 1 : left > right ? -1 : 0;
  });
  return [...pending, ...dated];
}
