/*
 * Defines the messages that carry a scan's outcome to the store. A result function such as the
 * shank one returns either a success action or the shared failure, and the literal type tells them
 * apart, so a payload can be read only after checking it.
 */
import type { BreastValues, ScanLabValues, ShownScore } from './records';

export const SET_SCANNED_YOLK_NUMBER = 'SET_SCANNED_YOLK_NUMBER';
export const SET_SCANNED_SHANK_NUMBER = 'SET_SCANNED_SHANK_NUMBER';
export const SCAN_FAILED = 'SCAN_FAILED';
export const SET_SCANNED_BREAST_VALUES = 'SET_SCANNED_BREAST_VALUES';

export interface SetScannedYolkNumberAction {
  type: typeof SET_SCANNED_YOLK_NUMBER;
  payload: { yolkNumber: ShownScore; scanLabValues: ScanLabValues };
}

export interface SetScannedShankNumberAction {
  type: typeof SET_SCANNED_SHANK_NUMBER;
  payload: { shankNumber: ShownScore; scanLabValues: ScanLabValues };
}

/**
 * Carries no payload, so a failed scan hands over neither a cause nor partial readings.
 */
export interface ScanFailedAction {
  type: typeof SCAN_FAILED;
}

export interface SetScannedBreastValuesAction {
  type: typeof SET_SCANNED_BREAST_VALUES;
  payload: BreastValues;
}

export type YolkResultAction = SetScannedYolkNumberAction | ScanFailedAction;
export type ShankResultAction = SetScannedShankNumberAction | ScanFailedAction;
export type BreastResultAction = SetScannedBreastValuesAction | ScanFailedAction;

export function scanFailed(): ScanFailedAction {
  return { type: SCAN_FAILED };
}
