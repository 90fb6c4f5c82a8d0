import type { RecordId, ScanType } from '../core';
import type { ScanPage } from '../api';
import type { LogSources } from './logSources';
import type { ReadScanPage } from './profileScanPages';

/** A first page asked for this long before its log opens is still taken; an older one is read again. */
const EARLY_PAGE_FRESH_MS = 10_000;

/**
 * First pages of profiles' scans asked for as the user presses a profile, before its log is drawn:
 * the request travels while the screen renders, instead of after. Each is taken once.
 */
const earlyPages = new Map<string, { at: number; page: Promise<ScanPage> }>();

const keyOf = (scanType: ScanType, profileId: RecordId | null | undefined) =>
  `${scanType}|${String(profileId)}`;

/** Starts reading the profile's first page of scans for the log about to open. */
export function readFirstPageEarly(
  sources: LogSources,
  scanType: ScanType,
  profileId: RecordId | null | undefined,
): void {
  if (!sources.getScanPage) return;
  const page = sources.getScanPage(scanType, profileId);
  // A failure shows when the log takes the page; left alone it is not an unhandled rejection.
  page.catch(() => undefined);
  earlyPages.set(keyOf(scanType, profileId), { at: Date.now(), page });
}

function takeEarlyPage(
  scanType: ScanType,
  profileId: RecordId | null | undefined,
): Promise<ScanPage> | null {
  const key = keyOf(scanType, profileId);
  const early = earlyPages.get(key);
  earlyPages.delete(key);
  return early && Date.now() - early.at < EARLY_PAGE_FRESH_MS ? early.page : null;
}

/** How the log reads a profile's scans page by page; sources without pages answer all at once. */
export function pageReader(
  sources: LogSources,
  scanType: ScanType,
  profileId: RecordId | null | undefined,
): ReadScanPage {
  const readPage = sources.getScanPage?.bind(sources);
  if (readPage) {
    return (cursor) =>
      (cursor === undefined ? takeEarlyPage(scanType, profileId) : null) ??
      readPage(scanType, profileId, cursor);
  }
  return async () => ({ scans: await sources.getScans(scanType, profileId) });
}
