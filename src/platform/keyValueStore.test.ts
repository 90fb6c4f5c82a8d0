/*
 * Checks the memory store's quota arithmetic and its tolerance for removing absent keys.
 */
import { createMemoryKeyValueStore } from './keyValueStore';

test('the in-memory store counts a replaced value once against its quota', async () => {
  const store = createMemoryKeyValueStore({ entries: { b: '1' }, quotaChars: 12 });
  await store.setItem('a', '1234');
  // Replacing gives 7 - 5 + 9 = 11 of 12; the next write would need 13.
  await store.setItem('a', '12345678');
  await expect(store.setItem('a', '1234567890')).rejects.toMatchObject({
    name: 'QuotaExceededError',
  });
  await expect(store.getItem('a')).resolves.toBe('12345678');
  await store.multiRemove(['a', 'missing']);
  await expect(store.getAllKeys()).resolves.toEqual(['b']);
});
