// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
/** The four kinds of scan, by constant name, with the identifier that is stored and passed around. */
export const SCAN_COLLECTION_MAP = {
  YOLK_SCAN_TYPE: 'yolk_scans',
  SHANK_SCAN_TYPE: 'shank_scans',
  BROILER_SCAN_TYPE: 'broiler_scans',
  BROILER_MEXICO_SCAN_TYPE: 'broiler_mexico_scans',
} as const;

export type ScanTypeName = keyof typeof SCAN_COLLECTION_MAP;
export type ScanType = (typeof SCAN_COLLECTION_MAP)[ScanTypeName];
export type BroilerScanType =
  | typeof SCAN_COLLECTION_MAP.BROILER_SCAN_TYPE
  | typeof SCAN_COLLECTION_MAP.BROILER_MEXICO_SCAN_TYPE;
export type ScoredScanType = Exclude<ScanType, BroilerScanType>;

export const YOLK_SCAN_TYPE = SCAN_COLLECTION_MAP.YOLK_SCAN_TYPE;
export const SHANK_SCAN_TYPE = SCAN_COLLECTION_MAP.SHANK_SCAN_TYPE;
export const BROILER_SCAN_TYPE = SCAN_COLLECTION_MAP.BROILER_SCAN_TYPE;
export const BROILER_MEXICO_SCAN_TYPE = SCAN_COLLECTION_MAP.BROILER_MEXICO_SCAN_TYPE;

/** All scan type identifiers, in the order the scan type menus list them. */
export const SCAN_TYPES: readonly ScanType[] = [
  YOLK_SCAN_TYPE,
  SHANK_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  BROILER_MEXICO_SCAN_TYPE,
];

/** The reverse direction of SCAN_COLLECTION_MAP: identifier to constant name. */
export const SCAN_TYPE_NAME_BY_ID: Readonly<Record<ScanType, ScanTypeName>> = {
  yolk_scans: 'YOLK_SCAN_TYPE',
  shank_scans: 'SHANK_SCAN_TYPE',
  broiler_scans: 'BROILER_SCAN_TYPE',
  broiler_mexico_scans: 'BROILER_MEXICO_SCAN_TYPE',
};

export function isScanType(value: unknown): value is ScanType {
  return (
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(SCAN_TYPE_NAME_BY_ID, value)
  );
}

export function scanTypeFromName(name: ScanTypeName): ScanType {
  return SCAN_COLLECTION_MAP[name];
}

/** The constant name of an identifier, or undefined for a text that is no scan type. */
export function scanTypeNameOf(scanType: string): ScanTypeName | undefined {
  return isScanType(scanType) ? SCAN_TYPE_NAME_BY_ID[scanType] : undefined;
}

/** Broiler scans report skin colour as L*a*b* values instead of a fan score. */
export function isBroilerScan(scanType: string | null | undefined): scanType is BroilerScanType {
  return scanType === BROILER_SCAN_TYPE || scanType === BROILER_MEXICO_SCAN_TYPE;
}
