/** Shown, and held in screen state, wherever a profile value is missing (two U+2014 em dashes). */
export const EMPTY_PROFILE_VALUE = '\u2014\u2014';

/** The device status in which a measurement may start. */
export const READY_DEVICE_STATUS = 'ready';

/** The first sensor model; it measures under D50 only. */
export const VORN_PRO_DEVICE_NAME = 'Vorn Pro';

/** The second sensor model; it measures under D50 and D65. */
export const VORN_PRO_2_DEVICE_NAME = 'Vorn Pro 2';

/** The illuminant numbers the sensor puts on each reading. */
export const illuminant_id = {
  /** D50 with the 2° observer. */
  D50_2: 4,
  /** D65 with the 10° observer. */
  D65_10: 9,
} as const;

export type IlluminantId = (typeof illuminant_id)[keyof typeof illuminant_id];

export {
  AMBIENT_LIGHT_VIBRATION,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
} from '../platform/vibrationKinds';
export type { VibrationKind } from '../platform/vibrationKinds';

/** The application version written into every saved scan. */
export const SCAN_APP_VERSION = '1.0.0';
