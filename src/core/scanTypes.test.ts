/*
 * Checks that the two lookup tables of scan types mirror each other and that the guards refuse
 * foreign texts.
 */
import {
  SCAN_COLLECTION_MAP,
  SCAN_TYPES,
  isBroilerScan,
  isScanType,
  scanTypeFromName,
  scanTypeNameOf,
} from './scanTypes';

describe('scan types', () => {
  test('map names to identifiers and back', () => {
    expect(SCAN_COLLECTION_MAP).toEqual({
      YOLK_SCAN_TYPE: 'yolk_scans',
      SHANK_SCAN_TYPE: 'shank_scans',
      BROILER_SCAN_TYPE: 'broiler_scans',
      BROILER_MEXICO_SCAN_TYPE: 'broiler_mexico_scans',
    });
    for (const scanType of SCAN_TYPES) {
      const name = scanTypeNameOf(scanType);
      // A missing name would make the left side undefined and fail the comparison.
      expect(name && scanTypeFromName(name)).toBe(scanType);
    }
    expect(scanTypeNameOf('egg_scans')).toBeUndefined();
    // Every plain object inherits toString, so this fails if the guard looks beyond own members.
    expect(isScanType('toString')).toBe(false);
  });

  // The constant name is not an identifier, hence false.
  test.each([
    ['yolk_scans', false],
    ['shank_scans', false],
    ['broiler_scans', true],
    ['broiler_mexico_scans', true],
    ['BROILER_SCAN_TYPE', false],
    [null, false],
    [undefined, false],
  ])('%p is a broiler scan: %p', (scanType, expected) => {
    expect(isBroilerScan(scanType)).toBe(expected);
  });
});
