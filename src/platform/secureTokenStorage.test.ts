/*
 * Exercises the token storage over two in-memory stores: one that enforces a key alphabet and a
 * size limit like a keystore's and can fail on chosen keys, and a plain one holding tokens in the
 * old place. Each storage test acts through the storage interface and most then look into the raw
 * maps, which shows leftovers that reading back would hide.
 */
import {
  PLAIN_TOKEN_PREFIX,
  SECURE_PART_LENGTH,
  createSecureTokenStorage,
  secureKeyOf,
  type PlainTokenStore,
  type SecureValueStore,
} from './secureTokenStorage';

function keystore(failOn?: (key: string) => boolean) {
  const values = new Map<string, string>();
  const store: SecureValueStore = {
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      // A value kept whole is at most 1800 characters plus a two-character marker, 1802 in all, so
      // it fits; an unsplit token of 4000 would throw here.
      if (value.length > 2048) throw new Error('too large');
      // Failures hit writes alone, so reads and deletes still work on a key that cannot be
      // written.
      if (failOn?.(key)) throw new Error('keystore locked');
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
  };
  return { values, store };
}

function plainStorage(entries: Record<string, string>) {
  const values = new Map(Object.entries(entries));
  const store: PlainTokenStore = {
    getAllKeys: async () => [...values.keys()],
    getItem: async (key) => values.get(key) ?? null,
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { values, store };
}

describe('token storage on the keystore', () => {
  test('keys of any user name fit the keystore and never meet', () => {
    // The second key imitates the encoded form of the first. It stays distinct because "_" is
    // encoded as well: the first gives tok.a_40_b.c, the second tok.a_5f_40_5f_b.c.
    const keys = ['a@b.c', 'a_40_b.c', 'a b', 'a+b', 'ä'].map(secureKeyOf);
    keys.forEach((key) => expect(key).toMatch(/^[\w.-]+$/));
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The lengths sit around the split: 1800 is still kept whole, 1801 takes two parts and 5407
  // takes four.
  test.each([0, 1, SECURE_PART_LENGTH, SECURE_PART_LENGTH + 1, 3 * SECURE_PART_LENGTH + 7])(
    'a value of %i characters reads back whole, and leaves no parts behind when replaced',
    async (length) => {
      const secure = keystore();
      const storage = createSecureTokenStorage(secure.store, plainStorage({}).store);
      const value = 'x'.repeat(length);
      // Fills five parts first, so that the replacement has old parts to delete.
      await storage.setItem('k', 'y'.repeat(5 * SECURE_PART_LENGTH));
      await storage.setItem('k', value);
      await expect(storage.getItem('k')).resolves.toBe(value);
      await storage.removeItem('k');
      await expect(storage.getItem('k')).resolves.toBeNull();
      // Removing a key leaves its name in the index, so the index entry is left out of the
      // comparison.
      expect([...secure.values.keys()].filter((key) => key !== 'tokenStorage.index')).toEqual([]);
    },
  );

  test('plain tokens move over once; a plain copy stays until the keystore holds it', async () => {
    const secure = keystore((key) => key.includes('refreshToken'));
    const plain = plainStorage({
      [`${PLAIN_TOKEN_PREFIX}Pool.c.ana.idToken`]: 'id-token',
      [`${PLAIN_TOKEN_PREFIX}Pool.c.ana.refreshToken`]: 'refresh-token',
      VORN_sessionData: '{"user":{"id":1}}',
    });
    const storage = createSecureTokenStorage(secure.store, plain.store);
    // The first read starts the move. The id token goes across, then the refresh token's write
    // throws, so even the read of the token already moved rejects.
    await expect(storage.getItem('Pool.c.ana.idToken')).rejects.toThrow('keystore locked');
    // The move failed part-way: the token it could not move is still in the plain storage.
    expect(plain.values.has(`${PLAIN_TOKEN_PREFIX}Pool.c.ana.refreshToken`)).toBe(true);

    const again = createSecureTokenStorage(keystore().store, plain.store);
    await expect(again.getItem('Pool.c.ana.refreshToken')).resolves.toBe('refresh-token');
    // The entry without the token prefix is not the storage's own and must survive the move.
    expect([...plain.values.keys()]).toEqual(['VORN_sessionData']);
  });

  test('clearing removes every key written, from both storages', async () => {
    const secure = keystore();
    const plain = plainStorage({});
    const storage = createSecureTokenStorage(secure.store, plain.store);
    await storage.setItem('a.idToken', 'i');
    await storage.setItem('a.refreshToken', 'r'.repeat(4000));
    // Added after the first write has completed the move, so this copy is not picked up by it;
    // clear finds it through the index.
    plain.values.set(`${PLAIN_TOKEN_PREFIX}a.idToken`, 'stale');
    await storage.clear();
    expect(secure.values.size).toBe(0);
    expect(plain.values.size).toBe(0);
  });

  test('a long value cut short before its head was written reads as absent', async () => {
    // The failure hits the head's key alone: both parts are stored before it, and without a head
    // the reader returns null.
    const secure = keystore((key) => key === secureKeyOf('k'));
    const storage = createSecureTokenStorage(secure.store, plainStorage({}).store);
    await expect(storage.setItem('k', 'z'.repeat(2 * SECURE_PART_LENGTH))).rejects.toThrow();
    await expect(storage.getItem('k')).resolves.toBeNull();
  });
});
