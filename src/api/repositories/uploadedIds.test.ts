/*
 * Exercises the stored map from phone-made ids to server ids through real storage over an
 * in-memory store. The tests write the stored text directly to set up a damaged or a full list,
 * then look at it through `serverIdOf`.
 */
import { createMemoryKeyValueStore } from '../../platform';
import { createStorage, InTabKeyLock } from '../../storage';
import { UPLOADED_IDS_KEPT, UPLOADED_IDS_NAME, createUploadedIds } from './uploadedIds';

/**
 * Storage and the id map share one backend and one lock, so text written through `storage` is what
 * `ids` reads next.
 */
function uploadedIdsOverOneStore() {
  const backend = createMemoryKeyValueStore();
  const lock = new InTabKeyLock();
  const storage = createStorage({ backend: () => backend, lock });
  return { storage, ids: createUploadedIds(storage, lock) };
}

test('a phone-made id leads to the server id; unknown and unreadable lists lead nowhere', async () => {
  const { storage, ids } = uploadedIdsOverOneStore();
  expect(await ids.serverIdOf('custom-a')).toBeNull();
  // Two uploads answered at once both stay.
  await Promise.all([ids.remember('custom-a', 'srv-1'), ids.remember('custom-b', 77)]);
  expect(await ids.serverIdOf('custom-a')).toBe('srv-1');
  // The number 77 was remembered, but ids are kept as strings.
  expect(await ids.serverIdOf('custom-b')).toBe('77');
  // A record created online answered with the id it was sent with needs no entry.
  await ids.remember('same', 'same');
  expect(await ids.serverIdOf('same')).toBeNull();

  // Text that does not parse reads as an empty list, so the next `remember` starts afresh and the
  // earlier pairs are gone.
  await storage.setStorageItem(UPLOADED_IDS_NAME, '{broken');
  expect(await ids.serverIdOf('custom-a')).toBeNull();
  await ids.remember('custom-c', 'srv-3');
  expect(await ids.serverIdOf('custom-c')).toBe('srv-3');
});

test('the oldest pairs go once the list is full', async () => {
  const { storage, ids } = uploadedIdsOverOneStore();
  const full = Array.from({ length: UPLOADED_IDS_KEPT }, (_, index) => [
    `custom-${index}`,
    `s${index}`,
  ]);
  await storage.setStorageItem(UPLOADED_IDS_NAME, JSON.stringify(full));
  // This makes 1001 pairs for a limit of 1000; the last 1000 are kept, so only `custom-0` falls
  // out and `custom-1` becomes the oldest.
  await ids.remember('custom-new', 'srv-new');
  expect(await ids.serverIdOf('custom-0')).toBeNull();
  expect(await ids.serverIdOf('custom-1')).toBe('s1');
  expect(await ids.serverIdOf('custom-new')).toBe('srv-new');
});
