import type { RecordId } from '../../core';
import type { KeyLock, StorageApi } from '../../storage';

/** The stored name of the phone-made ids the server gave its own ids to. */
export const UPLOADED_IDS_NAME = 'uploadedIds';

/** Enough for the addresses a user may still hold; the oldest pairs go first. */
export const UPLOADED_IDS_KEPT = 1000;

type Pairs = [phoneId: string, serverId: string][];

function readPairs(text: string | null): Pairs {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (pair): pair is [string, string] =>
            Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

export interface UploadedIds {
  /** A record made on the phone under `phoneId` reached the server, which calls it `serverId`. */
  remember(phoneId: RecordId, serverId: RecordId): Promise<void>;
  /** The server's id of a record the phone made under `phoneId`, if it was uploaded. */
  serverIdOf(phoneId: RecordId): Promise<string | null>;
}

/**
 * The phone-made ids of uploaded profiles and scans and the server's ids for them, so that an
 * address (a bookmark, a reload, Back) naming a record by the id the phone gave it still leads to
 * it once the upload has replaced that id everywhere else.
 */
export function createUploadedIds(
  storage: Pick<StorageApi, 'getStorageItem' | 'setStorageItem'>,
  lock: KeyLock,
): UploadedIds {
  return {
    async remember(phoneId, serverId) {
      const phone = String(phoneId);
      const server = String(serverId);
      if (phone === server) return;
      // Held across tabs from the read to the write, so no tab writes back a stale list.
      await lock.run(`lock:${UPLOADED_IDS_NAME}`, async () => {
        const pairs = readPairs(await storage.getStorageItem(UPLOADED_IDS_NAME)).filter(
          ([known]) => known !== phone,
        );
        pairs.push([phone, server]);
        await storage.setStorageItem(
          UPLOADED_IDS_NAME,
          JSON.stringify(pairs.slice(-UPLOADED_IDS_KEPT)),
        );
      });
    },
    async serverIdOf(phoneId) {
      const phone = String(phoneId);
      const pairs = readPairs(await storage.getStorageItem(UPLOADED_IDS_NAME));
      return pairs.find(([known]) => known === phone)?.[1] ?? null;
    },
  };
}
