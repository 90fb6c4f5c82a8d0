import type { SavedScan, ScanType } from '../core';
import type { ListedScan, LogEntry } from '../core/logEntry';

/** The score number as the guest entry hands it on: ">16" above the fan, else its decimal text. */
function scoreText(value: number): string {
  return value > 16 ? '>16' : String(value);
}

/**
 * The single entry of a user without an account: the guest scans of the scan type shown, in the
 * order they were taken, each score number turned into text. Broiler scans carry no number.
 */
export function guestEntry(scans: readonly SavedScan[] | null, scanType: ScanType): LogEntry {
  if (scans === null) return { scans: null };
  const listed: ListedScan[] = [];
  for (const scan of scans) {
    if (scan.scanType !== scanType) continue;
    if ('calculatedTintoraNumber' in scan && typeof scan.calculatedTintoraNumber === 'number') {
      listed.push({ ...scan, calculatedTintoraNumber: scoreText(scan.calculatedTintoraNumber) });
    } else {
      listed.push(scan);
    }
  }
  return { scans: listed };
}
