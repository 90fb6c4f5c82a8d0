import {
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  type BreastResultAction,
  type BreastValues,
  type RecordId,
  type SavedScanDevice,
  type ScanData,
  type ScanType,
  type ShankResultAction,
  type YolkResultAction,
} from '../core';

/** What a measurement is taken for: the scan type, profile and user in use and the sensor asked. */
export interface MeasurementContext {
  scanType: ScanType;
  profileId: RecordId | null;
  userId: RecordId | null;
  device: SavedScanDevice & { DeviceName?: string };
}

/** The reading itself: a place on the fan (yolk, shank) or a broiler skin L*a*b*. */
export type Reading =
  { kind: 'score'; scanData: ScanData } | { kind: 'skin'; breastValues: BreastValues };

/**
 * A reading held until it is saved, with what it was measured for, all taken when the measurement
 * started, so that neither a later change on the screen nor a swapped or lost sensor can put it
 * under the wrong type, profile, user or device.
 */
export interface HeldResult extends MeasurementContext {
  reading: Reading;
  /** When the reading arrived, as ISO 8601 with the phone's offset. */
  measuredAt: string;
}

/** The reading a result function handed back, or null when the measurement failed. */
export function readingOf(
  action: YolkResultAction | ShankResultAction | BreastResultAction,
): Reading | null {
  switch (action.type) {
    case SET_SCANNED_YOLK_NUMBER:
      return {
        kind: 'score',
        scanData: {
          scanNumber: action.payload.yolkNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SET_SCANNED_SHANK_NUMBER:
      return {
        kind: 'score',
        scanData: {
          scanNumber: action.payload.shankNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SET_SCANNED_BREAST_VALUES:
      return { kind: 'skin', breastValues: action.payload };
    default:
      return null;
  }
}
