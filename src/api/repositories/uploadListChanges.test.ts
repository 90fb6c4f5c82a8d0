/*
 * Checks the pure list changes that follow an upload, with small hand-written cached lists as
 * input. `adoptServerId` is tried with the server's record absent, already present and with the
 * local entry gone; `clearUploadedScans` with scans left to send and with none.
 */
import { yolkScan } from '../testing/records';

import type { CachedProfile } from './dependencies';
import { adoptServerId, clearUploadedScans } from './uploadListChanges';

const unsaved = (id: string) => yolkScan({ id, isUnsaved: true, profileId: 'custom-a' });

describe('adoptServerId', () => {
  test('the uploaded entry takes the server id and loses its local marks, in place', () => {
    const list: CachedProfile[] = [
      { id: 'srv-0', name: 'Before' },
      {
        id: 'custom-a',
        name: 'New',
        isUnsaved: true,
        idGeneratedLocally: true,
        scans: [unsaved('s1')],
      },
      { id: 'srv-9', name: 'After' },
    ];
    // The entry keeps its index between its neighbours. Its scans pass through untouched, still
    // naming `custom-a` as their profile, and no `hasUnsavedScans` appears because flags are
    // recomputed only when several entries are merged.
    expect(adoptServerId(list, 'custom-a', 'srv-1')).toEqual([
      { id: 'srv-0', name: 'Before' },
      { id: 'srv-1', name: 'New', scans: [unsaved('s1')] },
      { id: 'srv-9', name: 'After' },
    ]);
  });

  test('a creation answered without an id: the entry keeps the phone’s id and loses its local marks', () => {
    const list: CachedProfile[] = [
      { id: 'custom-a', name: 'New', isUnsaved: true, idGeneratedLocally: true },
    ];
    // Local and server id are equal here, so the entry matches both ways. It still counts as the
    // local one, because the search for a server record skips local entries, and so its marks are
    // removed.
    expect(adoptServerId(list, 'custom-a', 'custom-a')).toEqual([{ id: 'custom-a', name: 'New' }]);
  });

  test('when a listing already put the server record in, the two become one holding every scan', () => {
    const list: CachedProfile[] = [
      { id: 'srv-1', name: 'From server', scans: [unsaved('s0')], hasUnsavedScans: true },
      { id: 'custom-a', name: 'New', isUnsaved: true, scans: [unsaved('s1')] },
    ];
    // The server's record wins for the name, while the scans are joined in list order, `s0` before
    // `s1`. The result takes the place of the first of the two entries.
    expect(adoptServerId(list, 'custom-a', 'srv-1')).toEqual([
      {
        id: 'srv-1',
        name: 'From server',
        scans: [unsaved('s0'), unsaved('s1')],
        hasUnsavedScans: true,
      },
    ]);
  });

  test('a list that no longer holds the entry (cleared meanwhile) is left alone', () => {
    const list: CachedProfile[] = [{ id: 'srv-0' }];
    // `toBe` asks for the very same array, not an equal copy.
    expect(adoptServerId(list, 'custom-a', 'srv-1')).toBe(list);
  });
});

test('clearUploadedScans keeps scans filed meanwhile', () => {
  // Removing the mark is what makes a scan count as uploaded, so `s1` is dropped below and `s2`
  // stays.
  const { isUnsaved: _sent, ...sentScan } = unsaved('s1');
  const sent: CachedProfile[] = [
    { id: 'srv-1', scans: [sentScan, unsaved('s2')], hasUnsavedScans: true },
  ];
  expect(clearUploadedScans(sent, 'srv-1')).toEqual([
    { id: 'srv-1', scans: [unsaved('s2')], hasUnsavedScans: true },
  ]);
  // With no unsaved scan left, the flag is deleted even though the list was already empty.
  expect(clearUploadedScans([{ id: 'srv-1', scans: [], hasUnsavedScans: true }], 'srv-1')).toEqual([
    { id: 'srv-1', scans: [] },
  ]);
});
