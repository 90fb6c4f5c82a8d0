import { EMPTY_PROFILE_VALUE, type ScanType } from '../../core';

export const TYPE_WORDS: Readonly<Record<ScanType, string>> = {
  yolk_scans: 'Yolk',
  shank_scans: 'Shank',
  broiler_scans: 'Broiler',
  broiler_mexico_scans: 'Broiler Mexico',
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date as "2024-03-05". */
export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The name of a profile's export, without ".csv": "North 3 - Shank Data - 2024-03-05". A profile
 * without a name exports as "Scan Data". The name is still raw user text: the file service makes it
 * safe before it touches the file system.
 */
export function exportFileName(
  profileName: string | null | undefined,
  scanType: ScanType,
  today: Date,
  /**
   * "Visits" for the visits export beside the scans', "Visit Report" for a visit's PDF, "Export" and
   * "Visit Export" for the workbook of a profile or of one visit.
   */
  contents: 'Data' | 'Visits' | 'Visit Report' | 'Export' | 'Visit Export' = 'Data',
): string {
  const name =
    typeof profileName === 'string' &&
    profileName.trim() !== '' &&
    profileName !== EMPTY_PROFILE_VALUE
      ? profileName
      : 'Scan Data';
  return `${name} - ${TYPE_WORDS[scanType]} ${contents} - ${localDateText(today)}`;
}
