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
 * When the scan was taken, as a number to compare: its time of measurement (written with the
 * phone's offset, so compared as instants, not text), else when the server received it (older
 * scans), else null.
 */
export function takenAt(scan: ListedScan): number | null {
  for (const text of [scan.measuredAt, scan.createdOn]) {
    if (typeof text !== 'string' || text === '') continue;
    const time = Date.parse(text);
    if (!Number.isNaN(time)) return time;
  }
  return null;
}

/**
 * Newest first by the time of measurement, else `createdOn`: a scan measured on Monday and
 * uploaded on Friday is Monday's. Scans with neither come first, in the order they were kept.
 */
export function newestFirst(scans: readonly ListedScan[]): ListedScan[] {
  const timed = scans.map((scan) => ({ scan, time: takenAt(scan) }));
  const untimed = timed.filter((entry) => entry.time === null).map((entry) => entry.scan);
  const dated = timed.filter(
    (entry): entry is { scan: ListedScan; time: number } => entry.time !== null,
  );
  // Array sort is stable: scans of one instant keep their order.
  dated.sort((a, b) => b.time - a.time);
  return [...untimed, ...dated.map((entry) => entry.scan)];
}
