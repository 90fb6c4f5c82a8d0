/*
 * Builds complete scan and flock records with fixed values, so that a test spells out only the
 * fields it cares about. Each builder spreads the caller's overrides last, so they win over the
 * defaults; the merge is shallow, and overriding a nested object such as scanDetails replaces it
 * whole. A scan of a type chosen at run time goes through one of the two scan builders.
 */
import {
  BROILER_SCAN_TYPE,
  type BroilerSavedScan,
  type SavedScan,
  type ScanType,
  type ScoredSavedScan,
  YOLK_SCAN_TYPE,
  type FlockProfile,
} from '../../core';

/** Realistic records for tests and benchmarks. */
export function yolkScan(overrides: Partial<ScoredSavedScan> = {}): ScoredSavedScan {
  // The nested defaults are created anew on each call, so a test may change one record without
  // altering the next.
  return {
    userId: 'user-1',
    organizationId: 'org-1',
    roleId: 'role-1',
    vornDevice: { serialNumber: 'SN-0042', hardware: 'H2', appVersion: '1.0.0' },
    scanType: YOLK_SCAN_TYPE,
    scanDetails: {
      scanData: {
        scanNumber: 12,
        scanLabValues: { D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 } },
      },
    },
    profileId: 'srv-profile',
    location: { lat: 52.37, lng: 4.89 },
    notes: '',
    calculatedTintoraNumber: 12,
    ...overrides,
  };
}

export function broilerScan(overrides: Partial<BroilerSavedScan> = {}): BroilerSavedScan {
  return {
    userId: 'user-1',
    organizationId: 'org-1',
    roleId: 'role-1',
    vornDevice: { serialNumber: 'SN-0042', hardware: 'H2', appVersion: '1.0.0' },
    scanType: BROILER_SCAN_TYPE,
    scanDetails: {
      breastValues: {
        l_value_m: 70.1,
        a_value_m: 3.2,
        b_value_m: 24.7,
        initialXyzValues: { x_value: 40.1, y_value: 41.2, z_value: 20.3 },
      },
    },
    profileId: 'srv-profile',
    location: { lat: 52.37, lng: 4.89 },
    notes: '',
    chickenInfo: { chickenAge: '42', chickenWeight: '2.6' },
    ...overrides,
  };
}

/** A scan of the given type. */
export function scanOf(scanType: ScanType, overrides: Partial<SavedScan> = {}): SavedScan {
  // scanType is written after the overrides, so the argument wins over a scanType among them.
  // 'shank_scans' takes the yolk record's shape, and types other than these two take the broiler
  // shape. The casts leave unchecked whether an override belongs to the shape chosen.
  return scanType === YOLK_SCAN_TYPE || scanType === 'shank_scans'
    ? yolkScan({ ...(overrides as Partial<ScoredSavedScan>), scanType })
    : broilerScan({ ...(overrides as Partial<BroilerSavedScan>), scanType });
}

/**
 * The default has no id; a test that needs one passes it in the overrides.
 */
export function flockProfile(overrides: Partial<FlockProfile> = {}): FlockProfile {
  return {
    name: 'Flock A',
    organizationId: 'org-1',
    geneticLine: 1,
    targetTintoraNumber: 12,
    ...overrides,
  };
}
