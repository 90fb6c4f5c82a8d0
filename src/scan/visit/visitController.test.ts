/*
 * Runs the visit controller against the storage module over an in-memory backend, so the tests
 * check both the state shown and what was stored. A second controller over the same backend plays
 * another tab or a reloaded page; it sees the first one's changes only after restore(). Most tests
 * start a visit, take its id from the state and put that id on their scans before adding them.
 * Reports and failed writes are steered by hand-made promises and mocks.
 */
import { createMemoryKeyValueStore } from '../../platform';
import { createStorage } from '../../storage';
import { createVisitController } from './visitController';

/**
 * The minute sets measuredAt, which the tests also use as the reading's scanKey, so scans of one
 * visit need different minutes. The visitId is left to the caller; without it addScan returns
 * without storing anything.
 */
const scan = (minute: number) => ({
  scanType: 'yolk_scans' as const,
  vornDevice: { appVersion: '1' },
  location: { lat: 0, lng: 0 },
  notes: '',
  scanDetails: { scanData: { scanNumber: 12, scanLabValues: null } },
  calculatedTintoraNumber: 12,
  measuredAt: `2027-01-04T09:${String(minute).padStart(2, '0')}:00+01:00`,
});

/**
 * Pass the backend of an earlier call to get a second tab; by default each call starts with an
 * empty store.
 */
function controllerOver(
  backend = createMemoryKeyValueStore(),
  currentUserId: () => string | null = () => null,
) {
  // A new storage object each time, so two controllers share nothing but the backend.
  const storage = createStorage({ backend: () => backend });
  // Counted per controller: the first visit each one starts gets the id 'visit-u1', even over a
  // shared backend.
  let id = 0;
  const reportFailure = jest.fn();
  const visit = createVisitController({
    currentUserId,
    store: storage.Visits,
    now: () => new Date('2027-01-04T09:00:00Z'),
    uuid: () => `u${(id += 1)}`,
    reportUnreadable: jest.fn(),
    reportFailure,
    // Failures that the controller only logs, such as a scan that was not stored, stay silent here
    // and show up just in the asserted state.
    log: () => undefined,
    changed: jest.fn(),
  });
  return { visit, storage, backend, reportFailure };
}

test('End visit asks first; the ended summary stays, can set a reading aside, and goes at the next start', async () => {
  const { visit, storage, backend } = controllerOver();
  // Has to be a valid count, because start() otherwise only marks the field invalid and opens no
  // visit.
  visit.setPlannedText('2');
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = visit.getState().open!.visit.id;
  for (const minute of [1, 2]) await visit.addScan({ ...scan(minute), visitId });

  // Asking to end only raises a flag; the visit stays open until end() runs.
  visit.requestEnd();
  expect(visit.getState()).toMatchObject({ confirmingEnd: true });
  visit.cancelEnd();
  expect(visit.getState().open).not.toBeNull();
  visit.goOn();
  expect(visit.getState().goOnFor).toBe(visitId);

  visit.requestEnd();
  await visit.end();
  // end() builds this summary from the open visit it held, without reading the store again.
  const { ended } = visit.getState();
  expect(ended?.scans).toHaveLength(2);
  expect(visit.getState()).toMatchObject({ open: null, confirmingEnd: false });

  // Set aside after the end: stored with its reason and queued for upload again.
  await visit.setAside(visitId, scan(2).measuredAt, 'Misread');
  expect(visit.getState().ended?.visit.setAside).toEqual([
    { scanKey: scan(2).measuredAt, reason: 'Misread', at: expect.any(String) },
  ]);
  // Reading through a fresh storage object shows that the entry reached the backend. The isUnsaved
  // flag is set because the visit already has an endedAt.
  const [stored] = await createStorage({ backend: () => backend }).Visits.readEndedVisits();
  expect(stored).toMatchObject({ isUnsaved: true, setAside: [{ reason: 'Misread' }] });
  await visit.takeBack(visitId, scan(2).measuredAt);
  // Taking back the only entry leaves an empty list, not a missing property.
  expect((await storage.Visits.readEndedVisits())[0].setAside).toEqual([]);

  // Ending the visit left goOnFor in place; it is the next start that clears it along with the
  // summary.
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  expect(visit.getState()).toMatchObject({ ended: null, goOnFor: null });
});

test('a reading set aside in one tab is shown by the other on its next read', async () => {
  const first = controllerOver();
  const second = controllerOver(first.backend);
  await first.visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = first.visit.getState().open!.visit.id;
  await first.visit.addScan({ ...scan(1), visitId });
  // Gives the second controller the open visit, so that its own state follows the change too.
  await second.visit.restore();
  await second.visit.setAside(visitId, scan(1).measuredAt, 'Wrong sample');
  // Both copies hold one scan, so it is the comparison of the visit records that makes restore()
  // take over the new entry.
  await first.visit.restore();
  expect(first.visit.getState().open?.visit.setAside).toEqual([
    expect.objectContaining({ reason: 'Wrong sample' }),
  ]);
});

test('the ended summary comes back after a reload and in another tab, until the next visit starts', async () => {
  const { visit, backend } = controllerOver();
  visit.setPlannedText('2');
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = visit.getState().open!.visit.id;
  for (const minute of [1, 2]) await visit.addScan({ ...scan(minute), visitId });
  const other = controllerOver(backend).visit;
  await other.restore();
  // While a visit is open, restore() sets the ended summary to null without reading it.
  expect(other.getState().ended).toBeNull();
  await visit.end();

  // The page is loaded again: a new controller over the same store.
  const reloaded = controllerOver(backend).visit;
  await reloaded.restore();
  expect(reloaded.getState().ended?.visit).toMatchObject({
    id: visitId,
    endedAt: expect.any(String),
  });
  expect(reloaded.getState().ended?.scans).toHaveLength(2);
  // This tab still held the visit as open; finding none in the store, it moves on to the ended
  // summary.
  await other.restore();
  expect(other.getState().ended?.visit.id).toBe(visitId);

  // A reading set aside in the summary after the reload is shown by the other tab too.
  await reloaded.setAside(visitId, scan(1).measuredAt, 'Misread');
  await other.restore();
  expect(other.getState().ended?.visit.setAside).toEqual([
    expect.objectContaining({ reason: 'Misread' }),
  ]);

  // Works because the restore before it cleared this tab's open visit; start() does nothing while
  // one is held.
  await other.start({ scanType: 'yolk_scans', profileId: 41 });
  await reloaded.restore();
  expect(reloaded.getState()).toMatchObject({ ended: null, open: { scans: [] } });
});

test('name, sampler and notes go in at the start, and are edited while open and once ended', async () => {
  const { visit, storage } = controllerOver();
  visit.setDraft({ name: ' Morning round ', sampler: 'Ana' });
  // Drafts are merged, so the name and sampler typed before are kept.
  visit.setDraft({ notes: 'Windy' });
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = visit.getState().open!.visit.id;
  expect(visit.getState().open?.visit).toMatchObject({
    name: 'Morning round',
    sampler: 'Ana',
    notes: 'Windy',
  });
  // The next visit is named afresh.
  expect(visit.getState().draft).toEqual({ name: '', sampler: '', notes: '' });

  visit.editDetails();
  expect(visit.getState().editing).toEqual({
    visitId,
    details: { name: 'Morning round', sampler: 'Ana', notes: 'Windy' },
  });
  // Edits change only the typed copy, which is why cancelling leaves the visit's sampler as 'Ana'.
  visit.setEditing({ sampler: 'Bo' });
  visit.cancelEditing();
  expect(visit.getState().open?.visit.sampler).toBe('Ana');
  visit.editDetails();
  // An emptied field is removed from the stored visit rather than kept as an empty string.
  visit.setEditing({ sampler: 'Bo', notes: '' });
  await visit.saveDetails();
  const read = await storage.Visits.readOpenVisit();
  // If no open visit were read, the value would be false and fail here; the negative check on the
  // next line would let false through.
  expect(read.kind === 'open' && read.open.visit).toMatchObject({ sampler: 'Bo' });
  expect(read.kind === 'open' && read.open.visit).not.toHaveProperty('notes');

  await visit.end();
  // Plays a finished upload by dropping the flag straight in the store, behind the controller's
  // back.
  await storage.Visits.updateVisit(visitId, ({ isUnsaved: _sent, ...sent }) => sent);
  // Saving unchanged details sends nothing again.
  visit.editDetails();
  // Equal details return before any write, so the flag stays away; a real change below brings it
  // back.
  await visit.saveDetails();
  expect((await storage.Visits.readEndedVisits())[0]).not.toHaveProperty('isUnsaved');
  visit.editDetails();
  visit.setEditing({ notes: 'Lens cleaned after bird 3' });
  await visit.saveDetails();
  expect((await storage.Visits.readEndedVisits())[0]).toMatchObject({
    notes: 'Lens cleaned after bird 3',
    isUnsaved: true,
  });
  expect(visit.getState().ended?.visit.notes).toBe('Lens cleaned after bird 3');
});

// Each row gives the name for the title, the current user id and the fields expected on top of the
// common ones.
test.each([
  ['a signed-in user', 'u-7', { userId: 'u-7' }],
  ['a guest', null, {}],
])('a reading set aside by %s names its user', async (_who, userId, expected) => {
  // Undefined selects the default backend, so each case has its own store.
  const { visit } = controllerOver(undefined, () => userId);
  await visit.start({ scanType: 'yolk_scans', profileId: userId === null ? null : 41 });
  const visitId = visit.getState().open!.visit.id;
  await visit.addScan({ ...scan(1), visitId });
  await visit.setAside(visitId, scan(1).measuredAt, 'Misread');
  const [entry] = visit.getState().open?.visit.setAside ?? [];
  // toEqual rejects extra fields that hold a value, so a guest's entry carrying a user id would
  // fail.
  expect(entry).toEqual({
    scanKey: scan(1).measuredAt,
    reason: 'Misread',
    at: expect.any(String),
    ...expected,
  });
});

test('details that could not be stored are reported and stay in their fields for another try', async () => {
  const { visit, storage, reportFailure } = controllerOver();
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  visit.editDetails();
  visit.setEditing({ name: 'Afternoon round' });
  // Only the next write fails; after that the spy calls the real method, which lets the second
  // save succeed.
  jest.spyOn(storage.Visits, 'updateVisit').mockRejectedValueOnce(new Error('quota exceeded'));
  // Resolves despite the failed write: the error is caught and reported, and the fields, closed
  // before the write, are opened again.
  await visit.saveDetails();
  expect(reportFailure).toHaveBeenCalledTimes(1);
  expect(visit.getState().editing?.details.name).toBe('Afternoon round');
  await visit.saveDetails();
  expect(visit.getState()).toMatchObject({
    editing: null,
    open: { visit: { name: 'Afternoon round' } },
  });
});

test('Report hands on the open visit, then the ended one as stored, busy while made and one at a time', async () => {
  const storage = createStorage({ backend: () => createMemoryKeyValueStore() });
  const made: { id: string; endedAt?: string; name?: string; scans: number }[] = [];
  // Replaced by the pending report's resolver each time makeReport is called.
  let finish: () => void = () => undefined;
  const visit = createVisitController({
    store: storage.Visits,
    now: () => new Date('2027-01-04T09:00:00Z'),
    uuid: () => 'u1',
    reportUnreadable: jest.fn(),
    reportFailure: jest.fn(),
    log: () => undefined,
    changed: jest.fn(),
    makeReport: (shown) => {
      made.push({
        id: shown.visit.id,
        endedAt: shown.visit.endedAt,
        name: shown.visit.name,
        scans: shown.scans.length,
      });
      // Stays pending until finish() is called, which holds the controller in its reporting state
      // for as long as the test needs.
      return new Promise<void>((resolve) => (finish = resolve));
    },
  });
  expect(visit.canReport).toBe(true);
  // With no visit open or ended there is nothing to report, so the maker is not called.
  await visit.report();
  expect(made).toEqual([]);

  visit.setDraft({ name: 'Morning round' });
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = visit.getState().open!.visit.id;
  await visit.addScan({ ...scan(1), visitId });
  // Not awaited, as it would hang. The maker runs before report() first waits, so the flag and
  // finish are already set on the next lines.
  const first = visit.report();
  expect(visit.getState().reporting).toBe(true);
  // A second press while the first is made makes no second report.
  await visit.report();
  finish();
  await first;
  expect(visit.getState().reporting).toBe(false);

  await visit.end();
  // With no visit open, report() falls back to the ended one, whose endedAt tells the two records
  // apart.
  const second = visit.report();
  finish();
  await second;
  expect(made).toEqual([
    { id: visitId, endedAt: undefined, name: 'Morning round', scans: 1 },
    { id: visitId, endedAt: expect.any(String), name: 'Morning round', scans: 1 },
  ]);
});

test('a report that throws leaves the button ready again; without a maker none is offered', async () => {
  const { visit } = controllerOver();
  expect(visit.canReport).toBe(false);
  const storage = createStorage({ backend: () => createMemoryKeyValueStore() });
  const failing = createVisitController({
    store: storage.Visits,
    now: () => new Date('2027-01-04T09:00:00Z'),
    uuid: () => 'u1',
    reportUnreadable: jest.fn(),
    reportFailure: jest.fn(),
    log: () => undefined,
    changed: jest.fn(),
    // Being async, this gives a rejected promise rather than throwing at the call.
    makeReport: async () => {
      throw new Error('printer gone');
    },
  });
  // The default planned count is enough to start. Without a visit report() would return early and
  // the check below would prove nothing.
  await failing.start({ scanType: 'yolk_scans', profileId: 41 });
  // Resolves because the controller catches and logs the error, then resets the flag in its
  // finally block.
  await failing.report();
  expect(failing.getState().reporting).toBe(false);
});
