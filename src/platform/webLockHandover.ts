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
  /** Calls back on every change of localStorage that another tab makes; returns the stop. */
  onChange: (listener: () => void) => () => void;
  /** Milliseconds on a clock that all tabs of the browser share. */
  now: () => number;
  /** How long a tab waits for another tab's write to reach it before it goes on without it. */
  waitMs: number;
  log: (...parts: unknown[]) => void;
}

const BEACON = 'written\u0000';

/** FNV-1a over the text's UTF-16 units, with its length: tells two stored texts apart. */
export function digestOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}.${hash.toString(16)}`;
}

/**
 * Web Locks named after a localStorage key, with the key's latest text handed to the next holder.
 * The browser keeps a copy of localStorage in each tab and brings other tabs' writes to it a
 * moment later, so a tab granted the lock right after another tab's write could still read the
 * earlier text and write back over the change. A writer therefore leaves a marker lock naming the
 * time and digest of what it wrote; the lock manager answers every tab alike, so the next holder
 * finds the newest marker and waits until its own copy shows that text before it reads.
 */
export function createHandoverLocks(options: HandoverOptions): CrossTabLocks {
  const { locks, read } = options;
  const markers = new Map<string, () => void>();

  const newestDigest = async (key: string): Promise<string | null> => {
    const { held = [] } = await locks.query();
    let newest: { at: number; digest: string } | null = null;
    for (const { name } of held) {
      if (!name?.startsWith(BEACON + key + '\u0000')) continue;
      const [atText, digest] = name.slice(BEACON.length + key.length + 1).split('\u0000');
      const at = Number(atText);
      if (digest !== undefined && (newest === null || at > newest.at)) newest = { at, digest };
    }
    return newest?.digest ?? null;
  };

  const caughtUp = (key: string, digest: string): Promise<void> =>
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
        if (digestOf(read(key)) === digest) finish();
      };
      stop = options.onChange(check);
      check();
    });

  /** Holds a marker of this write until the tab writes the key again (or closes). */
  const leaveMarker = (key: string, digest: string): Promise<void> =>
    new Promise((granted) => {
      const name = `${BEACON}${key}\u0000${options.now()}\u0000${digest}`;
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
        const expected = await newestDigest(name);
        if (expected !== null) await caughtUp(name, expected);
        const before = digestOf(read(name));
        try {
          return await task();
        } finally {
          const after = digestOf(read(name));
          if (after !== before) await leaveMarker(name, after);
        }
      }) as Promise<T>,
  };
}
