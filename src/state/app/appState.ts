import type { VornDevice, VornDeviceData } from '../../core';
import type { AppSettingsRecord, SessionRecord, UserDataRecord } from '../../storage';

/**
 * The connected sensor's record: its discovery data first, and after connection also what the
 * unit reports about itself.
 */
export type ConnectedDeviceData = Partial<VornDevice> & Partial<VornDeviceData>;

/** A sensor connected (status 0) or being connected (status 1). */
export interface DeviceConnection {
  status: number;
  deviceData: ConnectedDeviceData;
}

/** The empty record stands for "no sensor". */
export type NoDeviceConnection = Record<string, never>;

export type ConnectedDeviceRecord = DeviceConnection | NoDeviceConnection;

/** Session and device: the part of the store that signing out empties. */
export interface AppState {
  /** The stored user data record of the signed-in user; null when nobody is signed in. */
  userData: UserDataRecord | null;
  /** Absent or null when nobody is signed in. */
  session?: SessionRecord | null;
  deviceData: ConnectedDeviceRecord;
  /** "ready" once the sensor has reported that it can measure; "" otherwise. */
  deviceStatus: string;
  /** Absent until the settings are first loaded. */
  appSettings?: AppSettingsRecord;
}

export const initialAppState: AppState = {
  userData: null,
  deviceData: {},
  deviceStatus: '',
};

/** True for a record that describes a sensor, connected or still connecting. */
export function hasDeviceConnection(record: ConnectedDeviceRecord): record is DeviceConnection {
  return typeof record.status === 'number';
}
