import {
  buildSavedScan,
  isBroilerScan,
  type GeoPoint,
  type RecordId,
  type SavedScan,
  type SavedScanSession,
  type DropdownItem,
} from '../core';
import type { ScanState } from '../state';
import { healthOptionCode } from './healthOptions';
import type { HeldResult } from './heldResult';

/** The values of one save, all taken when "Save scan" was pressed. */
export interface ScanRecordValues {
  session: SavedScanSession | null;
  held: HeldResult;
  result: ScanState;
  profileId: RecordId | null | undefined;
  notes: string;
  chickenAge: string;
  chickenWeight: string;
  selectedHealthOption: DropdownItem<string> | null;
  location: GeoPoint;
  /** The open visit the scan joins. */
  visitId: string | undefined;
}

/**
 * The saved-scan record of a held result. Null when the store has no result of the held scan
 * type, which the screen prevents by keeping "Save scan" disabled.
 */
export function buildScanRecord(values: ScanRecordValues): SavedScan | null {
  const { held, result } = values;
  const common = {
    session: values.session,
    device: { SerialNumber: held.device.SerialNumber, Hardware: held.device.Hardware },
    profileId: values.profileId,
    location: values.location,
    notes: values.notes,
    ...(held.measuredAt === undefined ? {} : { measuredAt: held.measuredAt }),
    ...(values.visitId === undefined ? {} : { visitId: values.visitId }),
  };
  if (isBroilerScan(held.scanType)) {
    if (!result.breastValues) return null;
    return buildSavedScan({
      ...common,
      scanType: held.scanType,
      breastValues: result.breastValues,
      chickenInfo: {
        chickenAge: values.chickenAge,
        chickenWeight: values.chickenWeight,
        healthOption: healthOptionCode(values.selectedHealthOption),
      },
    });
  }
  if (result.scanData.scanNumber === null) return null;
  return buildSavedScan({ ...common, scanType: held.scanType, scanData: result.scanData });
}
