import {
  isBroilerScan,
  type BreastValues,
  type RecordId,
  type SavedScanDevice,
  type ScanData,
  type ScanType,
} from '../core';
import { initialScanState, type ScanState } from '../state';

/** Whom and what a measurement is for: the screen's scan type, flock profile and user. */
export interface MeasurementContext {
  selectedScanType: ScanType;
  /** The selected flock profile; null or undefined when none is. */
  profileId: RecordId | null | undefined;
  /** The signed-in user; null for a guest. */
  userId: RecordId | null;
}

/**
 * What a measurement was taken for: the scan type, profile and user in use and the sensor that
 * measured, all taken when the measurement started, so that neither a later change on the screen
 * nor a swapped or lost sensor can put the result under the wrong type, profile, user or device.
 */
export interface HeldResult {
  scanType: ScanType;
  profileId: RecordId | null;
  userId: RecordId | null;
  device: SavedScanDevice & { DeviceName?: string };
  /** When the result arrived, as ISO 8601 with the phone's offset; set once, on arrival. */
  measuredAt?: string;
}

/** True when the store holds the kind of result the scan type saves. */
export function storeHoldsResultFor(scan: ScanState, scanType: ScanType): boolean {
  return isBroilerScan(scanType) ? scan.breastValues !== null : scan.scanData.scanNumber !== null;
}

/**
 * A held result belongs to the scan type, profile and user it was measured for: only there is it
 * shown, and saved.
 */
export function heldResultMatches(
  held: HeldResult | null,
  context: MeasurementContext,
  scan: ScanState,
): held is HeldResult {
  return (
    held !== null &&
    held.scanType === context.selectedScanType &&
    held.profileId === (context.profileId ?? null) &&
    held.userId === context.userId &&
    storeHoldsResultFor(scan, context.selectedScanType)
  );
}

/** What the swatch shows: the held result under its own scan type, otherwise nothing. */
export interface ShownResult {
  scanData: ScanData;
  breastValues: BreastValues | null;
}

/** The yolk or shank part of the store's result that is shown; the store's own object, or none. */
export function shownScanData(
  held: HeldResult | null,
  context: MeasurementContext,
  scan: ScanState,
): ScanData {
  return heldResultMatches(held, context, scan) && !isBroilerScan(held.scanType)
    ? scan.scanData
    : initialScanState.scanData;
}

/** The broiler part of the store's result that is shown, or null. */
export function shownBreastValues(
  held: HeldResult | null,
  context: MeasurementContext,
  scan: ScanState,
): BreastValues | null {
  return heldResultMatches(held, context, scan) && isBroilerScan(held.scanType)
    ? scan.breastValues
    : null;
}
