// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import type { BroilerScanType, ScoredScanType } from './scanTypes.ts';

/** A fan score as shown: an integer 1..16, or "<1" / ">16" beyond the fan's ends. */
export type ShownScore = number | '<1' | '>16';

/** CIE L*, a*, b* of one illuminant, each rounded to two decimals. */
export interface LabValues {
  l_value: number;
  a_value: number;
  b_value: number;
}

/** The measured colour per illuminant; D65 only where the sensor measured it. */
export interface ScanLabValues {
  D50: LabValues;
  D65?: LabValues;
}

/** The result of a yolk or shank measurement. */
export interface ScanData {
  scanNumber: ShownScore | null;
  scanLabValues: ScanLabValues | null;
}

/** CIE tristimulus values. */
export interface XyzValues {
  x_value: number;
  y_value: number;
  z_value: number;
}

/** The result of a broiler skin measurement: corrected D65/2° L*a*b*, unrounded. */
export interface BreastValues {
  l_value_m: number;
  a_value_m: number;
  b_value_m: number;
  /** The D65 reading's tristimulus values as the sensor delivered them. */
  initialXyzValues: XyzValues;
}

/** A value as the sensor component delivers it: usually a number, sometimes its decimal text. */
export type SensorNumber = number | string;

/** One reading of the sensor under one illuminant. */
export interface SensorReading {
  illuminant_id: SensorNumber;
  l_value: SensorNumber;
  a_value: SensorNumber;
  b_value: SensorNumber;
  x_value: SensorNumber;
  y_value: SensorNumber;
  z_value: SensorNumber;
}

/** Tristimulus values as the sensor component delivers them. */
export interface SensorXyzValues {
  x_value: SensorNumber;
  y_value: SensorNumber;
  z_value: SensorNumber;
}

/** L*a*b* values as the sensor component's conversion delivers them. */
export interface SensorLabValues {
  l_value: SensorNumber;
  a_value: SensorNumber;
  b_value: SensorNumber;
}

/** Ids as the REST API or the phone gives them. */
export type RecordId = string | number;

export interface VornDeviceInfo {
  serialNumber?: string;
  hardware?: string;
  appVersion: string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface ChickenInfo {
  /** The typed text, "" when empty. */
  chickenAge: string;
  /** The typed text, "" when empty. */
  chickenWeight: string;
  /** The health status code; absent until the user picks one. */
  healthOption?: number;
}

interface SavedScanCommon {
  userId?: RecordId;
  organizationId?: RecordId;
  roleId?: RecordId;
  vornDevice: VornDeviceInfo;
  /** Null after the profile selection was cleared; absent when no profile was ever selected. */
  profileId?: RecordId | null;
  location: GeoPoint;
  notes: string;
  /** Set by the scan repository for a scan kept on the phone ("custom-" + UUID), or by the server. */
  id?: RecordId;
  /** True while a scan saved offline waits for upload. */
  isUnsaved?: boolean;
  /** When the server received the scan; older scans' only time. */
  createdOn?: string;
  /**
   * When the result was taken, as ISO 8601 with the phone's UTC offset; set once by the phone and
   * kept unchanged through storage, upload and read-back. Older scans have none.
   */
  measuredAt?: string;
  /** The phone-made id of the flock visit the scan was taken in; absent outside a visit. */
  visitId?: string;
}

export interface ScoredSavedScan extends SavedScanCommon {
  scanType: ScoredScanType;
  scanDetails: { scanData: ScanData };
  /** The score as a number: "<1" is 0, ">16" is 17. */
  calculatedTintoraNumber: number | null;
}

export interface BroilerSavedScan extends SavedScanCommon {
  scanType: BroilerScanType;
  scanDetails: { breastValues: BreastValues };
  chickenInfo: ChickenInfo;
}

/** One scan as saved: posted to the server, kept on the phone offline or for guests. */
export type SavedScan = ScoredSavedScan | BroilerSavedScan;
