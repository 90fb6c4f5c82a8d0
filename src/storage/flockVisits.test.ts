/*
 * Checks the ended-visit list on an in-memory backend, planting and inspecting raw texts under
 * prefixed keys because the store's own reads leave out what they cannot parse.
 */
import { createMemoryKeyValueStore } from '../platform';
import type { FlockVisit } from '../core';
import { createStorage } from './createStorage';
import { STORAGE_KEYS, STORAGE_PREFIX } from './storageKeys';

const visit = (id: string): FlockVisit => ({
  id,
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 30,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:30:00.000+01:00',
});

const key = (name: string) => STORAGE_PREFIX + name;

test('ending a visit keeps unreadable entries of the list, and an unreadable list apart', async () => {
  const backend = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => backend });
  const odd = { id: 'visit-from-a-later-app', shape: 'new' };
  await backend.setItem(key(STORAGE_KEYS.ENDED_VISITS), JSON.stringify([odd, visit('a')]));
  await storage.Visits.endOpenVisit(visit('b'));
  // `odd` reads as null, so its id compares as undefined against 'b' and the filter keeps the
  // entry unchanged, in its place.
  expect(JSON.parse((await backend.getItem(key(STORAGE_KEYS.ENDED_VISITS))) ?? '')).toEqual([
    odd,
    visit('a'),
    visit('b'),
  ]);
  expect((await storage.Visits.readEndedVisits()).map((known) => known.id)).toEqual(['a', 'b']);

  await backend.setItem(key(STORAGE_KEYS.ENDED_VISITS), '{broken');
  // Reading yields an empty list but leaves the broken text stored; the next ending copies it
  // aside before writing a list of 'c' alone.
  expect(await storage.Visits.readEndedVisits()).toEqual([]);
  await storage.Visits.endOpenVisit(visit('c'));
  expect(await backend.getItem(key(STORAGE_KEYS.UNREADABLE_ENDED_VISITS))).toBe('{broken');
  expect(await storage.Visits.readEndedVisits()).toEqual([visit('c')]);
});
