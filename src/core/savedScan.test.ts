/*
 * Checks the trip of a saved scan in both directions: input to record, record to JSON text, and
 * text back to record or null. The shared fixtures are plain constants that the tests spread or
 * pass on, so a change to one shifts the expected values in several tests. Absent members matter
 * as much as present ones, which is why several cases go through JSON text and look at the keys.
 */
import type { BreastValues, ScanData } from './records';
import { buildSavedScan, parseSavedScan, readSavedScan, savedScanToJson } from './savedScan';

/**
 * Text and numeric ids are mixed on purpose of coverage: both count as record ids.
 */
const session = { user: { id: 'u-1', organizationId: 7, role: { id: 3 } } };
const device = { SerialNumber: 'SN-1', Hardware: 'HW-2' };
const location = { lat: 52.1, lng: 5.2 };
/**
 * Only D50 is given, so the expected text also proves that no D65 member appears.
 */
const proScan: ScanData = {
  scanNumber: 11,
  scanLabValues: { D50: { l_value: 61.52, a_value: 9.07, b_value: 58.3 } },
};
const breastValues: BreastValues = {
  l_value_m: 61.5,
  a_value_m: 3.25,
  b_value_m: 20.125,
  initialXyzValues: { x_value: 0.2, y_value: 0.21, z_value: 0.12 },
};

describe('buildSavedScan', () => {
  test('writes a signed-in yolk scan with its members in order', () => {
    const scan = buildSavedScan({
      session,
      device,
      scanType: 'yolk_scans',
      scanData: proScan,
      profileId: 'p-1',
      location,
      notes: 'house 2',
    });
    // Compared as text because toEqual ignores member order. The app version comes from the
    // default, as the input gives none, and the score 11 appears twice: as shown and as counted.
    expect(savedScanToJson(scan)).toBe(
      '{"userId":"u-1","organizationId":7,"roleId":3,' +
        '"vornDevice":{"serialNumber":"SN-1","hardware":"HW-2","appVersion":"1.0.0"},' +
        '"scanType":"yolk_scans",' +
        '"scanDetails":{"scanData":{"scanNumber":11,"scanLabValues":{"D50":{"l_value":61.52,"a_value":9.07,"b_value":58.3}}}},' +
        '"profileId":"p-1","location":{"lat":52.1,"lng":5.2},"notes":"house 2","calculatedTintoraNumber":11}',
    );
  });

  // The shown text survives in scanNumber while the count is derived from it: ">16" is counted 17,
  // and null stays null in both places.
  test.each([
    ['<1', 0],
    ['>16', 17],
    [null, null],
  ] as const)('a score %p is saved counted %p and kept as shown', (shown, counted) => {
    const scan = buildSavedScan({
      scanType: 'shank_scans',
      scanData: { scanNumber: shown, scanLabValues: null },
      location,
    });
    expect(scan).toMatchObject({
      calculatedTintoraNumber: counted,
      scanDetails: { scanData: { scanNumber: shown } },
    });
  });

  test('a guest scan has no user members; a cleared profile is null, a never-chosen one absent', () => {
    // The const assertion keeps scanType a literal; widened to string it would match no overload
    // of buildSavedScan.
    const base = { device, scanType: 'yolk_scans', scanData: proScan, location } as const;
    const guest = JSON.parse(savedScanToJson(buildSavedScan({ ...base, session: null })));
    // With session null and profileId never given, four members are missing: the three ids and the
    // profile. Notes are still written, as an empty text.
    expect(Object.keys(guest)).toEqual([
      'vornDevice',
      'scanType',
      'scanDetails',
      'location',
      'notes',
      'calculatedTintoraNumber',
    ]);
    expect(guest.notes).toBe('');
    expect(
      JSON.parse(savedScanToJson(buildSavedScan({ ...base, profileId: null }))),
    ).toHaveProperty('profileId', null);
  });

  test('a broiler scan keeps typed texts and leaves out a health option not yet picked', () => {
    const base = {
      session,
      device,
      scanType: 'broiler_mexico_scans',
      breastValues,
      location,
    } as const;
    const unpicked = buildSavedScan({
      ...base,
      chickenInfo: { chickenAge: '42', chickenWeight: '' },
    });
    // An empty weight is kept as typed, while the unpicked healthOption has no member at all.
    expect(JSON.parse(savedScanToJson(unpicked))).toEqual({
      userId: 'u-1',
      organizationId: 7,
      roleId: 3,
      vornDevice: { serialNumber: 'SN-1', hardware: 'HW-2', appVersion: '1.0.0' },
      scanType: 'broiler_mexico_scans',
      scanDetails: { breastValues },
      location,
      notes: '',
      chickenInfo: { chickenAge: '42', chickenWeight: '' },
    });
    // Option 0 is a real choice, so a plain truthiness check in the copying code would wrongly
    // drop it.
    const none = buildSavedScan({
      ...base,
      chickenInfo: { chickenAge: '42', chickenWeight: '2.1', healthOption: 0 },
    });
    expect(none.chickenInfo).toEqual({ chickenAge: '42', chickenWeight: '2.1', healthOption: 0 });
  });
});

describe('readSavedScan', () => {
  test('reads back what was built, with offline members and members it does not know', () => {
    const built = buildSavedScan({
      session,
      device,
      scanType: 'broiler_scans',
      breastValues,
      chickenInfo: { chickenAge: '42', chickenWeight: '2.1', healthOption: 2 },
      profileId: 'custom-1',
      location,
    });
    // The members id and isUnsaved are known and type-checked on reading; farmName is unknown and
    // has to pass through untouched.
    const stored = { ...built, id: 'custom-2', isUnsaved: true, farmName: 'North' };
    expect(parseSavedScan(JSON.stringify(stored))).toEqual(stored);
  });

  test('accepts a scan without optional members and scores given as text', () => {
    // The text holds no calculatedTintoraNumber, so the 17 expected below can only be derived from
    // ">16". It also covers the optional D65 values.
    const text = JSON.stringify({
      vornDevice: { appVersion: '1.0.0' },
      scanType: 'yolk_scans',
      scanDetails: {
        scanData: {
          scanNumber: '>16',
          scanLabValues: {
            D50: { l_value: 1, a_value: 2, b_value: 3 },
            D65: { l_value: 4, a_value: 5, b_value: 6 },
          },
        },
      },
      location,
      notes: '',
      createdOn: '2024-05-01T10:00:00Z',
    });
    const scan = parseSavedScan(text);
    expect(scan).toMatchObject({
      scanDetails: { scanData: { scanNumber: '>16' } },
      calculatedTintoraNumber: 17,
      createdOn: '2024-05-01T10:00:00Z',
    });
    expect(scan).not.toHaveProperty('userId');
    expect(scan).not.toHaveProperty('profileId');
  });

  // The last three rows have a valid device and location, so what refuses them is the missing or
  // unreadable result. An empty scanDetails is still an object and gets past the first check.
  test.each<[string, unknown]>([
    ['no JSON object', 'yolk'],
    ['an unknown scan type', { scanType: 'egg_scans' }],
    [
      'a yolk scan without its score record',
      { vornDevice: { appVersion: '1' }, scanType: 'yolk_scans', scanDetails: {}, location },
    ],
    [
      'a score that is no fan score',
      {
        vornDevice: { appVersion: '1' },
        scanType: 'yolk_scans',
        scanDetails: { scanData: { scanNumber: 'seven', scanLabValues: null } },
        location,
      },
    ],
    [
      'a broiler scan without its values',
      { vornDevice: { appVersion: '1' }, scanType: 'broiler_scans', scanDetails: {}, location },
    ],
  ])('refuses %s', (_case, value) => {
    expect(readSavedScan(value)).toBeNull();
  });

  test('refuses text that is no JSON', () => {
    // The cut-off text makes JSON.parse throw, and the caller must see null instead of the
    // exception.
    expect(parseSavedScan('{"scanType":')).toBeNull();
  });
});
