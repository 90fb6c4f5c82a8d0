import type { SavedScan } from '../core';

/** A yolk scan as the scan screen saves it, for the store's tests and benchmark. */
export function yolkScan(overrides: Partial<SavedScan> = {}): SavedScan {
  return {
    userId: 17,
    organizationId: 3,
    roleId: 2,
    vornDevice: { serialNumber: 'VP2-000123', hardware: 'HW 2.1', appVersion: '1.0.0' },
    scanType: 'yolk_scans',
    scanDetails: {
      scanData: {
        scanNumber: 12,
        scanLabValues: {
          D50: { l_value: 61.42, a_value: 18.37, b_value: 63.05 },
          D65: { l_value: 60.98, a_value: 20.11, b_value: 61.7 },
        },
      },
    },
    profileId: 'p-1',
    location: { lat: 52.370216, lng: 4.895168 },
    notes: 'house 2, morning collection',
    calculatedTintoraNumber: 12,
    ...overrides,
  } as SavedScan;
}
