/** The phone's keystore-backed store: a few kilobytes per value and a narrow key alphabet. */
export interface SecureValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The plain store where the pool library kept its tokens before they moved to the keystore. */
export interface PlainTokenStore {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** What the pool library asks of a custom token storage. */
export interface TokenStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The prefix the library's default phone storage put in front of each of its keys. */
export const PLAIN_TOKEN_PREFIX = '@MemoryStorage:';

/**
 * Android's keystore refuses values much over 2 KB, and a refresh token alone comes close, so
 * longer values are kept in numbered parts.
 */
export const SECURE_PART_LENGTH = 1800;

const WHOLE = 'v:';
const PARTS = 'p:';
/** The names of every key written, so that clearing can find them (the keystore cannot list). */
const INDEX_KEY = 'tokenStorage.index';

/**
 * The keystore takes only letters, digits, ".", "-" and "_" in a key; the library's keys hold the
 * user name, which may be an e-mail address. Every other character, "_" included, is written as
 * "_" and its code in hex, so two keys never meet.
 */
export function secureKeyOf(key: string): string {
  let out = 'tok.';
  for (const char of key) {
    out += /[A-Za-z0-9.-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

function partKey(key: string, index: number): string {
  return `${secureKeyOf(key)}.part${index}`;
}

/**
 * The pool library's token storage on the phone's keystore. Tokens a signed-in user still has in
 * the old plain storage are moved over once, before the library reads any, and the plain copies
 * are removed; removing a key removes it from both.
 */
export function createSecureTokenStorage(
  secure: SecureValueStore,
  plain: PlainTokenStore,
): TokenStorage {
  const readIndex = async (): Promise<string[]> => {
    const text = await secure.getItemAsync(INDEX_KEY);
    if (!text) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  };

  const writeIndex = (keys: readonly string[]) =>
    secure.setItemAsync(INDEX_KEY, JSON.stringify([...new Set(keys)]));

  const removeSecure = async (key: string): Promise<void> => {
    const head = await secure.getItemAsync(secureKeyOf(key));
    if (head?.startsWith(PARTS)) {
      const count = Number(head.slice(PARTS.length));
      for (let index = 0; index < count; index += 1) {
        await secure.deleteItemAsync(partKey(key, index));
      }
    }
    await secure.deleteItemAsync(secureKeyOf(key));
  };

  const writeSecure = async (key: string, value: string): Promise<void> => {
    await removeSecure(key);
    const index = await readIndex();
    if (!index.includes(key)) await writeIndex([...index, key]);
    if (value.length <= SECURE_PART_LENGTH) {
      await secure.setItemAsync(secureKeyOf(key), WHOLE + value);
      return;
    }
    const count = Math.ceil(value.length / SECURE_PART_LENGTH);
    for (let part = 0; part < count; part += 1) {
      const slice = value.slice(part * SECURE_PART_LENGTH, (part + 1) * SECURE_PART_LENGTH);
      await secure.setItemAsync(partKey(key, part), slice);
    }
    // The head goes last: a value cut short by a crash has no head and reads as absent.
    await secure.setItemAsync(secureKeyOf(key), `${PARTS}${count}`);
  };

  const readSecure = async (key: string): Promise<string | null> => {
    const head = await secure.getItemAsync(secureKeyOf(key));
    if (head === null) return null;
    if (head.startsWith(WHOLE)) return head.slice(WHOLE.length);
    if (!head.startsWith(PARTS)) return null;
    const count = Number(head.slice(PARTS.length));
    let value = '';
    for (let part = 0; part < count; part += 1) {
      const slice = await secure.getItemAsync(partKey(key, part));
      if (slice === null) return null;
      value += slice;
    }
    return value;
  };

  const moveFromPlainStorage = async (): Promise<void> => {
    const keys = (await plain.getAllKeys()).filter((key) => key.startsWith(PLAIN_TOKEN_PREFIX));
    for (const plainKey of keys) {
      const value = await plain.getItem(plainKey);
      const key = plainKey.slice(PLAIN_TOKEN_PREFIX.length);
      if (value !== null && (await readSecure(key)) === null) {
        await writeSecure(key, value);
      }
      // Only once the keystore holds it does the plain copy go.
      await plain.removeItem(plainKey);
    }
  };

  let moved: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    moved ??= moveFromPlainStorage().catch((error: unknown) => {
      moved = null;
      throw error;
    });
    return moved;
  };

  return {
    async setItem(key, value) {
      await ready();
      await writeSecure(key, value);
    },
    async getItem(key) {
      await ready();
      return readSecure(key);
    },
    async removeItem(key) {
      await ready();
      await removeSecure(key);
      await plain.removeItem(PLAIN_TOKEN_PREFIX + key);
    },
    async clear() {
      await ready();
      const keys = await readIndex();
      for (const key of keys) {
        await removeSecure(key);
        await plain.removeItem(PLAIN_TOKEN_PREFIX + key);
      }
      await secure.deleteItemAsync(INDEX_KEY);
    },
  };
}
