/*
 * Exercises flock visits through the scan screen's controller, with the sensor, clock and upload
 * replaced by a harness. An open visit stamps its id on the scans saved meanwhile and is kept in
 * phone storage, not just in the controller. A second controller created from the same harness
 * therefore stands for an app restart or another browser tab. Each test gets a new harness, so no
 * visit carries over between tests.
 */
import { fakeIdentityClient } from '../../accounts/testing/fakeIdentityClient';
import { setDebugLogSink } from '../../platform';
import { setIdentityClient } from '../../platform/identity';
import { isoWithOffset, type SensorReading } from '../../core';
import { reading } from '../../core/testReadings';
import { createStorage, recordDatabaseBeside } from '../../storage';
import type { ScanController } from '../scanController';
import { MEASURED_AT_UTC, createScanHarness, type ScanHarness } from '../testing/scanHarness';

/**
 * Both readings arrive in one event and count as one scan: a single measure and save adds one
 * entry to the visit.
 */
const YOLK_READINGS: SensorReading[] = [reading(4, [70, 10, 60]), reading(9, [70, 11, 61])];
const PROFILE = {
  id: 41,
  name: 'Layer house',
  farm: { name: 'North' },
  house: { name: 'H2' },
  targetTintoraNumber: 12,
};
const OTHER_PROFILE = { ...PROFILE, id: 42, name: 'Breeder house' };

let h: ScanHarness;
let restoreIdentity: () => void;
let restoreLog: () => void;
beforeEach(() => {
  h = createScanHarness();
  // The setters return the function that undoes them; afterEach must call it, or the fake client
  // and silent log would outlast the test.
  restoreIdentity = setIdentityClient(fakeIdentityClient());
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => {
  h.tearDown();
  restoreIdentity();
  restoreLog();
});

/**
 * Creating the controller is not enough: focus brings the screen up, and tests that expect a
 * stored visit look for it only afterwards.
 */
async function shownScreen(params?: Parameters<ScanHarness['create']>[0]) {
  const controller = h.create(params);
  await h.focus();
  return controller;
}

/**
 * Needs a sensor connected through the harness beforehand. The result must be emitted between the
 * tap and the save, since it is what gets saved.
 */
async function measureAndSave(controller: ScanController) {
  await controller.onScanBtnTapped();
  await h.emit('onNewScannedColorWillShow', YOLK_READINGS);
  await controller.onPressSaveButton();
}

test('a saved scan carries the time its result arrived, taken once, not when it was saved', async () => {
  await h.signIn();
  h.connectSensor();
  const controller = await shownScreen({ profileId: 41, profile: PROFILE });
  await controller.onScanBtnTapped();
  await h.emit('onNewScannedColorWillShow', YOLK_READINGS);
  // The clock moves only after the result has arrived, so a time read during the save would show
  // up as 10:00 on 21 December.
  (h.deps.now as jest.Mock).mockReturnValue(new Date('2026-12-21T10:00:00.000Z'));
  await controller.onPressSaveButton();
  const [, record] = (h.deps.saveScan as jest.Mock).mock.calls[0];
  expect(record.measuredAt).toBe(isoWithOffset(new Date(MEASURED_AT_UTC)));
  // Without a visit the key must be absent altogether; a visitId set to undefined would fail here.
  expect(record).not.toHaveProperty('visitId');
});

test('scans saved during a visit join it, and the visit survives a restart', async () => {
  await h.signIn();
  h.connectSensor();
  const controller = await shownScreen({ profileId: 41, profile: PROFILE });
  // The text must be set before the start, which turns '5' into the plannedCount of 5 checked
  // after the restart.
  controller.visit.setPlannedText('5');
  await controller.visit.start({
    scanType: 'yolk_scans',
    profileId: 41,
    profileName: 'Layer house',
  });
  await measureAndSave(controller);
  await measureAndSave(controller);
  const visitId = controller.visit.getState().open?.visit.id;
  expect(visitId).toBe('visit-00000000-0000-4000-8000-000000000001');
  const sent = (h.deps.saveScan as jest.Mock).mock.calls.map(([, record]) => record.visitId);
  expect(sent).toEqual([visitId, visitId]);

  // The app is started again over the same phone store.
  h.tearDown();
  const restarted = await shownScreen({ profileId: 41, profile: PROFILE });
  const open = restarted.visit.getState().open;
  expect(open?.visit).toMatchObject({ id: visitId, plannedCount: 5, profileId: 41 });
  // The new controller has saved nothing yet, so both scans come from storage; the next save makes
  // 2 + 1 = 3.
  expect(open?.scans).toHaveLength(2);
  await measureAndSave(restarted);
  expect(restarted.visit.getState().open?.scans).toHaveLength(3);

  await restarted.visit.end();
  expect(restarted.visit.getState().open).toBeNull();
  const [ended] = await h.storage.Visits.readEndedVisits();
  expect(ended).toMatchObject({ id: visitId, endedAt: isoWithOffset(new Date(MEASURED_AT_UTC)) });
  await measureAndSave(restarted);
  // Looks at the last upload only, because the earlier ones rightly carry the visit's id.
  expect((h.deps.saveScan as jest.Mock).mock.calls.at(-1)?.[1]).not.toHaveProperty('visitId');
});

test('a guest visit keeps its scans on the phone like any guest scan', async () => {
  h.connectSensor();
  const controller = await shownScreen();
  await controller.visit.start({ scanType: 'yolk_scans', profileId: null });
  await measureAndSave(controller);
  // Nobody signed in, so the scan is read from the guest list on the phone instead of from the
  // saveScan mock.
  const [saved] = (await h.storage.getGuestUserOfflineScans()) ?? [];
  expect(saved.visitId).toBe(controller.visit.getState().open?.visit.id);
  expect(controller.visit.getState().open?.scans).toHaveLength(1);
});

// Whole numbers from 1 to 500 are accepted, both ends included. '12a' is refused rather than read
// as 12, and an empty text does not mean "no plan".
test.each([
  ['0', true],
  ['501', true],
  ['12a', true],
  ['', true],
  ['1', false],
  ['500', false],
])('a planned count of "%s" is refused: %s', async (text, refused) => {
  const controller = await shownScreen();
  controller.visit.setPlannedText(text);
  await controller.visit.start({ scanType: 'yolk_scans', profileId: null });
  expect(controller.visit.getState().plannedInvalid).toBe(refused);
  // The same flag checks both outcomes: a refused count opens no visit, and an accepted one must
  // open it.
  expect(controller.visit.getState().open === null).toBe(refused);
});

test('changing profile or scan type during a visit asks first; agreeing ends the visit', async () => {
  await h.signIn();
  const controller = await shownScreen({ profileId: 41, profile: PROFILE });
  await controller.visit.start({ scanType: 'yolk_scans', profileId: 41 });

  // The change is held back as pendingVisitLeave: the screen stays on 41 while 42 waits for the
  // answer.
  await controller.changeProfile(OTHER_PROFILE);
  expect(controller.getState()).toMatchObject({
    profileId: 41,
    pendingVisitLeave: { scanType: 'yolk_scans', profileId: 42 },
  });
  controller.cancelLeaveVisit();
  expect(controller.getState().pendingVisitLeave).toBeNull();
  expect(controller.visit.getState().open).not.toBeNull();

  await controller.changeScanType('shank_scans');
  expect(controller.getState()).toMatchObject({ selectedScanType: 'yolk_scans' });
  // Agreeing ends the visit and then carries out the held change. Profile 41 does not follow to
  // the new scan type, so profileId becomes null.
  await controller.confirmLeaveVisit();
  expect(controller.visit.getState().open).toBeNull();
  expect(controller.getState()).toMatchObject({ selectedScanType: 'shank_scans', profileId: null });
  // One ended visit after two requests: the cancelled one ended nothing.
  expect(await h.storage.Visits.readEndedVisits()).toHaveLength(1);
});

test('a corrupt stored visit is reported once, kept apart, and scanning goes on', async () => {
  // Valid JSON with the wrong shape, a numeric id and a string for scans, so parsing succeeds and
  // only a check of the fields can reject it.
  const text = '{"visit":{"id":7},"scans":"x"}';
  // Written straight to the record database, and before the screen is shown, so that the first
  // focus already meets the bad record.
  await recordDatabaseBeside(h.backend).write((tx) =>
    tx.putVisits([{ id: 'open', open: 1, position: 0, body: text }]),
  );
  h.connectSensor();
  const controller = await shownScreen();
  // Leaving and returning gives the screen a second chance to report; the single title below
  // proves that it does not.
  await h.blur();
  await h.focus();
  expect(h.alertTitles()).toEqual([
    'A flock visit kept on this phone could not be read. It has been set aside; scanning goes on.',
  ]);
  expect(await h.storage.readSetApart()).toEqual([expect.objectContaining({ text })]);
  await measureAndSave(controller);
  expect(await h.storage.getGuestUserOfflineScans()).toHaveLength(1);

  // Another copy of the app finds nothing left to report.
  const again = createStorage({ backend: () => h.backend });
  expect(await again.Visits.readOpenVisit()).toEqual({ kind: 'none' });
});

test('one visit for two tabs: the second follows it to its profile, both add to it, and it ends in both', async () => {
  await h.signIn();
  h.connectSensor();
  // Answers by id, so the second tab can load the name 'Layer house' when the visit moves it from
  // 42 to 41.
  (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockImplementation(
    async (_type: string, id: number) => (id === 41 ? PROFILE : OTHER_PROFILE),
  );
  const first = await shownScreen({ profileId: 41, profile: PROFILE });
  first.visit.setPlannedText('4');
  await first.visit.start({ scanType: 'yolk_scans', profileId: 41 });

  // The second tab shows another profile; the open visit brings it to the visit's own.
  const second = await shownScreen({ profileId: 42, profile: OTHER_PROFILE });
  expect(second.getState()).toMatchObject({ profileId: 41, profileName: 'Layer house' });
  expect(h.navigation.setParams).toHaveBeenLastCalledWith({
    scanType: 'yolk_scans',
    profileId: 41,
  });
  await measureAndSave(second);
  // A tab learns of the other's scans by reading storage again; restore does that here without a
  // new focus.
  await first.visit.restore();
  expect(first.visit.getState().open?.scans).toHaveLength(1);
  await measureAndSave(first);
  await second.visit.restore();
  expect(second.visit.getState().open?.scans).toHaveLength(2);

  await first.visit.end();
  // The second tab has not heard of it yet; its next save still finds the visit over.
  await measureAndSave(second);
  const sent = (h.deps.saveScan as jest.Mock).mock.calls.map(([, record]) => record.visitId);
  // Without this check, three uploads lacking an id would also satisfy the next comparison.
  expect(sent[0]).toBeDefined();
  expect(sent).toEqual([sent[0], sent[0], undefined]);
  // The save that found the visit over also cleared it from this tab's state, and the visit is
  // still recorded as ended only once.
  expect(second.visit.getState().open).toBeNull();
  expect(await h.storage.Visits.readEndedVisits()).toHaveLength(1);
});

test("a link to another profile during a visit keeps the visit's profile and asks", async () => {
  await h.signIn();
  const controller = await shownScreen({ profileId: 41, profile: PROFILE });
  await controller.visit.start({ scanType: 'yolk_scans', profileId: 41 });
  // The link changes scan type and profile together, so both are held as one request and applied
  // together on agreement.
  await controller.followAddress({ scanType: 'broiler_scans', profileId: 'c-1' });
  expect(controller.getState()).toMatchObject({
    selectedScanType: 'yolk_scans',
    profileId: 41,
    pendingVisitLeave: { scanType: 'broiler_scans', profileId: 'c-1' },
  });
  await controller.confirmLeaveVisit();
  expect(controller.getState()).toMatchObject({
    selectedScanType: 'broiler_scans',
    profileId: 'c-1',
  });
  expect(h.navigation.setParams).toHaveBeenLastCalledWith({
    scanType: 'broiler_scans',
    profileId: 'c-1',
  });
});
