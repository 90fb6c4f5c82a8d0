/**
 * @jest-environment node
 */
import { withReadingSetAside, type FlockVisit } from '../../core';
import { createMemoryKeyValueStore } from '../../platform';
import { createStorage } from '../../storage';
import { createVisitUpload } from './visitUpload';

const started = (id: string, profileId: FlockVisit['profileId']): FlockVisit => ({
  id,
  scanType: 'broiler_scans',
  profileId,
  plannedCount: 10,
  startedAt: '2027-01-04T09:00:00+01:00',
  sampler: 'Ana',
});

/**
 * Takes each visit through its whole life on the phone before the next begins: started, one
 * reading set aside, ended. The visits are written through real storage, so the unsaved mark the
 * tests look at comes from there and not from `started`.
 */
async function endedOffline(ids: [string, FlockVisit['profileId']][]) {
  const backend = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => backend });
  for (const [id, profileId] of ids) {
    await storage.Visits.startOpenVisit({ visit: started(id, profileId), scans: [] });
    await storage.Visits.updateVisit(id, (visit) =>
      withReadingSetAside(visit, { scanKey: 'k1', reason: 'Misread', at: '2027-01-04T09:05:00Z' }),
    );
    await storage.Visits.endOpenVisitById(id, '2027-01-04T09:30:00+01:00');
  }
  return storage;
}

test('an ended visit is sent whole, without its mark, once; a guest visit stays on the phone', async () => {
  const storage = await endedOffline([
    ['visit-1', 'srv-p1'],
    ['visit-guest', null],
  ]);
  const sent: unknown[] = [];
  const upload = createVisitUpload({
    store: storage.Visits,
    send: async (scanType, visit) => sent.push([scanType, visit]),
  });
  // The run answers true although the guest visit was not sent: a visit without a profile does not
  // count as work left over.
  await expect(upload.uploadEndedVisits()).resolves.toBe(true);
  expect(sent).toEqual([
    [
      'broiler_scans',
      {
        ...started('visit-1', 'srv-p1'),
        endedAt: '2027-01-04T09:30:00+01:00',
        setAside: [{ scanKey: 'k1', reason: 'Misread', at: '2027-01-04T09:05:00Z' }],
      },
    ],
  ]);
  const [first] = await storage.Visits.readEndedVisits();
  expect(first.isUnsaved).toBeUndefined();
  // A second run finds the mark of `visit-1` cleared and sends nothing, so the count stays at one.
  await upload.uploadEndedVisits();
  expect(sent).toHaveLength(1);
});

test('a change made while the visit was on its way is sent on the next run', async () => {
  const storage = await endedOffline([['visit-2', 'srv-p1']]);
  const sent: FlockVisit[] = [];
  const upload = createVisitUpload({
    store: storage.Visits,
    send: async (_, visit) => {
      sent.push(visit);
      // Only the first send makes the change, before it resolves, so the stored visit differs from
      // the copy on its way. Changing it on each send would leave the visit unsaved after the
      // second run too.
      if (sent.length === 1) {
        await storage.Visits.updateVisit('visit-2', (now) => ({
          ...now,
          setAside: [],
          isUnsaved: true,
        }));
      }
    },
  });
  await upload.uploadEndedVisits();
  // Clearing the mark after the first send regardless would lose the change; it has to survive for
  // the next run to pick the visit up.
  expect((await storage.Visits.readEndedVisits())[0].isUnsaved).toBe(true);
  await upload.uploadEndedVisits();
  // The first send carried the set-aside reading `k1`, the second the emptied list.
  expect(sent.map((visit) => visit.setAside)).toEqual([
    [expect.objectContaining({ scanKey: 'k1' })],
    [],
  ]);
  expect((await storage.Visits.readEndedVisits())[0].isUnsaved).toBeUndefined();
});

// Unlike the guest visit, this one makes the run answer false, telling the caller that a visit is
// still waiting. Nothing is sent under the phone-made profile id.
test("a visit of a profile still only on the phone waits for the profile's upload", async () => {
  const storage = await endedOffline([['visit-3', 'custom-abc']]);
  const send = jest.fn();
  await expect(
    createVisitUpload({ store: storage.Visits, send }).uploadEndedVisits(),
  ).resolves.toBe(false);
  expect(send).not.toHaveBeenCalled();
});
