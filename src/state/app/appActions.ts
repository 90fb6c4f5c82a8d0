/*
 * Defines the action types and creators for the session, the connected sensor and the app
 * settings. The constants keep their literal types, so a switch on `type` narrows `AppAction` to
 * the matching payload. A sign-out takes two actions: SIGNOUT first, then SIGNOUT_SUCCESS or
 * SIGNOUT_ERROR once the outcome is known. The creators only build plain objects, except
 * `connectDevice`, which also writes to the debug log.
 */
import { debugLog } from '../../platform/debugLog';
import type { AppSettingsRecord, SessionRecord, UserDataRecord } from '../../storage';
import type { ConnectedDeviceRecord } from './appState';

export const CONNECTED_DEVICE = 'CONNECTED_DEVICE';
export const UPDATE_DEVICE_STATUS = 'UPDATE_DEVICE_STATUS';
export const APP_LOGIN = 'APP_LOGIN';
export const SIGNOUT = 'SIGNOUT';
export const SIGNOUT_SUCCESS = 'SIGNOUT_SUCCESS';
export const SIGNOUT_ERROR = 'SIGNOUT_ERROR';
export const APP_SETTINGS = 'APP_SETTINGS';

export interface ConnectedDeviceAction {
  type: typeof CONNECTED_DEVICE;
  deviceData: ConnectedDeviceRecord;
}

export interface UpdateDeviceStatusAction {
  type: typeof UPDATE_DEVICE_STATUS;
  deviceStatus: string;
}

export interface AppLoginAction {
  type: typeof APP_LOGIN;
  userData?: UserDataRecord | null;
  /**
   * Undefined and null differ here: the reducer removes the member for undefined but stores null
   * as given.
   */
  session?: SessionRecord | null;
}

export interface SignOutAction {
  type: typeof SIGNOUT;
}

export interface SignOutSuccessAction {
  type: typeof SIGNOUT_SUCCESS;
}

export interface SignOutErrorAction {
  type: typeof SIGNOUT_ERROR;
}

export interface AppSettingsAction {
  type: typeof APP_SETTINGS;
  appSettings: AppSettingsRecord;
}

export type AppAction =
  | ConnectedDeviceAction
  | UpdateDeviceStatusAction
  | AppLoginAction
  | SignOutAction
  | SignOutSuccessAction
  | SignOutErrorAction
  | AppSettingsAction;

/** Records the sensor connection; an empty record means no sensor. */
export function connectDevice(deviceData: ConnectedDeviceRecord): ConnectedDeviceAction {
  // Connection changes are the first thing to look at when a sensor misbehaves in the field.
  debugLog.log('connected device', deviceData);
  return { type: CONNECTED_DEVICE, deviceData };
}

/** "ready" once the sensor can measure, "" otherwise. */
export function updateDeviceStatus(deviceStatus: string): UpdateDeviceStatusAction {
  return { type: UPDATE_DEVICE_STATUS, deviceStatus };
}

export function appLogin(
  userData?: UserDataRecord | null,
  session?: SessionRecord | null,
): AppLoginAction {
  return { type: APP_LOGIN, userData, session };
}

/**
 * The record replaces the previous settings whole, so pass a complete one; members left out are
 * lost, not merged.
 */
export function setAppSettings(appSettings: AppSettingsRecord): AppSettingsAction {
  return { type: APP_SETTINGS, appSettings };
}

export function signOut(): SignOutAction {
  return { type: SIGNOUT };
}

export function signOutSuccess(): SignOutSuccessAction {
  return { type: SIGNOUT_SUCCESS };
}

/**
 * `appReducer` has no case for this type, so the user cleared by `signOut` is not brought back.
 */
export function signOutError(): SignOutErrorAction {
  return { type: SIGNOUT_ERROR };
}
