import { createMemoryKeyValueStore } from '../../platform';
import { createStorage } from '../../storage';
import { createVisitController } from './visitController';

const scan = (minute: number) => ({
  scanType: 'yolk_scans' as const,
  vornDevice: { appVersion: '1' },
  location: { lat: 0, lng: 0 },
  notes: '',
  scanDetails: { scanData: { scanNumber: 12, scanLabValues: null } },
  calculatedTintoraNumber: 12,
  measuredAt: `2027-01-04T09:${String(minute).padStart(2, '0')}:00+01:00`,
});

function controllerOver(backend = createMemoryKeyValueStore()) {
  const storage = createStorage({ backend: () => backend });
  let id = 0;
  const visit = createVisitController({
    store: storage.Visits,
    now: () => new Date('2027-01-04T09:00:00Z'),
    uuid: () => `u${(id += 1)}`,
    reportUnreadable: jest.fn(),
    reportFailure: jest.fn(),
    log: () => undefined,
    changed: jest.fn(),
  });
  return { visit, storage, backend };
}

test('End visit asks first; the ended summary stays, can set a reading aside, and goes at the next start', async () => {
  const { visit, storage, backend } = controllerOver();
  visit.setPlannedText('2');
  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = visit.getState().open!.visit.id;
  for (const minute of [1, 2]) await visit.addScan({ ...scan(minute), visitId });

  visit.requestEnd();
  expect(visit.getState()).toMatchObject({ confirmingEnd: true });
  visit.cancelEnd();
  expect(visit.getState().open).not.toBeNull();
  visit.goOn();
  expect(visit.getState().goOnFor).toBe(visitId);

  visit.requestEnd();
  await visit.end();
  const { ended } = visit.getState();
  expect(ended?.scans).toHaveLength(2);
  expect(visit.getState()).toMatchObject({ open: null, confirmingEnd: false });

  // Set aside after the end: stored with its reason and queued for upload again.
  await visit.setAside(visitId, scan(2).measuredAt, 'Misread');
  expect(visit.getState().ended?.visit.setAside).toEqual([
    { scanKey: scan(2).measuredAt, reason: 'Misread', at: expect.any(String) },
  ]);
  const [stored] = await createStorage({ backend: () => backend }).Visits.readEndedVisits();
  expect(stored).toMatchObject({ isUnsaved: true, setAside: [{ reason: 'Misread' }] });
  await visit.takeBack(visitId, scan(2).measuredAt);
  expect((await storage.Visits.readEndedVisits())[0].setAside).toEqual([]);

  await visit.start({ scanType: 'yolk_scans', profileId: 41 });
  expect(visit.getState()).toMatchObject({ ended: null, goOnFor: null });
});

test('a reading set aside in one tab is shown by the other on its next read', async () => {
  const first = controllerOver();
  const second = controllerOver(first.backend);
  await first.visit.start({ scanType: 'yolk_scans', profileId: 41 });
  const visitId = first.visit.getState().open!.visit.id;
  await first.visit.addScan({ ...scan(1), visitId });
  await second.visit.restore();
  await second.visit.setAside(visitId, scan(1).measuredAt, 'Wrong sample');
  await first.visit.restore();
  expect(first.visit.getState().open?.visit.setAside).toEqual([
    expect.objectContaining({ reason: 'Wrong sample' }),
  ]);
});
