/*
 * Keeps the latest measurement and the failed-scan flag. Yolk and shank results overwrite the same
 * `scanData`, broiler skin values sit beside it, and a failure clears both before raising the
 * flag. Unknown actions return the same object.
 */
import {
  RESET_SCAN_FAIL,
  SCAN_FAILED,
  SENSOR_IS_DISCONNECTED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
} from '../../core';
import type { Action } from 'redux';

import type { RootAction } from '../rootAction';
import { initialScanState, type ScanState } from './scanState';

export function scanReducer(state: ScanState = initialScanState, received: Action): ScanState {
  // Each type string this reducer knows has the shape of its action; others pass through.
  const action = received as RootAction;
  switch (action.type) {
    case SET_SCANNED_YOLK_NUMBER:
      // The spread keeps `breastValues` and `reScan`: a result arriving after a failure leaves the
      // flag raised until RESET_SCAN_FAIL.
      return {
        ...state,
        scanData: {
          scanNumber: action.payload.yolkNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SET_SCANNED_SHANK_NUMBER:
      return {
        ...state,
        scanData: {
          scanNumber: action.payload.shankNumber,
          scanLabValues: action.payload.scanLabValues,
        },
      };
    case SCAN_FAILED:
      return {
        scanData: { scanNumber: null, scanLabValues: null },
        breastValues: null,
        reScan: true,
      };
    case SET_SCANNED_BREAST_VALUES:
      return { ...state, breastValues: action.payload };
    case RESET_SCAN_FAIL:
      return { ...state, reScan: false };
    case SENSOR_IS_DISCONNECTED:
      // Unlike a failed scan, a disconnect also lowers `reScan`, so no acknowledgement stays
      // pending.
      return initialScanState;
    default:
      return state;
  }
}
