import { isBroilerScan, type SavedScanDevice, type ScanType } from '../core';
import type { ScanState } from '../state';

/**
 * What a measurement was taken for: the scan type in use and the sensor that measured, both taken
 * when the measurement started, so that neither a later scan-type change nor a swapped or lost
 * sensor can put the result under the wrong type or device.
 */
export interface HeldResult {
  scanType: ScanType;
  device: SavedScanDevice & { DeviceName?: string };
}

/** True when the store holds the kind of result the scan type saves. */
export function storeHoldsResultFor(scan: ScanState, scanType: ScanType): boolean {
  return isBroilerScan(scanType) ? scan.breastValues !== null : scan.scanData.scanNumber !== null;
}

/** A held result may be saved only under the scan type it was measured for. */
export function heldResultMatches(
  held: HeldResult | null,
  scanType: ScanType,
  scan: ScanState,
): held is HeldResult {
  return held !== null && held.scanType === scanType && storeHoldsResultFor(scan, scanType);
}
