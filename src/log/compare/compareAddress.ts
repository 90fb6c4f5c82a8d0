import { isScanType, type ScanType } from '../../core';
import { MAX_COMPARED, MIN_COMPARED } from '../overview/overviewController';

/** The compare screen's address: the scan type, the profiles' ids comma apart, and the axis. */
export interface CompareParams {
  scanType: ScanType;
  profiles: string;
  by?: 'age';
}

export interface CompareRequest {
  scanType: ScanType;
  profileIds: string[];
  byAge: boolean;
}

export function compareParams(request: {
  scanType: ScanType;
  profileIds: readonly string[];
  byAge?: boolean;
}): CompareParams {
  return {
    scanType: request.scanType,
    profiles: request.profileIds.map(encodeURIComponent).join(','),
    ...(request.byAge ? { by: 'age' } : {}),
  };
}

/** What an address asks to compare; null unless it names a scan type and two to six profiles. */
export function readCompare(params: unknown): CompareRequest | null {
  if (typeof params !== 'object' || params === null) return null;
  const { scanType, profiles, by } = params as Record<string, unknown>;
  if (!isScanType(scanType) || typeof profiles !== 'string') return null;
  let ids: string[];
  try {
    ids = [...new Set(profiles.split(',').filter(Boolean).map(decodeURIComponent))];
  } catch {
    return null;
  }
  if (ids.length < MIN_COMPARED || ids.length > MAX_COMPARED) return null;
  return { scanType, profileIds: ids, byAge: by === 'age' };
}
