import type { ScanType } from '../../core';
import type { I18n } from '../i18n';

const LABEL_KEYS: Record<ScanType, string> = {
  yolk_scans: 'scan_types.yolk',
  shank_scans: 'scan_types.shank',
  broiler_scans: 'scan_types.broiler',
  broiler_mexico_scans: 'scan_types.broiler',
};

/** The scan type's name as the chooser shows it; broiler Mexico adds "(Mexico)" on a second line. */
export function scanTypeLabel(i18n: I18n, type: ScanType): string {
  const label = i18n.string(LABEL_KEYS[type]);
  return type === 'broiler_mexico_scans'
    ? `${label}\n(${i18n.string('scan_types.mexico')})`
    : label;
}
