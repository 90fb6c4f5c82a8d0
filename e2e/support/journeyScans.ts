import type { ScoredSavedScan } from '../../src/core';

/** What a yolk scan saved through the journey hooks carries besides its user, profile and notes. */
export type YolkScanTemplate = Pick<
  ScoredSavedScan,
  'vornDevice' | 'location' | 'scanType' | 'scanDetails' | 'calculatedTintoraNumber'
>;

/**
 * A yolk scan as the scan screen files it, from the unit `serialNumber`; the page adds the
 * signed-in user's ids from its session, the profile and the notes.
 */
export function yolkScanTemplate(serialNumber: string): YolkScanTemplate {
  return {
    vornDevice: { serialNumber, hardware: 'H2', appVersion: '1.0.0' },
    location: { lat: 52.37, lng: 4.89 },
    scanType: 'yolk_scans',
    scanDetails: {
      scanData: {
        scanNumber: 12,
        scanLabValues: { D50: { l_value: 61, a_value: 12, b_value: 58 } },
      },
    },
    calculatedTintoraNumber: 12,
  };
}
