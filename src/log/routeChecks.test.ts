/*
 * Checks how address parameters become the input of the log's screens: good values pass through, a
 * bad visit id is dropped, and a missing profile id refuses the whole address with null.
 */
import { checkProfileDetailsParams, checkScanDetailsParams } from './routeChecks';

// Ids may have up to 100 characters, so the one of 101 is just over the limit.
test.each<[string, unknown, unknown]>([
  [
    'a profile',
    { selectedScanType: 'yolk_scans', profileId: 'p1' },
    { selectedScanType: 'yolk_scans', profileId: 'p1' },
  ],
  [
    'a profile with a visit open beside it',
    { selectedScanType: 'broiler_scans', profileId: 'p1', visitId: 'visit-1' },
    { selectedScanType: 'broiler_scans', profileId: 'p1', visitId: 'visit-1' },
  ],
  // A visit id edited into something else leaves the log itself showing.
  [
    'a visit id that is no id',
    { selectedScanType: 'yolk_scans', profileId: 'p1', visitId: 'v'.repeat(101) },
    { selectedScanType: 'yolk_scans', profileId: 'p1' },
  ],
  ['no profile', { selectedScanType: 'yolk_scans', visitId: 'visit-1' }, null],
])('the address of %s', (_case, params, input) => {
  expect(checkProfileDetailsParams(params)).toEqual(input);
});

// The scan check builds on the profile check, which is how visitId gets through.
test('a scan of a visit keeps the visit beside it', () => {
  expect(
    checkScanDetailsParams({
      selectedScanType: 'yolk_scans',
      profileId: 'p1',
      scanId: 's1',
      visitId: 'v1',
    }),
  ).toEqual({ selectedScanType: 'yolk_scans', profileId: 'p1', scanId: 's1', visitId: 'v1' });
});
