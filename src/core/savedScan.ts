/*
 * Builds the record of one scan from app state and reads such records back from untrusted JSON.
 * Reading validates each part with a small reader that gives null for bad data, then passes the
 * parts through buildSavedScan, so new and reloaded scans get their shape from the same code.
 * Members outside that shape are added last. Scored scans carry scanData and a counted score,
 * broiler scans breastValues and chickenInfo; the scan type alone decides which. The functions
 * keep no state between calls.
 */
import { SCAN_APP_VERSION } from './constants';
import type {
  BreastValues,
  BroilerSavedScan,
  ChickenInfo,
  GeoPoint,
  LabValues,
  RecordId,
  SavedScan,
  ScanData,
  ScanLabValues,
  ScoredSavedScan,
  ShownScore,
  VornDeviceInfo,
  XyzValues,
} from './records';
import { isBroilerScan, isScanType } from './scanTypes';
import type { BroilerScanType, ScoredScanType } from './scanTypes';
import { ABOVE_FAN_SCORE, BELOW_FAN_SCORE, scoreNumber } from './score';

/** The part of the stored session a saved scan is filed under. */
export interface SavedScanSession {
  /**
   * Every level may be missing or null, so presentIds checks each id on its own.
   */
  user?: {
    id?: RecordId;
    organizationId?: RecordId;
    role?: { id?: RecordId } | null;
  } | null;
}

/** The connected device's record, as the sensor reported it. */
export interface SavedScanDevice {
  SerialNumber?: string;
  Hardware?: string;
}

interface SavedScanInputCommon {
  /** Null or undefined when nobody is signed in: the record then has no user members at all. */
  session?: SavedScanSession | null;
  device?: SavedScanDevice | null;
  /**
   * Falls back to SCAN_APP_VERSION for a new scan; a scan read back passes its stored version, so
   * reloading does not restamp it.
   */
  appVersion?: string;
  /** Null after the selection was cleared; undefined when no profile was ever selected. */
  profileId?: RecordId | null;
  location: GeoPoint;
  notes?: string;
  /** The time of measurement; absent for a record that never had one. */
  measuredAt?: string;
  /** The flock visit the scan belongs to; absent outside a visit. */
  visitId?: string;
}

export interface ScoredSavedScanInput extends SavedScanInputCommon {
  scanType: ScoredScanType;
  scanData: ScanData;
}

export interface BroilerSavedScanInput extends SavedScanInputCommon {
  scanType: BroilerScanType;
  breastValues: BreastValues;
  chickenInfo: ChickenInfo;
}

/**
 * The scan type tells the two members apart: a scored type comes with scanData, a broiler type
 * with breastValues and chickenInfo.
 */
export type SavedScanInput = ScoredSavedScanInput | BroilerSavedScanInput;

type Json = Record<string, unknown>;

/**
 * Both null and arrays have typeof "object", so they are excluded explicitly before members are
 * read by name.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * NaN and the infinities are refused because JSON text would turn them into null.
 */
function isRecordId(value: unknown): value is RecordId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Copies the named members only, so extra members of the source stay out of the record and later
 * changes to the source do not reach it. The other copy functions follow the same rule.
 */
function copyLab(lab: LabValues): LabValues {
  return { l_value: lab.l_value, a_value: lab.a_value, b_value: lab.b_value };
}

/**
 * A missing D65 leaves its member out instead of setting it to undefined, and missing lab values
 * become null. The score is copied as shown, so ">16" stays text.
 */
function copyScanData(scanData: ScanData): ScanData {
  const lab = scanData.scanLabValues;
  return {
    scanNumber: scanData.scanNumber,
    scanLabValues: lab
      ? { D50: copyLab(lab.D50), ...(lab.D65 ? { D65: copyLab(lab.D65) } : {}) }
      : null,
  };
}

function copyXyz(xyz: XyzValues): XyzValues {
  return { x_value: xyz.x_value, y_value: xyz.y_value, z_value: xyz.z_value };
}

function copyBreastValues(values: BreastValues): BreastValues {
  return {
    l_value_m: values.l_value_m,
    a_value_m: values.a_value_m,
    b_value_m: values.b_value_m,
    initialXyzValues: copyXyz(values.initialXyzValues),
  };
}

/**
 * Tests for undefined and null, not for falsiness, because healthOption 0 is a valid choice that
 * has to be saved.
 */
function copyChickenInfo(info: ChickenInfo): ChickenInfo {
  return {
    chickenAge: info.chickenAge,
    chickenWeight: info.chickenWeight,
    ...(info.healthOption === undefined || info.healthOption === null
      ? {}
      : { healthOption: info.healthOption }),
  };
}

/**
 * Gives just the ids that are usable. Without a user the result is empty, and spreading it into
 * the record adds no members.
 */
function presentIds(
  session: SavedScanSession | null | undefined,
): Partial<Pick<SavedScan, 'userId' | 'organizationId' | 'roleId'>> {
  const user = session?.user;
  if (!user) {
    return {};
  }
  return {
    ...(isRecordId(user.id) ? { userId: user.id } : {}),
    ...(isRecordId(user.organizationId) ? { organizationId: user.organizationId } : {}),
    ...(isRecordId(user.role?.id) ? { roleId: user.role.id } : {}),
  };
}

/**
 * Serves both building and reading. A serial number or hardware text that is undefined gets no
 * member, whereas an empty text is kept.
 */
function vornDevice(
  device: SavedScanDevice | null | undefined,
  appVersion: string,
): VornDeviceInfo {
  return {
    ...(device?.SerialNumber === undefined ? {} : { serialNumber: device.SerialNumber }),
    ...(device?.Hardware === undefined ? {} : { hardware: device.Hardware }),
    appVersion,
  };
}

/**
 * Calling isBroilerScan on input.scanType would narrow that member alone; this guard narrows the
 * whole input, which gives access to breastValues and chickenInfo.
 */
function isBroilerInput(input: SavedScanInput): input is BroilerSavedScanInput {
  return isBroilerScan(input.scanType);
}

/**
 * The record one scan becomes when it is saved, its members in the order the server and the phone's
 * stores keep them. Absent values leave their member out of the JSON text; null stays null.
 */
export function buildSavedScan(input: ScoredSavedScanInput): ScoredSavedScan;
/**
 * The overloads tie the result type to the input type; the last one accepts an input whose kind is
 * not known yet.
 */
export function buildSavedScan(input: BroilerSavedScanInput): BroilerSavedScan;
export function buildSavedScan(input: SavedScanInput): SavedScan;
export function buildSavedScan(input: SavedScanInput): SavedScan {
  // The spread order of head, scan type, details and tail sets the member order of the JSON text,
  // so moving a line here changes the saved text.
  const head = {
    ...presentIds(input.session),
    vornDevice: vornDevice(input.device, input.appVersion ?? SCAN_APP_VERSION),
  };
  // An undefined profileId adds no member, but null is written, which keeps "cleared" apart from
  // "never selected". Notes are always written, empty if none were given.
  const tail = {
    ...(input.profileId === undefined ? {} : { profileId: input.profileId }),
    location: { lat: input.location.lat, lng: input.location.lng },
    notes: input.notes ?? '',
    ...(input.measuredAt === undefined ? {} : { measuredAt: input.measuredAt }),
    ...(input.visitId === undefined ? {} : { visitId: input.visitId }),
  };
  if (isBroilerInput(input)) {
    return {
      ...head,
      scanType: input.scanType,
      scanDetails: { breastValues: copyBreastValues(input.breastValues) },
      ...tail,
      chickenInfo: copyChickenInfo(input.chickenInfo),
    };
  }
  // The count is derived from the same copy that is saved, so the two cannot disagree: "<1" is
  // saved as shown and counted 0.
  const scanData = copyScanData(input.scanData);
  return {
    ...head,
    scanType: input.scanType,
    scanDetails: { scanData },
    ...tail,
    calculatedTintoraNumber: scoreNumber(scanData.scanNumber),
  };
}

/**
 * JSON.stringify writes these named members in the order they were added, so the order set by
 * buildSavedScan is the order in the text.
 */
export function savedScanToJson(scan: SavedScan): string {
  return JSON.stringify(scan);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * One bad number refuses the whole triple; numeric text such as "61.5" is not converted.
 */
function readLabValues(value: unknown): LabValues | null {
  if (
    isObject(value) &&
    isFiniteNumber(value.l_value) &&
    isFiniteNumber(value.a_value) &&
    isFiniteNumber(value.b_value)
  ) {
    return copyLab({ l_value: value.l_value, a_value: value.a_value, b_value: value.b_value });
  }
  return null;
}

// undefined marks an unreadable value, null a value that is null on purpose.
function readScanLabValues(value: unknown): ScanLabValues | null | undefined {
  if (value === null || value === undefined) {
    return null;
  }
  if (!isObject(value)) {
    return undefined;
  }
  const d50 = readLabValues(value.D50);
  // Keeps two cases apart: undefined when D65 is absent, null when it is present but unreadable.
  // The check below accepts the first and refuses the second, so a damaged D65 is not silently
  // dropped.
  const d65 = value.D65 === undefined ? undefined : readLabValues(value.D65);
  if (!d50 || d65 === null) {
    return undefined;
  }
  return d65 ? { D50: d50, D65: d65 } : { D50: d50 };
}

/**
 * Uses the same three-way answer as readScanLabValues. Besides finite numbers only the two fan
 * texts pass, so "seven" and "12" both give undefined.
 */
function readShownScore(value: unknown): ShownScore | null | undefined {
  if (value === null || value === undefined) {
    return null;
  }
  if (value === BELOW_FAN_SCORE || value === ABOVE_FAN_SCORE || isFiniteNumber(value)) {
    return value;
  }
  return undefined;
}

function readScanData(value: unknown): ScanData | null {
  if (!isObject(value)) {
    return null;
  }
  const scanNumber = readShownScore(value.scanNumber);
  const scanLabValues = readScanLabValues(value.scanLabValues);
  // Compares with undefined because null is a legitimate value here and 0 a legitimate number; a
  // falsiness test would refuse both.
  if (scanNumber === undefined || scanLabValues === undefined) {
    return null;
  }
  return { scanNumber, scanLabValues };
}

function readXyzValues(value: unknown): XyzValues | null {
  if (
    isObject(value) &&
    isFiniteNumber(value.x_value) &&
    isFiniteNumber(value.y_value) &&
    isFiniteNumber(value.z_value)
  ) {
    return copyXyz({ x_value: value.x_value, y_value: value.y_value, z_value: value.z_value });
  }
  return null;
}

/**
 * All three means and the nested XYZ values are needed; if any is missing or not finite the result
 * is null and the scan is refused.
 */
function readBreastValues(value: unknown): BreastValues | null {
  if (
    !isObject(value) ||
    !isFiniteNumber(value.l_value_m) ||
    !isFiniteNumber(value.a_value_m) ||
    !isFiniteNumber(value.b_value_m)
  ) {
    return null;
  }
  const initialXyzValues = readXyzValues(value.initialXyzValues);
  if (!initialXyzValues) {
    return null;
  }
  return {
    l_value_m: value.l_value_m,
    a_value_m: value.a_value_m,
    b_value_m: value.b_value_m,
    initialXyzValues,
  };
}

// Typed texts; a server that hands them back as numbers still means the same text.
function readTypedText(value: unknown): string | null {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  // The number 42 becomes "42"; a boolean or an object gives null, which makes readChickenInfo
  // refuse the record.
  return isFiniteNumber(value) ? String(value) : null;
}

function readChickenInfo(value: unknown): ChickenInfo | null {
  if (!isObject(value)) {
    return null;
  }
  const chickenAge = readTypedText(value.chickenAge);
  const chickenWeight = readTypedText(value.chickenWeight);
  // Compares with null since an empty text is valid and means nothing was typed.
  if (chickenAge === null || chickenWeight === null) {
    return null;
  }
  const healthOption = value.healthOption;
  // An absent or null option means not picked. Anything else must be a whole number, so 0 passes
  // while "2" and 1.5 refuse the record.
  if (healthOption !== undefined && healthOption !== null && !Number.isInteger(healthOption)) {
    return null;
  }
  return copyChickenInfo({
    chickenAge,
    chickenWeight,
    healthOption: typeof healthOption === 'number' ? healthOption : undefined,
  });
}

function readVornDevice(value: unknown): VornDeviceInfo | null {
  if (!isObject(value)) {
    return null;
  }
  const { serialNumber, hardware, appVersion } = value;
  // The app version is the one required member; the other two may be absent, but a wrong type,
  // null included, refuses the device.
  if (
    (serialNumber !== undefined && typeof serialNumber !== 'string') ||
    (hardware !== undefined && typeof hardware !== 'string') ||
    typeof appVersion !== 'string'
  ) {
    return null;
  }
  return vornDevice({ SerialNumber: serialNumber, Hardware: hardware }, appVersion);
}

function readLocation(value: unknown): GeoPoint | null {
  return isObject(value) && isFiniteNumber(value.lat) && isFiniteNumber(value.lng)
    ? { lat: value.lat, lng: value.lng }
    : null;
}

/**
 * Names that extraMembers must not copy, because they are rebuilt or checked elsewhere. A new
 * record member needs both an entry here and code that reads it: listed without a reader, it would
 * be lost on reading; unlisted, it would be copied unchecked.
 */
const KNOWN_MEMBERS = new Set([
  'userId',
  'organizationId',
  'roleId',
  'vornDevice',
  'scanType',
  'scanDetails',
  'profileId',
  'location',
  'notes',
  'calculatedTintoraNumber',
  'chickenInfo',
  'id',
  'isUnsaved',
  'createdOn',
  'measuredAt',
  'visitId',
]);

/**
 * A wrongly typed value only loses its own member here; it does not refuse the record.
 */
function optionalMembers(
  raw: Json,
): Partial<Pick<SavedScan, 'id' | 'isUnsaved' | 'createdOn' | 'measuredAt' | 'visitId'>> {
  return {
    ...(isRecordId(raw.id) ? { id: raw.id } : {}),
    ...(typeof raw.isUnsaved === 'boolean' ? { isUnsaved: raw.isUnsaved } : {}),
    ...(typeof raw.createdOn === 'string' ? { createdOn: raw.createdOn } : {}),
    ...(typeof raw.measuredAt === 'string' ? { measuredAt: raw.measuredAt } : {}),
    ...(typeof raw.visitId === 'string' ? { visitId: raw.visitId } : {}),
  };
}

function extraMembers(raw: Json): Json {
  return Object.fromEntries(Object.entries(raw).filter(([name]) => !KNOWN_MEMBERS.has(name)));
}

/**
 * A saved scan read back from the server or the phone's store. Optional members may be missing;
 * members this app does not know are kept, so a stored record goes back out unchanged. Null when
 * the value is no saved scan (no known scan type, no result of that type, no device, place or note).
 */
export function readSavedScan(value: unknown): SavedScan | null {
  if (!isObject(value) || !isScanType(value.scanType) || !isObject(value.scanDetails)) {
    return null;
  }
  const vorn = readVornDevice(value.vornDevice);
  const location = readLocation(value.location);
  // Missing notes read as an empty text, but null or a number in their place refuses the record
  // below.
  const notes = value.notes === undefined ? '' : value.notes;
  const profileId = value.profileId;
  if (
    !vorn ||
    !location ||
    typeof notes !== 'string' ||
    (profileId !== undefined && profileId !== null && !isRecordId(profileId))
  ) {
    return null;
  }
  // Recasts the stored members as build input. An unusable user id becomes undefined and is left
  // out by presentIds, whereas an unusable profileId has already refused the record. A null
  // profileId is passed on as null.
  const common = {
    session: {
      user: {
        id: isRecordId(value.userId) ? value.userId : undefined,
        organizationId: isRecordId(value.organizationId) ? value.organizationId : undefined,
        role: { id: isRecordId(value.roleId) ? value.roleId : undefined },
      },
    },
    device: { SerialNumber: vorn.serialNumber, Hardware: vorn.hardware },
    appVersion: vorn.appVersion,
    profileId,
    location,
    notes,
  };
  const scanType = value.scanType;
  let scan: SavedScan;
  if (isBroilerScan(scanType)) {
    const breastValues = readBreastValues(value.scanDetails.breastValues);
    // A broiler scan without chickenInfo is still accepted: the empty object reads as empty age
    // and weight with no health option.
    const chickenInfo = readChickenInfo(value.chickenInfo ?? {});
    if (!breastValues || !chickenInfo) {
      return null;
    }
    scan = buildSavedScan({ ...common, scanType, breastValues, chickenInfo });
  } else {
    const scanData = readScanData(value.scanDetails.scanData);
    if (!scanData) {
      return null;
    }
    // The stored calculatedTintoraNumber is not consulted; buildSavedScan counts it anew from
    // scanNumber.
    scan = buildSavedScan({ ...common, scanType, scanData });
  }
  // Adds to the freshly built scan in place. Extra members cannot overwrite a checked one, because
  // known names were filtered out.
  return Object.assign(scan, optionalMembers(value), extraMembers(value));
}

/** A saved scan from its JSON text; null when the text is no JSON or no saved scan. */
export function parseSavedScan(text: string): SavedScan | null {
  try {
    // JSON.parse throws on malformed text, and the catch turns that into the same null that an
    // unsuitable value gives.
    return readSavedScan(JSON.parse(text));
  } catch {
    return null;
  }
}
