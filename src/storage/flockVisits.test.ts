/*
 * Exercises the visit store through whole storages built over an in-memory key-value store.
 * Several storages over one backend stand for tabs, or for the app after a reload, so whatever one
 * reads of another's work has gone through the stored rows. A visit moves from the single open row
 * to a row under its own id when it ends, and ending it by id also keeps its scans for the
 * summary. Stored text of an older or damaged shape is put in place before the read that has to
 * cope with it.
 */
import { createMemoryKeyValueStore } from '../platform';
import {
  readFlockVisit,
  withReadingSetAside,
  withReadingTakenBack,
  type FlockVisit,
} from '../core';
import { createStorage } from './createStorage';
import { recordDatabaseBeside } from './recordDatabaseOf';
import { STORAGE_KEYS, STORAGE_PREFIX } from './storageKeys';
import { yolkScan } from './testFixtures';

/**
 * An ended visit, since `endedAt` is set; tests that need an open one strip that property first.
 * Two of them differ in `id` alone, so the lists below can be compared by id.
 */
const visit = (id: string): FlockVisit => ({
  id,
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 30,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:30:00.000+01:00',
});

const key = (name: string) => STORAGE_PREFIX + name;

test('ended visits of an earlier version move over; entries of a later one are kept unread', async () => {
  // It has an id but none of the other visit fields, so `readFlockVisit` gives null for it and the
  // list leaves it out.
  const odd = { id: 'visit-from-a-later-app', shape: 'new' };
  const backend = createMemoryKeyValueStore({
    entries: { [key(STORAGE_KEYS.ENDED_VISITS)]: JSON.stringify([odd, visit('a')]) },
  });
  const storage = createStorage({ backend: () => backend });
  await storage.Visits.endOpenVisit(visit('b'));
  expect((await storage.Visits.readEndedVisits()).map((known) => known.id)).toEqual(['a', 'b']);
  // Ending a visit again files it once, last.
  await storage.Visits.endOpenVisit(visit('a'));
  // The new position is worked out from the other ended rows, skipping the visit's own: with b at
  // position 3, a is filed again at 4 and so reads last.
  expect((await storage.Visits.readEndedVisits()).map((known) => known.id)).toEqual(['b', 'a']);
  // Reading ended visits only filters out what it cannot read; the row stays where it is, so
  // nothing is set apart.
  await expect(storage.readSetApart()).resolves.toEqual([]);
});

test('an unreadable list of ended visits is kept apart, and visits end as before', async () => {
  const backend = createMemoryKeyValueStore({
    entries: { [key(STORAGE_KEYS.ENDED_VISITS)]: '{broken' },
  });
  const storage = createStorage({ backend: () => backend });
  expect(await storage.Visits.readEndedVisits()).toEqual([]);
  await storage.Visits.endOpenVisit(visit('c'));
  expect(await storage.Visits.readEndedVisits()).toEqual([visit('c')]);
  // The text must come back character for character, under the full key it was stored at.
  await expect(storage.readSetApart()).resolves.toEqual([
    expect.objectContaining({ origin: key(STORAGE_KEYS.ENDED_VISITS), text: '{broken' }),
  ]);
});

test('the open visit is one row: written, read by another tab, ended; an unreadable one set apart', async () => {
  const backend = createMemoryKeyValueStore();
  const [tab, other] = [0, 1].map(() => createStorage({ backend: () => backend }));
  const open = {
    visit: { ...visit('d'), endedAt: undefined },
    scans: [yolkScan({ visitId: 'd' })],
  };
  delete open.visit.endedAt;
  await tab.Visits.writeOpenVisit(open);
  await expect(other.Visits.readOpenVisit()).resolves.toEqual({ kind: 'open', open });
  // `endOpenVisit` removes the open row without comparing ids, unlike `endOpenVisitById`; the
  // caller has to know which visit is open.
  await other.Visits.endOpenVisit(visit('d'));
  await expect(tab.Visits.readOpenVisit()).resolves.toEqual({ kind: 'none' });

  const broken = createMemoryKeyValueStore({
    entries: { [key(STORAGE_KEYS.OPEN_VISIT)]: '{"visit":{}}' },
  });
  const reported: string[] = [];
  const storage = createStorage({
    backend: () => broken,
    onSetApart: (row) => reported.push(row.origin),
  });
  await expect(storage.Visits.readOpenVisit()).resolves.toEqual({ kind: 'none' });
  // The value was set apart on its way out of the old key, so no open row was left to find and the
  // read gives 'none'. A bad row already in the database would give 'unreadable' and the origin
  // `visits:open`.
  expect(reported).toEqual(['openVisit']);
});

test('two tabs share one open visit: the second start joins it, an ended one takes no scan', async () => {
  const backend = createMemoryKeyValueStore();
  // Two copies of the app over one store, as two tabs of a browser are.
  const first = createStorage({ backend: () => backend }).Visits;
  const second = createStorage({ backend: () => backend }).Visits;
  const { endedAt: _ended, ...openA } = visit('a');
  const { endedAt: _endedB, ...openB } = visit('b');
  const scan = (id: string) => yolkScan({ id, visitId: 'a' });

  expect((await first.startOpenVisit({ visit: openA, scans: [] })).visit.id).toBe('a');
  // The start finds a's row and returns it before writing anything, so b is stored nowhere.
  expect((await second.startOpenVisit({ visit: openB, scans: [] })).visit.id).toBe('a');
  await first.addScanToOpenVisit('a', scan('custom-1'));
  // Each addition reads and rewrites the open row within one write transaction, so this one
  // appends to the list that already holds custom-1.
  await second.addScanToOpenVisit('a', scan('custom-2'));
  const read = await first.readOpenVisit();
  expect(read.kind === 'open' && read.open.scans.map((held) => held.id)).toEqual([
    'custom-1',
    'custom-2',
  ]);

  expect(await second.endOpenVisitById('a', '2026-12-21T10:00:00.000+01:00')).toBe(true);
  // The first end wins: no open row is left, so this call changes nothing and `endedAt` stays at
  // 10:00 instead of 10:01.
  expect(await first.endOpenVisitById('a', '2026-12-21T10:01:00.000+01:00')).toBe(false);
  expect(await first.addScanToOpenVisit('a', scan('custom-3'))).toBeNull();
  expect(await first.readOpenVisit()).toEqual({ kind: 'none' });
  expect(await first.readEndedVisits()).toEqual([
    // Ended, it waits for upload.
    { ...openA, endedAt: '2026-12-21T10:00:00.000+01:00', isUnsaved: true },
  ]);
});

describe('readings set aside in a visit', () => {
  const aside = (scanKey: string, reason = 'Misread') => ({
    scanKey,
    reason,
    at: '2026-12-21T09:10:00.000+01:00',
    userId: 3,
  });

  test('are kept across a reload and seen by a second tab, open or ended, and taken back', async () => {
    const backend = createMemoryKeyValueStore();
    const tabA = createStorage({ backend: () => backend });
    const tabB = createStorage({ backend: () => backend });
    const open = { ...visit('v1'), endedAt: undefined, name: 'Morning', sampler: 'Ana' };
    delete open.endedAt;
    await tabA.Visits.startOpenVisit({ visit: open, scans: [yolkScan()] });

    // The change is passed as a function because it runs on the record as stored inside the
    // transaction, not on a copy this tab read earlier.
    await tabA.Visits.updateVisit('v1', (v) => withReadingSetAside(v, aside('k1')));
    const seen = await tabB.Visits.readOpenVisit();
    expect(seen.kind === 'open' && seen.open.visit).toMatchObject({
      name: 'Morning',
      sampler: 'Ana',
      setAside: [aside('k1')],
    });
    // Setting the same reading aside again replaces its reason; the reading is never doubled.
    await tabB.Visits.updateVisit('v1', (v) => withReadingSetAside(v, aside('k1', 'Wrong sample')));

    expect(await tabA.Visits.endOpenVisitById('v1', '2026-12-21T09:40:00.000+01:00')).toBe(true);
    const reloaded = createStorage({ backend: () => backend });
    const [ended] = await reloaded.Visits.readEndedVisits();
    // `toMatchObject` still compares array lengths, so a second entry for k1 would fail here.
    expect(ended).toMatchObject({ isUnsaved: true, setAside: [aside('k1', 'Wrong sample')] });
    expect(ended.scanType).toBe('yolk_scans');

    // The visit has ended by now, so the update passes over the open row and rewrites the ended
    // one in its place.
    await tabB.Visits.updateVisit('v1', (v) => withReadingTakenBack(v, 'k1'));
    expect((await reloaded.Visits.readEndedVisits())[0].setAside).toEqual([]);
    // With no visit of that id, the result is null and the change function is not called.
    expect(await tabA.Visits.updateVisit('nope', (v) => v)).toBeNull();
  });

  // Damage costs only the part it is in: the entry with nothing but a `scanKey` and the numeric
  // `notes` go, the good entry stays.
  test('a damaged entry is dropped and the visit kept', () => {
    expect(
      readFlockVisit({ ...visit('v2'), setAside: [aside('k'), { scanKey: 'x' }], notes: 7 }),
    ).toEqual({ ...visit('v2'), setAside: [aside('k')] });
  });
});

describe('the summary of the visit ended last', () => {
  const opened = (id: string): FlockVisit => {
    const { endedAt: _ended, ...open } = visit(id);
    return open;
  };
  const ENDED_AT = '2026-12-21T09:40:00.000+01:00';

  test('is read back after a reload and in another tab, set-aside changes in, until the next start', async () => {
    const backend = createMemoryKeyValueStore();
    const tab = createStorage({ backend: () => backend }).Visits;
    // The second scan names no visit here; `addScanToOpenVisit` goes by the id it is given and
    // does not look at the scan's own.
    const scans = [yolkScan({ id: 'custom-1', visitId: 'a' }), yolkScan({ id: 'custom-2' })];
    await tab.startOpenVisit({ visit: opened('a'), scans: [] });
    for (const scan of scans) await tab.addScanToOpenVisit('a', scan);
    // While the visit is open there is no ended summary, even of an earlier visit.
    expect(await tab.readEndedSummary()).toBeNull();
    await tab.endOpenVisitById('a', ENDED_AT);

    const other = createStorage({ backend: () => backend }).Visits;
    // The result is joined from two places: the visit from its ended row, the scans from the text
    // kept at the end.
    expect(await other.readEndedSummary()).toEqual({
      visit: { ...opened('a'), endedAt: ENDED_AT, isUnsaved: true },
      scans,
    });
    await other.updateVisit('a', (v) =>
      withReadingSetAside(v, { scanKey: 'k', reason: 'Misread', at: ENDED_AT }),
    );
    // The kept text holds just the visit's id and scans, so a later change to the ended row shows
    // without rewriting the summary.
    expect((await tab.readEndedSummary())?.visit.setAside).toEqual([
      { scanKey: 'k', reason: 'Misread', at: ENDED_AT },
    ]);

    // The next visit, started in any tab, takes its place.
    await other.startOpenVisit({ visit: opened('b'), scans: [] });
    await other.endOpenVisitById('b', ENDED_AT);
    expect((await tab.readEndedSummary())?.visit.id).toBe('b');
    await tab.startOpenVisit({ visit: opened('c'), scans: [] });
    expect(await tab.readEndedSummary()).toBeNull();
    await tab.endOpenVisitById('c', ENDED_AT);
    await tab.forgetEndedSummary();
    expect(await other.readEndedSummary()).toBeNull();
    // Forgetting the summary keeps the visits themselves.
    expect((await other.readEndedVisits()).map((known) => known.id)).toEqual(['a', 'b', 'c']);
  });

  test('a start that joins another tab’s open visit keeps the ended summary apart from it', async () => {
    const backend = createMemoryKeyValueStore();
    const [first, second] = [0, 1].map(() => createStorage({ backend: () => backend }).Visits);
    await first.startOpenVisit({ visit: opened('a'), scans: [] });
    await first.endOpenVisitById('a', ENDED_AT);
    await first.startOpenVisit({ visit: opened('b'), scans: [] });
    // A caller must go on with the id it gets back: ending 'c' would resolve false, as only b is
    // open.
    expect((await second.startOpenVisit({ visit: opened('c'), scans: [] })).visit.id).toBe('b');
    await second.endOpenVisitById('b', ENDED_AT);
    expect((await first.readEndedSummary())?.visit.id).toBe('b');
  });

  // Each text fails at a later step than the one before: parsing, the shape of the body, reading
  // its scans, and finding the ended row it names.
  test.each([
    ['no JSON', '{broken'],
    ['no scans list', JSON.stringify({ visitId: 'a', scans: 'none' })],
    ['an unreadable scan', JSON.stringify({ visitId: 'a', scans: [{ scanType: 'nope' }] })],
    ['a visit the phone no longer has', JSON.stringify({ visitId: 'gone', scans: [] })],
  ])('a kept summary with %s is no summary, and the scan screen goes on', async (_case, text) => {
    const backend = createMemoryKeyValueStore();
    const tab = createStorage({ backend: () => backend }).Visits;
    await tab.startOpenVisit({ visit: opened('a'), scans: [] });
    await tab.endOpenVisitById('a', ENDED_AT);
    // Overwrites the good summary that ending a has just left, so the null below is due to this
    // text. The name must equal `ENDED_SUMMARY_META`, which is not exported.
    await recordDatabaseBeside(backend).write((tx) => tx.setMeta('visits:endedSummary', text));
    await expect(tab.readEndedSummary()).resolves.toBeNull();
  });
});
