/** The status codes of the store's connected-device record. */
export const DEVICE_CONST = {
  Connected: 0,
  Connecting: 1,
} as const;

export type DeviceStatusCode = (typeof DEVICE_CONST)[keyof typeof DEVICE_CONST];
