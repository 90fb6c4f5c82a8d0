import {
  buildSavedScan,
  isBroilerScan,
  type GeoPoint,
  type SavedScan,
  type SavedScanSession,
  type DropdownItem,
} from '../core';
import { healthOptionCode } from './healthOptions';
import type { HeldResult } from './heldResult';

/** The values of one save, all taken when "Save scan" was pressed. */
export interface ScanRecordValues {
  session: SavedScanSession | null;
  held: HeldResult;
  notes: string;
  chickenAge: string;
  chickenWeight: string;
  selectedHealthOption: DropdownItem<string> | null;
  location: GeoPoint;
  /** The open visit the scan joins. */
  visitId: string | undefined;
}

/**
 * The saved-scan record of a held reading, filed to the profile it was measured for. Null for a
 * reading of the other kind than its scan type saves, which no measurement makes.
 */
export function buildScanRecord(values: ScanRecordValues): SavedScan | null {
  const { held } = values;
  const { reading } = held;
  const common = {
    session: values.session,
    device: { SerialNumber: held.device.SerialNumber, Hardware: held.device.Hardware },
    profileId: held.profileId,
    location: values.location,
    notes: values.notes,
    measuredAt: held.measuredAt,
    ...(values.visitId === undefined ? {} : { visitId: values.visitId }),
  };
  const { scanType } = held;
  if (isBroilerScan(scanType)) {
    if (reading.kind !== 'skin') return null;
    return buildSavedScan({
      ...common,
      scanType,
      breastValues: reading.breastValues,
      chickenInfo: {
        chickenAge: values.chickenAge,
        chickenWeight: values.chickenWeight,
        healthOption: healthOptionCode(values.selectedHealthOption),
      },
    });
  }
  if (reading.kind !== 'score') return null;
  return buildSavedScan({ ...common, scanType, scanData: reading.scanData });
}
