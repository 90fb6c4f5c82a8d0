/*
 * Checks which notice key is chosen for a saved scan as the sync status changes. Each table row
 * varies one base status, and the time of the last upload before the save stays at `KEPT_AT`.
 */
import type { SyncStatus } from '../../api';
import { savedScanNoticeKey } from './savedScanNotice';

// The last upload had ended at 1 000 when the scan was kept.
const KEPT_AT = 1_000;
/**
 * The base is online with one scan waiting and no upload, run or failure recorded, so a case names
 * only what it changes.
 */
const status = (change: Partial<SyncStatus>): SyncStatus => ({
  unsentScans: 1,
  unsentProfiles: 0,
  countsIncomplete: false,
  online: true,
  progress: null,
  lastSuccessAt: null,
  lastFailure: null,
  ...change,
});

test.each<[string, SyncStatus | null, string]>([
  ['no connection', status({ online: false }), 'scan.saved_offline'],
  // Online with the server down: not a matter of being online, so no such promise.
  [
    'online, the upload failed',
    status({ lastFailure: { kind: 'server', at: 2_000 } }),
    'scan.saved_waiting',
  ],
  [
    'uploading',
    status({ progress: { sent: 0, total: 1 }, lastSuccessAt: 2_000 }),
    'scan.saved_waiting',
  ],
  [
    'only the upload before the save',
    status({ unsentScans: 0, lastSuccessAt: KEPT_AT }),
    'scan.saved_waiting',
  ],
  ['uploaded since', status({ unsentScans: 0, lastSuccessAt: 2_000 }), 'scan.saved_uploaded'],
  ['no upload status at all', null, 'scan.saved_waiting'],
])('a kept scan with %s reads %s', (_case, sync, key) => {
  // A success time equal to `KEPT_AT` does not count as a new upload, even with nothing waiting.
  expect(savedScanNoticeKey('kept', sync, KEPT_AT)).toBe(key);
});

test('a scan the server took says so, and no save says nothing', () => {
  // Being offline does not matter here: the `saved` kind is answered before the connection is
  // looked at.
  expect(savedScanNoticeKey('saved', status({ online: false }), KEPT_AT)).toBe('scan.saved');
  expect(savedScanNoticeKey(null, status({}), KEPT_AT)).toBeNull();
});
