import type { CrossTabLocks } from './crossTabService';

/** What the hand-over needs of the browser's lock manager. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

export interface HandoverOptions {
  locks: LockManagerLike;
  /** The tab's own view of localStorage. */
  read: (key: string) => string | null;
  /** How many writes to localStorage the tab has made. */
  writes: () => number;
  write: (key: string, text: string) => void;
  /** Calls back on every change of localStorage that another tab makes; returns the stop. */
  onChange: (listener: () => void) => () => void;
  /** Milliseconds on a clock that all tabs of the browser share. */
  now: () => number;
  /** How long a tab waits for another tab's write to reach it before it goes on without it. */
  waitMs: number;
  log: (...parts: unknown[]) => void;
}

const BEACON = 'written\u0000';

/** Where the writer of a key leaves the token of its write, next to the key itself. */
export function stampKeyOf(key: string): string {
  return `${key}\u0000written`;
}

let tokens = 0;

/**
 * Web Locks named after a localStorage key, with the latest texts of that key and of the keys it
 * guards handed to the next holder. The browser keeps a copy of localStorage in each tab and brings
 * other tabs' writes to it a moment later, so a tab granted the lock right after another tab's
 * write could still read the earlier text and write back over the change. A writer therefore
 * stores a token of its write next to the key, after its own writes, and leaves a marker lock naming the time and that token; the
 * lock manager answers every tab alike, so the next holder finds the newest marker and waits until
 * its own copy shows that token. The browser brings one origin's changes to each tab in the order
 * they were made, so the texts it guards have arrived by then too: a few characters are compared per
 * hand-over, whatever the size of the texts.
 */
export function createHandoverLocks(options: HandoverOptions): CrossTabLocks {
  const { locks, read, write } = options;
  const markers = new Map<string, () => void>();
  const tab = Math.random().toString(36).slice(2);

  const newestToken = async (key: string): Promise<string | null> => {
    const { held = [] } = await locks.query();
    let newest: { at: number; token: string } | null = null;
    for (const { name } of held) {
      if (!name?.startsWith(BEACON + key + '\u0000')) continue;
      const [atText, token] = name.slice(BEACON.length + key.length + 1).split('\u0000');
      const at = Number(atText);
      if (token !== undefined && (newest === null || at > newest.at)) newest = { at, token };
    }
    return newest?.token ?? null;
  };

  const caughtUp = (key: string, token: string): Promise<void> =>
    new Promise((resolve) => {
      let stop = (): void => undefined;
      const finish = (): void => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(() => {
        options.log(`storage: another tab's write of "${key}" did not arrive in time`);
        finish();
      }, options.waitMs);
      const check = (): void => {
        if (read(stampKeyOf(key)) === token) finish();
      };
      stop = options.onChange(check);
      check();
    });

  /** Stamps this write and holds its marker until the tab writes the key again (or closes). */
  const leaveMarker = (key: string): Promise<void> =>
    new Promise((granted) => {
      const at = options.now();
      tokens += 1;
      const token = `${tab}.${tokens}`;
      try {
        write(stampKeyOf(key), token);
      } catch (error) {
        // A full store: the next holder cannot be told to wait, as where the browser has no locks.
        options.log(`storage: the hand-over of "${key}" could not be noted`, error);
        granted();
        return;
      }
      const name = `${BEACON}${key}\u0000${at}\u0000${token}`;
      void locks.request(
        name,
        { ifAvailable: true },
        () =>
          new Promise<void>((release) => {
            markers.get(key)?.();
            markers.set(key, release);
            granted();
          }),
      );
    });

  return {
    request: <T>(name: string, task: () => Promise<T>): Promise<T> =>
      locks.request(name, async () => {
        const expected = await newestToken(name);
        if (expected !== null) await caughtUp(name, expected);
        // The task may write the key and the keys it guards; any write of the tab meanwhile
        // counts, since a marker too many only costs the next holder a look.
        const before = options.writes();
        try {
          return await task();
        } finally {
          if (options.writes() !== before) await leaveMarker(name);
        }
      }) as Promise<T>,
  };
}
