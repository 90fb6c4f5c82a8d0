import type { RecordId, ScanType } from '../core';
import type { LogSources } from './logSources';
import type { ReadScanPage } from './profileScanPages';

/** How the log reads a profile's scans page by page; sources without pages answer all at once. */
export function pageReader(
  sources: LogSources,
  scanType: ScanType,
  profileId: RecordId | null | undefined,
): ReadScanPage {
  const readPage = sources.getScanPage?.bind(sources);
  if (readPage) return (cursor) => readPage(scanType, profileId, cursor);
  return async () => ({ scans: await sources.getScans(scanType, profileId) });
}
