/** The three buzzes a scan can give: when it starts, when it completes, when ambient light spoils it. */
export const SCAN_INITIATED_VIBRATION = 'SCAN_INITIATED_VIBRATION';
export const SCAN_COMPLETE_VIBRATION = 'SCAN_COMPLETE_VIBRATION';
export const AMBIENT_LIGHT_VIBRATION = 'AMBIENT_LIGHT_VIBRATION';

export type VibrationKind =
  typeof SCAN_INITIATED_VIBRATION | typeof SCAN_COMPLETE_VIBRATION | typeof AMBIENT_LIGHT_VIBRATION;
