/*
 * Defines the action objects that report a measurement's outcome to the store, with creators for
 * the two that need no data. Each type member is the literal type of its constant, so a check on
 * type also tells TypeScript which payload is there.
 */
import type { BreastValues, ScanLabValues, ShownScore } from './records';

export const SET_SCANNED_YOLK_NUMBER = 'SET_SCANNED_YOLK_NUMBER';
export const SET_SCANNED_SHANK_NUMBER = 'SET_SCANNED_SHANK_NUMBER';
export const SCAN_FAILED = 'SCAN_FAILED';
export const SET_SCANNED_BREAST_VALUES = 'SET_SCANNED_BREAST_VALUES';
export const RESET_SCAN_FAIL = 'RESET_SCAN_FAIL';
export const SENSOR_IS_DISCONNECTED = 'SENSOR_IS_DISCONNECTED';

export interface SetScannedYolkNumberAction {
  type: typeof SET_SCANNED_YOLK_NUMBER;
  /**
   * Carries the score as shown, so a value off the fan arrives as "<1" or ">16", not as 0 or 17.
   */
  payload: { yolkNumber: ShownScore; scanLabValues: ScanLabValues };
}

export interface SetScannedShankNumberAction {
  type: typeof SET_SCANNED_SHANK_NUMBER;
  payload: { shankNumber: ShownScore; scanLabValues: ScanLabValues };
}

export interface ScanFailedAction {
  type: typeof SCAN_FAILED;
}

export interface SetScannedBreastValuesAction {
  type: typeof SET_SCANNED_BREAST_VALUES;
  /**
   * The values are the payload itself, without a wrapping member as in the score actions.
   */
  payload: BreastValues;
}

export interface ResetScanFailAction {
  type: typeof RESET_SCAN_FAIL;
}

export interface SensorIsDisconnectedAction {
  type: typeof SENSOR_IS_DISCONNECTED;
}

/**
 * Each measurement ends in its own success action or the shared failure, which does not say what
 * kind of scan failed.
 */
export type YolkResultAction = SetScannedYolkNumberAction | ScanFailedAction;
export type ShankResultAction = SetScannedShankNumberAction | ScanFailedAction;
export type BreastResultAction = SetScannedBreastValuesAction | ScanFailedAction;

/** Every action that changes the last-measurement branch of the store. */
export type ScanAction =
  | SetScannedYolkNumberAction
  | SetScannedShankNumberAction
  | ScanFailedAction
  | SetScannedBreastValuesAction
  | ResetScanFailAction
  | SensorIsDisconnectedAction;

export function scanFailed(): ScanFailedAction {
  return { type: SCAN_FAILED };
}

/** Lowers the scan-failed flag once the user has acknowledged a failed measurement. */
export function resetScanFailed(): ResetScanFailAction {
  return { type: RESET_SCAN_FAIL };
}
