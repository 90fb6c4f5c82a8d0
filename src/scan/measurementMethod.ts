import { VORN_PRO_DEVICE_NAME, isBroilerScan, type ScanType } from '../core';

/** The sensor operation that starts one measurement. */
export type MeasurementMethod = 'scanD50' | 'scanD65' | 'scanD50AndD65';

/**
 * Broiler skin is scored from a D65 reading alone. Yolks and shanks need D50, and the second model
 * adds D65, which its yolk formula and the shank check both use; the first model has only D50.
 */
export function measurementMethod(
  scanType: ScanType,
  deviceName: string | null | undefined,
): MeasurementMethod {
  if (isBroilerScan(scanType)) return 'scanD65';
  return deviceName === VORN_PRO_DEVICE_NAME ? 'scanD50' : 'scanD50AndD65';
}
