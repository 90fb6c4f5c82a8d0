import { debugLog } from '../platform/debugLog';
import type { LoginHistoryEntry } from './records';
import { loginHistoryShape } from './shapes';
import { StoredDataError } from './storageErrors';
import { STORAGE_KEYS } from './storageKeys';
import type { StoreAccess } from './StoreAccess';

const MAX_ENTRIES = 5;

export interface LoginHistoryStore {
  /** Newest first; an empty list before the first start. */
  getTop5(): Promise<LoginHistoryEntry[]>;
  /** Records a start (a user name, or "anonymous") at the current time. */
  addOnTop(username: string): Promise<void>;
}

export function createLoginHistory(access: StoreAccess, now: () => number): LoginHistoryStore {
  const name = STORAGE_KEYS.LOGIN_HISTORY;
  const read = async (): Promise<LoginHistoryEntry[]> =>
    (await access.readJson(name, loginHistoryShape)) ?? [];

  return {
    getTop5: () => access.exclusive(name, read),

    addOnTop: (username) =>
      access.exclusive(name, async () => {
        let history: LoginHistoryEntry[];
        try {
          history = await read();
        } catch (error) {
          // The history only remembers who used the phone last: an unreadable one must not stop
          // a sign-in, so it starts afresh (the failure is already in the debug log).
          if (!(error instanceof StoredDataError)) throw error;
          debugLog.log('storage: starting a new login history');
          history = [];
        }
        // The new entry goes first so that the stable sort keeps it ahead of equal timestamps.
        const entries = [{ username, timestamp: now() }, ...history];
        entries.sort((a, b) => b.timestamp - a.timestamp);
        await access.writeJson(name, entries.slice(0, MAX_ENTRIES));
      }),
  };
}
