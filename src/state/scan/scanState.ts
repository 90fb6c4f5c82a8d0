import type { BreastValues, ScanData } from '../../core';

/** The last measurement. */
export interface ScanState {
  /** The last yolk or shank result. */
  scanData: ScanData;
  /** The last broiler skin result. */
  breastValues: BreastValues | null;
  /** True after a measurement failed, until the user has acknowledged it. */
  reScan: boolean;
}

export const initialScanState: ScanState = {
  scanData: { scanNumber: null, scanLabValues: null },
  breastValues: null,
  reScan: false,
};
