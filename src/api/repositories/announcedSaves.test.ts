/*
 * Checks with stub repositories that the announcing wrappers hand a save's result through
 * unchanged and announce their topic just when that result is not null.
 */
import { YOLK_SCAN_TYPE } from '../../core';
import { flockProfile, yolkScan } from '../testing/records';
import { announcingProfileSaves, announcingScanSaves } from './announcedSaves';
import type { ProfileRepository } from './ProfileRepository';
import type { SaveScanResult, ScanRepository } from './ScanRepository';

// The value true, a scan kept on the phone, counts as saved and is announced like a server record.
test.each([
  ['a scan saved on the server', { id: 's-1' }, ['scans']],
  ['a scan kept on the phone', true, ['scans']],
  ['a scan not saved', null, []],
] as [string, SaveScanResult, string[]][])('%s', async (_case, answer, topics) => {
  const announced: string[] = [];
  const scans = announcingScanSaves(
    { saveScan: async () => answer } as unknown as ScanRepository,
    (topic) => announced.push(topic),
  );
  // The wrapper announces before its promise resolves, so the list is complete once this await
  // returns.
  await expect(scans.saveScan(YOLK_SCAN_TYPE, yolkScan())).resolves.toBe(answer);
  expect(announced).toEqual(topics);
});

test('a saved profile is announced, a refused one is not', async () => {
  const announced: string[] = [];
  let answer: { id: string } | null = { id: 'p-1' };
  const profiles = announcingProfileSaves(
    { saveProfile: async () => answer } as unknown as ProfileRepository,
    (topic) => announced.push(topic),
  );
  await profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile());
  // The stub reads this variable at each call, so the second save yields null and the two saves
  // leave one announcement.
  answer = null;
  await profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile());
  expect(announced).toEqual(['profiles']);
});
