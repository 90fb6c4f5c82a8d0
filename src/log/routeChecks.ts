import { isScanType, YOLK_SCAN_TYPE, type ScanType } from '../core';
import type { ListedScan, LogEntry } from '../core/logEntry';

/**
 * On the web the parameters of the log's routes come from the address bar, where anyone can edit
 * them; each screen takes them only after these checks and shows a clear message otherwise.
 */

export interface ProfileDetailsInput {
  profile: LogEntry;
  selectedScanType: ScanType;
}

export interface ScanDetailsInput extends ProfileDetailsInput {
  scans: ListedScan[];
  scanIndex: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing scan type means yolk; a text that is no scan type is broken. */
function scanTypeOf(value: unknown): ScanType | undefined {
  if (value === undefined || value === null || value === '') return YOLK_SCAN_TYPE;
  return isScanType(value) ? value : undefined;
}

function isScanList(value: unknown): value is ListedScan[] {
  return Array.isArray(value) && value.every(isRecord);
}

function isEntry(value: unknown): value is LogEntry {
  if (!isRecord(value)) return false;
  const { scans, name } = value;
  if (scans !== undefined && scans !== null && !isScanList(scans)) return false;
  return name === undefined || name === null || typeof name === 'string';
}

export function checkProfileDetailsParams(params: unknown): ProfileDetailsInput | null {
  if (!isRecord(params) || !isEntry(params.profile)) return null;
  const selectedScanType = scanTypeOf(params.selectedScanType);
  return selectedScanType ? { profile: params.profile, selectedScanType } : null;
}

/** The index arrives as a number, or as its text from the address. */
function indexOf(value: unknown, length: number): number | undefined {
  const index = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length
    ? index
    : undefined;
}

export function checkScanDetailsParams(params: unknown): ScanDetailsInput | null {
  const base = checkProfileDetailsParams(params);
  if (!base || !isRecord(params) || !isScanList(params.scans)) return null;
  const scanIndex = indexOf(params.scanIndex, params.scans.length);
  return scanIndex === undefined ? null : { ...base, scans: params.scans, scanIndex };
}
