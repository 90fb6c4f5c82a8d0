/*
 * Checks the scan reducer by folding short action lists over the initial state and comparing the
 * resulting branch. The table covers how results, failures, acknowledgement and a disconnected
 * sensor follow one another; separate tests cover the first call without a state and an action the
 * reducer does not know.
 */
import {
  RESET_SCAN_FAIL,
  SCAN_FAILED,
  SENSOR_IS_DISCONNECTED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  type BreastValues,
  type ScanAction,
  type ScanLabValues,
  type ShownScore,
} from '../../core';
import { deepFreeze } from '../testing/deepFreeze';
import { scanReducer } from './scanReducer';
import { initialScanState, type ScanState } from './scanState';

const lab: ScanLabValues = { D50: { l_value: 70.12, a_value: 4.5, b_value: 60.01 } };
const breast: BreastValues = {
  l_value_m: 61.456,
  a_value_m: 3.2,
  b_value_m: 18,
  initialXyzValues: { x_value: 30, y_value: 29, z_value: 20 },
};

const yolk = (yolkNumber: ShownScore): ScanAction => ({
  type: SET_SCANNED_YOLK_NUMBER,
  payload: { yolkNumber, scanLabValues: lab },
});
/**
 * The state is frozen before it is handed to the reducer, so a case that changed it in place would
 * fail here instead of passing unnoticed. This also freezes `initialScanState`, which the cases
 * share.
 */
const run = (actions: ScanAction[], from: ScanState = initialScanState): ScanState =>
  actions.reduce((state, action) => scanReducer(deepFreeze(state), action), from);

test('starts empty', () => {
  expect(scanReducer(undefined, { type: '@@init' })).toEqual({
    scanData: { scanNumber: null, scanLabValues: null },
    breastValues: null,
    reScan: false,
  });
});

// Yolk and shank results share one slot, so '<1' replaces '>16', while breast values have their
// own slot and survive a yolk result. A new result does not lower `reScan`; only acknowledging or
// a disconnected sensor does.
test.each([
  [
    'a broiler result then a yolk result keeps both',
    [{ type: SET_SCANNED_BREAST_VALUES, payload: breast }, yolk(12)],
    { scanData: { scanNumber: 12, scanLabValues: lab }, breastValues: breast, reScan: false },
  ],
  [
    'a shank result replaces the yolk result',
    [
      yolk('>16'),
      { type: SET_SCANNED_SHANK_NUMBER, payload: { shankNumber: '<1', scanLabValues: lab } },
    ],
    { scanData: { scanNumber: '<1', scanLabValues: lab }, breastValues: null, reScan: false },
  ],
  [
    'a failed scan clears both results and raises the flag',
    [yolk(5), { type: SET_SCANNED_BREAST_VALUES, payload: breast }, { type: SCAN_FAILED }],
    { scanData: { scanNumber: null, scanLabValues: null }, breastValues: null, reScan: true },
  ],
  [
    'acknowledging lowers the flag and keeps the results cleared',
    [yolk(5), { type: SCAN_FAILED }, { type: RESET_SCAN_FAIL }],
    { scanData: { scanNumber: null, scanLabValues: null }, breastValues: null, reScan: false },
  ],
  [
    'a result after a failure keeps the flag until it is acknowledged',
    [{ type: SCAN_FAILED }, yolk(9)],
    { scanData: { scanNumber: 9, scanLabValues: lab }, breastValues: null, reScan: true },
  ],
  [
    'a disconnected sensor empties the branch',
    [
      yolk(5),
      { type: SET_SCANNED_BREAST_VALUES, payload: breast },
      { type: SENSOR_IS_DISCONNECTED },
    ],
    initialScanState,
  ],
] as [string, ScanAction[], ScanState][])('%s', (_name, actions, expected) => {
  expect(run(actions)).toEqual(expected);
});

test('an unknown action returns the same branch', () => {
  const state = run([yolk(3)]);
  // `toBe` compares references: an equal copy would fail, because subscribers would take it for a
  // change.
  expect(scanReducer(state, { type: 'CONNECTED_DEVICE' })).toBe(state);
});
