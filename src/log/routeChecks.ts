import { isScanType, YOLK_SCAN_TYPE, type ScanType } from '../core';

/**
 * On the web the parameters of the log's routes come from the address bar, where anyone can edit
 * them; each screen takes them only after these checks and shows a clear message otherwise.
 */

export interface ProfileDetailsInput {
  selectedScanType: ScanType;
  profileId: string;
  /** The visit whose summary the desk layout shows beside the log. */
  visitId?: string;
}

export interface ScanDetailsInput extends ProfileDetailsInput {
  scanId: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing scan type means yolk; a text that is no scan type is broken. */
function scanTypeOf(value: unknown): ScanType | undefined {
  if (value === undefined || value === null || value === '') return YOLK_SCAN_TYPE;
  return isScanType(value) ? value : undefined;
}

/** An id from the address: a text of some length, as the server's and the phone's ids are. */
function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value.length <= 100 ? value : undefined;
}

/** The scan type of the log list's address; yolk when it names none or no known one. */
export function profileLogScanType(params: unknown): ScanType {
  return (isRecord(params) && scanTypeOf(params.selectedScanType)) || YOLK_SCAN_TYPE;
}

export function checkProfileDetailsParams(params: unknown): ProfileDetailsInput | null {
  if (!isRecord(params)) return null;
  const selectedScanType = scanTypeOf(params.selectedScanType);
  const profileId = idOf(params.profileId);
  if (!selectedScanType || !profileId) return null;
  // A visit id that is no id is left out: the log shows without a summary rather than not at all.
  const visitId = idOf(params.visitId);
  return visitId === undefined
    ? { selectedScanType, profileId }
    : { selectedScanType, profileId, visitId };
}

export function checkScanDetailsParams(params: unknown): ScanDetailsInput | null {
  const base = checkProfileDetailsParams(params);
  const scanId = isRecord(params) ? idOf(params.scanId) : undefined;
  return base && scanId ? { ...base, scanId } : null;
}
