/*
 * Plays two browser tabs against one fake lock manager to check the hand-over of a key between
 * lock holders. Each tab has its own copy of the storage, and a write reaches the other tab only
 * when the test delivers it. That lets a test hold the next holder in its wait, release it, or let
 * the wait run out.
 */
import { createHandoverLocks, type LockManagerLike, stampKeyOf } from './webLockHandover';

/** The browser's lock manager, shared by the tabs: one queue per name, and what is held. */
function browserLocks(): LockManagerLike {
  // The end of each name's queue: a new request starts once the promise stored here has settled.
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const hold = async (name: string, callback: () => Promise<unknown>) => {
    held.add(name);
    try {
      return await callback();
    } finally {
      held.delete(name);
    }
  };
  const request = (
    name: string,
    second: unknown,
    third?: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown> => {
    // Requests with options skip the queue and are granted at once. That suffices for markers,
    // whose names each carry a fresh token and so never compete.
    if (third) return hold(name, () => third({ name }));
    const callback = second as () => Promise<unknown>;
    const result = (tails.get(name) ?? Promise.resolve()).then(() => hold(name, callback));
    // The stored tail swallows a failure, so a task that throws does not block later requests; the
    // caller still gets the rejection through `result`.
    tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  };
  return {
    request: request as LockManagerLike['request'],
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
}

/** A tab: its own copy of localStorage, which other tabs' writes reach only when delivered. */
function tab(locks: LockManagerLike, clock: { now: number }, logged: string[]) {
  const copy = new Map<string, string>();
  let writes = 0;
  const listeners = new Set<() => void>();
  const lock = createHandoverLocks({
    locks,
    read: (key) => copy.get(key) ?? null,
    writes: () => writes,
    // Leaves `writes` alone, so storing a stamp does not count as a change made by the task.
    write: (key, text) => copy.set(key, text),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Moves on by one at each reading, so a later marker has a higher time than an earlier one,
    // whichever tab left it.
    now: () => (clock.now += 1),
    waitMs: 50,
    log: (line) => logged.push(String(line)),
  });
  return {
    lock,
    copy,
    /** The tab's own write, as its key-value store counts it. */
    store(key: string, text: string) {
      copy.set(key, text);
      writes += 1;
    },
    /** Another tab's write of a key under the lock arrives, then the lock's stamp; in that order. */
    deliverFrom(other: { copy: Map<string, string> }, written: string) {
      // The waiting tab looks only at the stamp, so the stamp must come last. The first delivery
      // wakes the listener too, but the token does not match yet and the wait goes on.
      for (const name of [written, stampKeyOf(KEY)]) {
        copy.set(name, other.copy.get(name) ?? '');
        listeners.forEach((listener) => listener());
      }
    },
  };
}

const KEY = 'VORN_yolkProfilesList';

const PAGE = 'VORN_yolkProfilesListPage2';

test.each([
  ['the key itself', KEY],
  ['only a key it guards', PAGE],
])(
  'the next holder waits until the previous holder’s write of %s has reached its copy',
  async (_what, written) => {
    const locks = browserLocks();
    const clock = { now: 0 };
    const logged: string[] = [];
    const [first, second] = [tab(locks, clock, logged), tab(locks, clock, logged)];
    await first.lock.request(KEY, async () => {
      first.store(written, '[1]');
    });

    let seen: string | null | undefined;
    const reading = second.lock.request(KEY, async () => {
      seen = second.copy.get(written) ?? null;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // After 10 ms of the 50 ms limit the task must not have started. Had it run too early, `seen`
    // would be null, not undefined.
    expect(seen).toBeUndefined();
    second.deliverFrom(first, written);
    await reading;
    expect(seen).toBe('[1]');
    expect(logged).toEqual([]);
  },
);

test('a write that never arrives holds the next holder back only for a while', async () => {
  const locks = browserLocks();
  const clock = { now: 0 };
  const logged: string[] = [];
  const [first, second] = [tab(locks, clock, logged), tab(locks, clock, logged)];
  await first.lock.request(KEY, async () => {
    first.store(KEY, '[1]');
  });
  // Nothing is delivered here, so only the 50 ms timeout lets the second tab go on, and it logs
  // that once.
  await expect(second.lock.request(KEY, async () => 'went on')).resolves.toBe('went on');
  expect(logged).toEqual([`storage: another tab's write of "${KEY}" did not arrive in time`]);
});

test('reads leave no marker, and a tab’s own writes need no waiting', async () => {
  const locks = browserLocks();
  const clock = { now: 0 };
  const logged: string[] = [];
  const only = tab(locks, clock, logged);
  await only.lock.request(KEY, async () => undefined);
  // The task wrote nothing, so the write count is unchanged and no marker is left.
  expect((await locks.query()).held).toEqual([]);
  await only.lock.request(KEY, async () => {
    only.store(KEY, '[1]');
  });
  // The tab's own copy already shows the token of its first write, so the check passes at once and
  // no timeout is logged.
  await only.lock.request(KEY, async () => {
    only.store(KEY, '[1,2]');
  });
  const markers = (await locks.query()).held?.map(({ name }) => name) ?? [];
  // The second write's marker released the first, so one is left, and it names the token now
  // stored as the stamp.
  expect(markers).toHaveLength(1);
  expect(markers[0]).toContain(only.copy.get(stampKeyOf(KEY)));
  expect(logged).toEqual([]);
});
